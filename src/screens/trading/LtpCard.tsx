import { memo, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { WireNumber } from '@/api/records';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { FLASH_MOVE_MS, FLASH_STOPS, FlashStop } from '../flash';
import { useFlash } from '../quoteRow';

export { FLASH_MOVE_MS, FLASH_RETURN_MS } from '../flash';

/** The scale's colours, each readable on the row (the theme's passing shades). */
export function flashColours(theme: Theme): string[] {
  return [theme.secondaryText, theme.riseText, theme.fallText, theme.secondaryText];
}

function useFlashColours(): string[] {
  const theme = useTheme();
  return useMemo(() => flashColours(theme), [theme]);
}

interface LineProps {
  price: WireNumber;
}

// The return to grey also runs once from the first show, as the row always did.
const RETURN_ON_SHOW = { returnOnShow: true };

/** Phones: the colour scale animated on the UI thread, through every point between. */
function AnimatedLine({ price }: LineProps) {
  const point = useSharedValue<number>(FlashStop.start);
  const heading = useRef<number>(FlashStop.start);
  const go = (stop: number) => {
    if (stop === heading.current) return;
    heading.current = stop;
    point.value = withTiming(stop, { duration: FLASH_MOVE_MS });
  };
  const stop = useFlash(price, [price], { ...RETURN_ON_SHOW, onBack: () => go(FlashStop.back) });
  useEffect(() => go(stop));
  const colours = useFlashColours();
  const colour = useAnimatedStyle(() => ({
    color: interpolateColor(point.value, FLASH_STOPS, colours),
  }));
  return (
    <Animated.Text testID="ltp" style={[styles.text, colour]}>
      {`LTP:${String(price)}`}
    </Animated.Text>
  );
}

/** Web: the point's colour as a CSS transition, with no script per frame. */
const CSS_FADE = {
  transitionProperty: 'color',
  transitionDuration: `${FLASH_MOVE_MS}ms`,
} as unknown as TextStyle;

function CssLine({ price }: LineProps) {
  const stop = useFlash(price, [price], RETURN_ON_SHOW);
  const colours = useFlashColours();
  return (
    <Text testID="ltp" style={[styles.text, CSS_FADE, { color: colours[stop] }]}>
      {`LTP:${String(price)}`}
    </Text>
  );
}

const Line = Platform.OS === 'web' ? CssLine : AnimatedLine;

/** "LTP:" and the live price, flashing on each move and back to grey 3 s later. */
export const LtpCard = memo(function LtpCard({ price }: { price: WireNumber }) {
  return <Line price={price} />;
});

const styles = StyleSheet.create({ text: { fontSize: 12, fontWeight: 'bold' } });
