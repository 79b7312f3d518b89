/*
 * Draws one pending withdrawal as a bordered card and builds the text spoken for it. Both branch
 * on the record's upi flag: a UPI request shows its UPI id, any other shows bank, beneficiary,
 * account number and IFSC. The card is a single accessible element, so a line added to the drawing
 * is not heard until the label has it too.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Withdrawal } from '@/api/domain';
import { type Translate, useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { DatePattern, formatLocal } from '@/lib/dates';

/**
 * A missing value becomes an empty string instead of throwing, and the label's filter then leaves
 * it out: "abc bank" gives "ABC BANK", null gives nothing to say.
 */
const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/** What a screen reader says for one pending request, in reading order. */
export function withdrawalLabel(record: Withdrawal, t: Translate): string {
  const date = formatLocal(record.created, DatePattern.numericShort);
  // A UPI record adds one part and a bank record four, so with type, amount and date the label has
  // four or seven parts before empty ones are dropped.
  const where = record.upi
    ? [t('withdrawal.upiIdSaid', { upiId: record.upiId })]
    : [
        t('withdrawal.bankDetailsSaid', { bank: upper(record.bankName) }),
        upper(record.beneficiary),
        record.accountNo,
        upper(record.ifsc),
      ];
  return [
    t('withdrawal.typeSaid', { type: record.type }),
    t('withdrawal.amountSaid', { amount: record.amountText }),
    ...where,
    date,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** One pending withdrawal request: type and amount, then where the money goes. */
export const WithdrawalCard = memo(function WithdrawalCard({ record }: { record: Withdrawal }) {
  const theme = useTheme();
  const t = useT();
  const value = [styles.value, { color: theme.brandText }];
  const label = [styles.label, { color: theme.text }];
  const grey = [styles.small, { color: theme.secondaryText }];
  // Uses the same pattern as the label, so the date heard is the date seen in either branch.
  const date = formatLocal(record.created, DatePattern.numericShort);
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={withdrawalLabel(record, t)}
      style={[styles.box, { borderColor: theme.divider, backgroundColor: theme.card }]}
    >
      <View style={styles.half}>
        <Text style={label}>{t('withdrawal.type')}</Text>
        <Text style={value}>{record.type}</Text>
        <Text style={label}>{t('withdrawal.amount')}</Text>
        <Text style={value}>{record.amountText}</Text>
      </View>
      {record.upi ? (
        <View style={styles.half}>
          <Text style={label}>{t('withdrawal.upiId')}</Text>
          <Text style={value}>{record.upiId}</Text>
          <Text style={label}>{t('withdrawal.date')}</Text>
          <Text style={grey}>{date}</Text>
        </View>
      ) : (
        <View style={styles.half}>
          <Text style={label}>{t('withdrawal.bankDetails')}</Text>
          <Text style={value}>{upper(record.bankName)}</Text>
          <Text style={value}>{upper(record.beneficiary)}</Text>
          <Text style={value}>{record.accountNo}</Text>
          <Text style={value}>{upper(record.ifsc)}</Text>
          <Text style={grey}>{date}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * With a basis of 140 each, the halves sit side by side once the card is 306 wide: 280 plus 24 of
 * padding and 2 of border. On less they stack.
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
