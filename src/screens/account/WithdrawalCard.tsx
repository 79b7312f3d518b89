/*
 * Draws one withdrawal record as a card and builds the sentence spoken for it. `isUpi` steers
 * both, so the spoken destination and the visible one are of the same kind. The card is a single
 * accessibility element, which means a field added to the columns must also go into
 * `withdrawalLabel` to be heard.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WithdrawalRecord } from '@/api/records';
import { useTheme } from '@/app/themeContext';
import { DatePattern, formatLocal } from '@/lib/dates';

/**
 * Null and undefined become an empty string, which the label's filter then drops; 'abc' becomes
 * 'ABC'.
 */
const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/**
 * The match is exact, and whatever is not 'UPI' is shown as a bank account.
 */
const isUpi = (record: WithdrawalRecord) => record.withdraw_type === 'UPI';

/** What a screen reader says for one pending request, in reading order. */
export function withdrawalLabel(record: WithdrawalRecord): string {
  const date = formatLocal(record.date_created, DatePattern.numericShort);
  // One part for UPI, four for a bank, in the order the card shows them.
  const where = isUpi(record)
    ? [`UPI ID ${record.upi_id}`]
    : [
        `Bank Details ${upper(record.bank_name)}`,
        upper(record.bank_beneficiary),
        record.bank_acc_no,
        upper(record.bank_ifsc),
      ];
  // Without a beneficiary, a bank request goes from the bank name straight to the account number,
  // with no empty item between the commas.
  return [`TYPE ${record.withdraw_type}`, `Amount ${String(record.amount)}`, ...where, date]
    .filter((part) => part !== '')
    .join(', ');
}

/** One pending withdrawal request: type and amount, then where the money goes. */
export const WithdrawalCard = memo(function WithdrawalCard({
  record,
}: {
  record: WithdrawalRecord;
}) {
  // `memo` compares `record` by identity, so a changed request needs a new object to be redrawn.
  const theme = useTheme();
  const value = [styles.value, { color: theme.brandText }];
  const label = [styles.label, { color: theme.text }];
  const grey = [styles.small, { color: theme.secondaryText }];
  const date = formatLocal(record.date_created, DatePattern.numericShort);
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={withdrawalLabel(record)}
      style={[styles.box, { borderColor: theme.divider, backgroundColor: theme.card }]}
    >
      <View style={styles.half}>
        <Text style={label}>TYPE:</Text>
        <Text style={value}>{record.withdraw_type}</Text>
        <Text style={label}>Amount:</Text>
        <Text style={value}>{String(record.amount)}</Text>
      </View>
      {isUpi(record) ? (
        <View style={styles.half}>
          <Text style={label}>UPI ID</Text>
          <Text style={value}>{record.upi_id}</Text>
          <Text style={label}>Date</Text>
          <Text style={grey}>{date}</Text>
        </View>
      ) : (
        <View style={styles.half}>
          <Text style={label}>Bank Details</Text>
          <Text style={value}>{upper(record.bank_name)}</Text>
          <Text style={value}>{upper(record.bank_beneficiary)}</Text>
          <Text style={value}>{record.bank_acc_no}</Text>
          <Text style={value}>{upper(record.bank_ifsc)}</Text>
          <Text style={grey}>{date}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * Two halves of 140 need 280. Margin, border and padding add 8 + 1 + 12 on each side, so in a list
 * narrower than 322 the second half wraps below the first.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    margin: 8,
  },
  half: { flexGrow: 1, flexBasis: 140 },
  label: { fontSize: 12, marginTop: 4 },
  value: { fontWeight: 'bold' },
  small: { fontSize: 12 },
});
