import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { Price } from '../../api/quoteTypes';
import { brand } from '../../app/brands';
import { parseDecimal } from '../../lib/numbers';

export const FLASH_MOVE_MS = 300;
export const FLASH_RETURN_MS = 3000;

/** Points of the colour scale: grey, green, red, grey again. */
const STOPS = [0, 1, 2, 3];
const RISE = 1;
const FALL = 2;
const BACK = 3;
export const FLASH_GREY = '#808080';
const COLORS = [FLASH_GREY, brand.NewTheme.greencolor, brand.NewTheme.redcolor, FLASH_GREY];

/** Where a price move sends the colour: up to green, down to red, otherwise nowhere. */
export function flashTarget(before: Price, after: Price): number | null {
  const a = parseDecimal(before);
  const b = parseDecimal(after);
  if (b > a) return RISE;
  if (b < a) return FALL;
  return null;
}

/** "LTP:" and the live price, flashing on each move and back to grey 3 s later. */
export const LtpCard = memo(function LtpCard({ price }: { price: Price }) {
  const point = useSharedValue(0);
  const last = useRef<Price | null>(null);

  useEffect(() => {
    const before = last.current;
    last.current = price;
    // A scalar scale makes each move pass through the colours between its points.
    const target = before === null ? null : flashTarget(before, price);
    if (target !== null) point.value = withTiming(target, { duration: FLASH_MOVE_MS });
    const back = setTimeout(() => {
      point.value = withTiming(BACK, { duration: FLASH_MOVE_MS });
    }, FLASH_RETURN_MS);
    return () => clearTimeout(back);
  }, [price, point]);

  const colour = useAnimatedStyle(() => ({
    color: interpolateColor(point.value, STOPS, COLORS),
  }));

  return (
    <Animated.Text testID="ltp" style={[styles.text, colour]}>
      {`LTP:${String(price)}`}
    </Animated.Text>
  );
});

const styles = StyleSheet.create({ text: { fontSize: 12, fontWeight: 'bold' } });
