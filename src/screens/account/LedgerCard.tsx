// Despite its name, this card draws rejected orders; RejectionCard draws the ledger (account
// statement) entries. The swapped names are the screens' own and are kept (see the README glossary).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RejectedOrder } from '../../api/records';
import { brand } from '../../app/brands';
import { DatePattern, formatLocal } from '../../lib/dates';
import { isBuy, rejectionQuantity, rejectionReason } from './format';

/** One rejected order (the rejection screen draws its orders with this card). */
export const LedgerCard = memo(function LedgerCard({ order }: { order: RejectedOrder }) {
  const { greencolor, redcolor } = brand.NewTheme;
  const buy = isBuy(order.type);
  const color = buy ? greencolor : redcolor;
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Text style={[styles.side, { color }]}>{buy ? 'BUY' : 'SELL'}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.bold}>{order.symbol}</Text>
        <Text style={styles.grey}>{rejectionReason(order.rejection_array)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.qty, { color }]}>{rejectionQuantity(order)}</Text>
        <Text style={styles.grey}>
          {`Time: ${formatLocal(order.date_created, DatePattern.clock12)}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    backgroundColor: 'white',
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { fontSize: 11, fontWeight: 'bold' },
  middle: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  grey: { color: 'gray', fontSize: 11 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  qty: { fontSize: 18, fontWeight: 'bold' },
});
