import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Price } from '../../api/quoteTypes';
import { FLASH_RETURN_MS, FlashStop, flashTarget, type FlashBoxHandle } from './flash';
import { FlashBox } from './flashBox';

export interface BidaskCardProps {
  price: Price;
  line: 'H' | 'L';
  /** The high or the low, shown under the price. */
  value: Price;
  /** The row's time; a new time restarts the return to grey. */
  time?: string | number;
  testID?: string;
}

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
  const box = useRef<FlashBoxHandle>(null);
  const last = useRef<Inputs>({ price, line, value, time });
  /** Where the running animation goes; restarting it towards the same stop shows nothing new. */
  const heading = useRef<number>(FlashStop.start);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const inputs = { price, line, value, time };
    if (sameInputs(inputs, last.current)) return;
    const target = flashTarget(last.current.price, price);
    if (target !== null && target !== heading.current) {
      heading.current = target;
      box.current?.moveTo(target);
    }
    if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      heading.current = FlashStop.back;
      box.current?.moveTo(FlashStop.back);
    }, FLASH_RETURN_MS);
    last.current = inputs;
  }, [price, line, value, time]);

  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  return (
    <View style={styles.column}>
      <FlashBox ref={box} testID={testID} style={styles.box}>
        <Text style={styles.price}>{price}</Text>
      </FlashBox>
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
