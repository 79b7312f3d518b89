import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Backend } from '../../api/backend';
import type { CreateWithdrawRequest, WithdrawalRecord } from '../../api/records';
import { brand } from '../../app/brands';
import { platformToast } from '../../app/platform/platformToast';
import { useCredentials } from '../../app/store/hooks';
import { InputComp } from '../../controls/InputComp';
import { showMessage } from './messages';
import { expectReply } from '../../api/replyLimit';
import { useNoReplyNotice } from '../../controls/useNoReplyNotice';
import { SubmitButton } from './SubmitButton';
import { TitleBar } from './TitleBar';
import { useScreenTimers } from '../useScreenTimers';
import { WithdrawalCard } from './WithdrawalCard';

export const WITHDRAW_BUSY_CLEAR_MS = 500;
export const ACCOUNT_MISMATCH_TEXT = 'Acoount Number Do Not Match';

type WithdrawType = CreateWithdrawRequest['withdraw_type'];

interface WithdrawForm {
  upi_id: string;
  account_name: string;
  bank_name: string;
  bank_ifsc: string;
  account_no: string;
  account_no_again: string;
  amount: string;
}

const EMPTY_FORM: WithdrawForm = {
  upi_id: '',
  account_name: '',
  bank_name: '',
  bank_ifsc: '',
  account_no: '',
  account_no_again: '',
  amount: '',
};

/** Asks for a payout to a UPI address or a bank account; lists the requests still pending. */
export function Withdraw() {
  const credentials = useCredentials();
  const noReply = useNoReplyNotice();
  const { later } = useScreenTimers();
  const [type, setType] = useState<WithdrawType>('UPI');
  const [form, setForm] = useState<WithdrawForm>(EMPTY_FORM);
  const [pending, setPending] = useState<WithdrawalRecord[]>([]);
  const [showPending, setShowPending] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { MainColor } = brand.NewTheme;

  const field = (name: keyof WithdrawForm) => (text: string) =>
    setForm((f) => ({ ...f, [name]: text }));

  const markBusy = (on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  };

  const Load_withdraw = useCallback(async () => {
    try {
      const reply = await new Backend().load_withdraw(credentials);
      setPending(Array.isArray(reply.data) ? reply.data : []);
    } catch (error) {
      showMessage('', (error as Error).message);
    }
  }, [credentials]);

  useEffect(() => {
    void Load_withdraw();
    // Loaded once when opened, then after each request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const Withdraw_request = async () => {
    // One request per press-and-reply: a double press must not ask for the money twice.
    if (busyRef.current) return;
    if (form.account_no !== form.account_no_again) {
      platformToast.showLong(ACCOUNT_MISMATCH_TEXT);
      return;
    }
    markBusy(true);
    const request = new Backend().create_withdraw({
      ...credentials,
      withdraw_type: type,
      upi_id: form.upi_id,
      bank_name: form.bank_name,
      bank_ifsc: form.bank_ifsc,
      account_no: form.account_no,
      account_name: form.account_name,
      amount: form.amount,
    });
    const reply = await expectReply(request, () => {
      markBusy(false);
      noReply();
    });
    if (!reply) return;
    later(() => markBusy(false), WITHDRAW_BUSY_CLEAR_MS);
    void Load_withdraw();
    showMessage('', reply.message ?? '');
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Withdrawal Amount" />
      {pending.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setShowPending((on) => !on)}
          style={[styles.bar, { backgroundColor: MainColor }]}
        >
          <Text style={styles.barText}>{`${pending.length} Pending Withrawal Request`}</Text>
        </Pressable>
      ) : null}
      {showPending ? (
        <FlatList
          data={pending}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <WithdrawalCard record={item} />}
        />
      ) : (
        <>
          <View style={styles.types}>
            {(
              [
                ['UPI', 'UPI'],
                ['BANK', 'Bank Account'],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityState={{ selected: type === value }}
                onPress={() => setType(value)}
                style={[styles.type, { backgroundColor: type === value ? MainColor : 'gray' }]}
              >
                <Text style={styles.typeText}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {type === 'UPI' ? (
              <InputComp
                text="Your Upi ID"
                placeholder="Enter Upi ID"
                onChangeText={field('upi_id')}
              />
            ) : (
              <>
                <InputComp
                  text="Benificiary Name"
                  placeholder="Enter Benificiary Name"
                  onChangeText={field('account_name')}
                />
                <InputComp
                  text="Bank Name"
                  placeholder="Enter Bank Name"
                  onChangeText={field('bank_name')}
                />
                <InputComp
                  text="IFSC CODE"
                  placeholder="Enter Ifsc Code"
                  onChangeText={field('bank_ifsc')}
                />
                <InputComp
                  text="Account Number"
                  placeholder="Enter Your Account Number"
                  onChangeText={field('account_no')}
                />
                <InputComp
                  text="Re-Enter Account Number"
                  placeholder="Re-Enter Your Account Number"
                  onChangeText={field('account_no_again')}
                  secure
                  passwordeye
                />
              </>
            )}
            <InputComp
              text="Amount"
              placeholder="Enter Desired Amount"
              onChangeText={field('amount')}
            />
            <SubmitButton label="Submit" busy={busy} onPress={() => void Withdraw_request()} />
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { padding: 12, alignItems: 'center' },
  barText: { color: 'white', fontWeight: 'bold' },
  types: { flexDirection: 'row', padding: 12, gap: 10 },
  type: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  typeText: { color: 'white', fontWeight: 'bold' },
  form: { padding: 16 },
});
