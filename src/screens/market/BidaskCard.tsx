import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { Price } from '../../api/quoteTypes';
import { brand } from '../../app/brands';
import {
  FLASH_GREY,
  FLASH_MOVE_MS,
  FLASH_RETURN_MS,
  FLASH_STOPS,
  FlashStop,
  flashTarget,
} from './flash';

export interface BidaskCardProps {
  price: Price;
  line: 'H' | 'L';
  /** The high or the low, shown under the price. */
  value: Price;
  /** The row's time; a new time restarts the return to grey. */
  time?: string | number;
  testID?: string;
}

const STOP_COLORS = [FLASH_GREY, brand.NewTheme.greencolor, brand.NewTheme.redcolor, FLASH_GREY];

type Inputs = Pick<BidaskCardProps, 'price' | 'line' | 'value' | 'time'>;

const sameInputs = (a: Inputs, b: Inputs) =>
  a.price === b.price && a.line === b.line && a.value === b.value && a.time === b.time;

/** A price box that flashes the rise or fall colour when its price moves. */
export const BidaskCard = memo(function BidaskCard({
  price,
  line,
  value,
  time,
  testID,
}: BidaskCardProps) {
  const position = useSharedValue<number>(FlashStop.start);
  const last = useRef<Inputs>({ price, line, value, time });
  /** Where the running animation goes; restarting it towards the same stop shows nothing new. */
  const heading = useRef<number>(FlashStop.start);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const inputs = { price, line, value, time };
    if (sameInputs(inputs, last.current)) return;
    const target = flashTarget(last.current.price, price);
    // Interpolating on the position makes every move pass through the stops between.
    if (target !== null && target !== heading.current) {
      heading.current = target;
      position.value = withTiming(target, { duration: FLASH_MOVE_MS });
    }
    if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      heading.current = FlashStop.back;
      position.value = withTiming(FlashStop.back, { duration: FLASH_MOVE_MS });
    }, FLASH_RETURN_MS);
    last.current = inputs;
  }, [price, line, value, time, position]);

  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, STOP_COLORS),
  }));

  return (
    <View style={styles.column}>
      <Animated.View testID={testID} style={[styles.box, boxStyle]}>
        <Text style={styles.price}>{price}</Text>
      </Animated.View>
      <Text style={styles.line}>{`${line}:${value}`}</Text>
    </View>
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
  line: { fontSize: 11, color: 'gray', marginTop: 2 },
});
