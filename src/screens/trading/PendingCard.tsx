import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderRecord } from '../../api/records';
import { useQuote } from '../../api/useQuote';
import { brand } from '../../app/brands';
import { DatePattern, formatLocal } from '../../lib/dates';
import { sameCode } from '../../lib/numbers';
import { LtpCard } from './LtpCard';
import { plainNumber } from './format';

const STATUS: Record<string, [label: string, tone: 'grey' | 'green' | 'red']> = {
  '0': ['Pending', 'grey'],
  '1': ['Executed', 'green'],
  '2': ['Rejected', 'red'],
};

/** One order of the month, with its script's live last traded price. */
export const PendingCard = memo(function PendingCard({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
}) {
  const { ltp } = useQuote(order.script_id, { focusBound: true });

  const { greencolor, redcolor } = brand.NewTheme;
  const sell = sameCode(order.buy_sell, 1);
  const side = sell ? redcolor : greencolor;
  const [word, tone] = STATUS[String(order.status).trim()] ?? ['', 'grey'];
  const toneColor = tone === 'green' ? greencolor : tone === 'red' ? redcolor : 'gray';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`order-${order.id}`}
      onPress={() => onOpen(order)}
      style={styles.row}
    >
      <View style={styles.qty}>
        <MaterialCommunityIcons
          name={sell ? 'arrow-bottom-left' : 'arrow-top-right'}
          size={18}
          color={side}
        />
        <Text style={[styles.qtyText, { color: side }]}>{`${sell ? '-' : ''}${order.qty}`}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.symbol} numberOfLines={1}>
          {order.symbol}{' '}
          <Text style={styles.expiry}>{formatLocal(order.expiry_date, DatePattern.dayMonth)}</Text>
        </Text>
        <Text style={styles.price}>
          {sell ? 'SELL ' : 'BUY '}
          <MaterialCommunityIcons name="arrow-right" size={12} color={side} />
          {plainNumber(order.price)}
        </Text>
        {order.process_msg ? (
          <View style={styles.note}>
            <Text style={styles.noteText}>{order.process_msg}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.status, { color: toneColor }]}>{word}</Text>
        <Text style={styles.time}>
          {formatLocal(order.date_created, DatePattern.clock24Marked)}
        </Text>
        <LtpCard price={ltp} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  qty: { width: 56, alignItems: 'center' },
  qtyText: { fontWeight: 'bold', fontSize: 13 },
  middle: { flex: 1, paddingHorizontal: 6 },
  symbol: { fontWeight: 'bold', fontSize: 14, color: 'black' },
  expiry: { color: 'gray', fontSize: 11, fontWeight: 'normal' },
  price: { fontSize: 12, color: 'black', marginTop: 2 },
  note: {
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 4,
    marginTop: 3,
  },
  noteText: { fontSize: 10, color: 'gray' },
  right: { alignItems: 'flex-end' },
  status: { fontWeight: 'bold', fontSize: 12 },
  time: { fontSize: 10, color: 'gray' },
});
