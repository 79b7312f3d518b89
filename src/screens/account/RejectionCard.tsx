// Despite its name, this card draws ledger (account statement) entries; LedgerCard draws the
// rejected orders. The swapped names are the screens' own and are kept (see the README glossary).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LedgerEntry } from '../../api/records';
import { brand } from '../../app/brands';
import { DatePattern, formatLocal } from '../../lib/dates';
import { isMoneyIn, type LedgerStatus, ledgerStatus, wholeNumber } from './format';

/** One account-statement entry (the statement screen draws its entries with this card). */
export const RejectionCard = memo(function RejectionCard({ entry }: { entry: LedgerEntry }) {
  // `memo` skips the redraw while the same `entry` object is passed, so a changed entry must
  // arrive as a new object to show up.
  const { greencolor, redcolor } = brand.NewTheme;
  // Direction alone picks the arrow and the colour of the amount; the status has no say in either.
  // A rejected entry with money in therefore shows a down arrow and its amount in `greencolor`,
  // beside the word REJECT in `redcolor`.
  const moneyIn = isMoneyIn(entry.in_out);
  const status = ledgerStatus(entry.status);
  // Keyed by `LedgerStatus`, so the compiler asks for a colour here as soon as a status is added
  // to that type.
  const statusColor: Record<LedgerStatus, string> = {
    PENDING: 'gray',
    REJECT: redcolor,
    ACCEPT: greencolor,
  };
  // Chooses between two complete borders, 1.5 wide or a hairline. `styles.row` sets no border of
  // its own, so each alternative has to give both colour and width.
  const rejected = status === 'REJECT';
  return (
    <View
      style={[
        styles.row,
        rejected ? { borderColor: redcolor, borderWidth: 1.5 } : styles.plainBorder,
      ]}
    >
      <View style={styles.left}>
        <MaterialCommunityIcons
          name={moneyIn ? 'arrow-down' : 'arrow-up'}
          size={22}
          color={moneyIn ? greencolor : redcolor}
        />
        <Text style={[styles.status, { color: statusColor[status] }]}>{status}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.bold}>{entry.remarks}</Text>
        <Text style={styles.grey}>{`Balance.- ${String(entry.new_balance)}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: moneyIn ? greencolor : redcolor }]}>
          {wholeNumber(entry.amount)}
        </Text>
        <Text style={styles.grey}>
          {`Time : ${formatLocal(entry.date_created, DatePattern.clock12)}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The left column stays 70 wide whatever the status word. `middle` takes the width the right
 * column leaves, so long remarks wrap there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 6,
    backgroundColor: 'white',
  },
  plainBorder: { borderColor: '#ccc', borderWidth: StyleSheet.hairlineWidth },
  left: { width: 70, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 10, fontWeight: 'bold' },
  middle: { flex: 1, paddingHorizontal: 6, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  grey: { color: 'gray', fontSize: 11 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  amount: { fontSize: 18, fontWeight: 'bold' },
});
