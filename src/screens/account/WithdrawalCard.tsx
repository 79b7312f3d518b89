import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WithdrawalRecord } from '../../api/records';
import { brand } from '../../app/brands';
import { DatePattern, formatLocal } from '../../lib/dates';

const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/** One pending withdrawal request: type and amount, then where the money goes. */
export const WithdrawalCard = memo(function WithdrawalCard({
  record,
}: {
  record: WithdrawalRecord;
}) {
  const value = [styles.value, { color: brand.NewTheme.MainColor }];
  const date = formatLocal(record.date_created, DatePattern.numericShort);
  return (
    <View style={styles.box}>
      <View style={styles.half}>
        <Text style={styles.label}>TYPE:</Text>
        <Text style={value}>{record.withdraw_type}</Text>
        <Text style={styles.label}>Amount:</Text>
        <Text style={value}>{String(record.amount)}</Text>
      </View>
      {record.withdraw_type === 'UPI' ? (
        <View style={styles.half}>
          <Text style={styles.label}>UPI ID</Text>
          <Text style={value}>{record.upi_id}</Text>
          <Text style={styles.label}>Date</Text>
          <Text style={styles.grey}>{date}</Text>
        </View>
      ) : (
        <View style={styles.half}>
          <Text style={styles.label}>Bank Details</Text>
          <Text style={value}>{upper(record.bank_name)}</Text>
          <Text style={value}>{upper(record.bank_beneficiary)}</Text>
          <Text style={value}>{record.bank_acc_no}</Text>
          <Text style={value}>{upper(record.bank_ifsc)}</Text>
          <Text style={styles.grey}>{date}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    padding: 12,
    margin: 8,
    backgroundColor: 'white',
  },
  half: { flex: 1 },
  label: { color: 'black', fontSize: 12, marginTop: 4 },
  value: { fontWeight: 'bold' },
  grey: { color: 'gray', fontSize: 12 },
});
