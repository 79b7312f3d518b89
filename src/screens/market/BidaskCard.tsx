import { type ComponentType, memo, useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { WireNumber } from '@/api/records';
import type { NewTheme } from '@/app/brands';
import { useTheme } from '@/app/themeContext';
import { passingShade, TEXT_RATIO } from '@/lib/contrast';
import { FLASH_GREY, FLASH_MOVE_MS, FLASH_STOPS, FlashStop } from '../flash';
import { useFlash } from '../quoteRow';

export interface BidaskCardProps {
  price: WireNumber;
  line: 'H' | 'L';
  /** The high or the low, shown under the price. */
  value: WireNumber;
  /** The row's time; a new time restarts the return to grey. */
  time?: string | number;
  testID?: string;
}

const WHITE = '#FFFFFF';

/**
 * The stops' fills (grey, rise, fall, grey), each darkened where the white price on it would
 * fall under 4.5:1; a colour that already passes is kept as it is.
 */
export function boxFills({ greencolor, redcolor }: Pick<NewTheme, 'greencolor' | 'redcolor'>) {
  return [FLASH_GREY, greencolor, redcolor, FLASH_GREY].map((fill) =>
    passingShade(fill, WHITE, TEXT_RATIO),
  );
}

function useBoxFills(): string[] {
  const { brand } = useTheme();
  return useMemo(() => boxFills(brand), [brand]);
}

interface BoxProps {
  price: WireNumber;
  line: BidaskCardProps['line'];
  value: WireNumber;
  /** A change of any of these restarts the return to grey. */
  inputs: readonly unknown[];
  testID?: string;
}

/** Phones: the colour scale animated on the UI thread, through every stop between. */
function AnimatedBox({ price, inputs, ...face }: BoxProps) {
  const position = useSharedValue<number>(FlashStop.start);
  /** Where the running animation goes; restarting it towards the same stop shows nothing new. */
  const heading = useRef<number>(FlashStop.start);
  const go = (stop: number) => {
    if (stop === heading.current) return;
    heading.current = stop;
    position.value = withTiming(stop, { duration: FLASH_MOVE_MS });
  };
  const stop = useFlash(price, inputs, { onBack: () => go(FlashStop.back) });
  useEffect(() => go(stop));
  const fills = useBoxFills();
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, fills),
  }));
  // Animated.View takes the animated style where a plain style goes.
  const animated = boxStyle as StyleProp<ViewStyle>;
  return <Face Box={Animated.View} boxStyle={animated} price={price} {...face} />;
}

/**
 * Web: the stop's colour as a CSS transition, run by the browser with no script per frame; one
 * compiled style per stop, so a flash only swaps class names.
 */
const CSS_FADE = {
  transitionProperty: 'background-color',
  transitionDuration: `${FLASH_MOVE_MS}ms`,
} as unknown as ViewStyle;
const cssStops = new Map<string, ViewStyle[]>();
function useCssStops(): ViewStyle[] {
  const fills = useBoxFills();
  const key = fills.join();
  let stops = cssStops.get(key);
  if (!stops) {
    stops = fills.map(
      (backgroundColor) => StyleSheet.create({ box: { ...CSS_FADE, backgroundColor } }).box,
    );
    cssStops.set(key, stops);
  }
  return stops;
}

function CssBox({ price, inputs, ...face }: BoxProps) {
  const stop = useFlash(price, inputs);
  const stops = useCssStops();
  return <Face Box={View} boxStyle={stops[stop]} price={price} {...face} />;
}

const FlashBox = Platform.OS === 'web' ? CssBox : AnimatedBox;

/**
 * What the card draws, apart from its clock: redrawn only when the colour, the price or the
 * line changes, so an update that only restarts the return to grey writes nothing.
 */
const Face = memo(function Face({
  Box,
  boxStyle,
  price,
  line,
  value,
  testID,
}: {
  Box: ComponentType<ViewProps>;
  boxStyle: StyleProp<ViewStyle>;
  price: WireNumber;
  line: BidaskCardProps['line'];
  value: WireNumber;
  testID?: string;
}) {
  return (
    <View style={styles.column}>
      <PriceBox Box={Box} boxStyle={boxStyle} price={price} testID={testID} />
      <BoxLine line={line} value={value} />
    </View>
  );
});

const PriceBox = memo(function PriceBox({
  Box,
  boxStyle,
  price,
  testID,
}: {
  Box: ComponentType<ViewProps>;
  boxStyle: StyleProp<ViewStyle>;
  price: WireNumber;
  testID?: string;
}) {
  return (
    <Box testID={testID} style={[styles.box, boxStyle]}>
      <Text style={styles.price}>{price}</Text>
    </Box>
  );
});

const BoxLine = memo(function BoxLine({ line, value }: { line: string; value: WireNumber }) {
  const theme = useTheme();
  return <Text style={[styles.line, { color: theme.secondaryText }]}>{`${line}:${value}`}</Text>;
});

/** A price box that flashes the rise or fall colour when its price moves. */
export const BidaskCard = memo(function BidaskCard({
  price,
  line,
  value,
  time,
  testID,
}: BidaskCardProps) {
  return (
    <FlashBox
      price={price}
      line={line}
      value={value}
      inputs={[price, line, value, time]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 4,
  },
  price: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  line: { fontSize: 11, marginTop: 2 },
});
