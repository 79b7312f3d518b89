/*
 * Offers a withdrawal form and, behind a button that appears when requests are pending, the list
 * of those requests. The fields write their raw text into one state object held by the screen. On
 * submit the handler compares the account numbers, parses the amount, asks for the PIN and only
 * then hands the request to the mutation, whose reply is shown as the server worded it. A failed
 * check ends the attempt with a toast and leaves the typed text in place.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { WithdrawalRequest } from '@/api/gateway';
import { useGateway } from '@/api/GatewayProvider';
import { useWithdrawMutation } from '@/api/mutations';
import { loads } from '@/api/queries';
import { useT } from '@/app/i18n';
import { en } from '@/app/i18n/en';
import { stepUp } from '@/app/lock/appLock';
import { numberLocale } from '@/app/platform/numberLocale';
import { LONG_TOAST_MS, notify } from '@/controls/Toast';
import { Button } from '@/controls/Button';
import { TextField } from '@/controls/TextField';
import { parseTyped } from '@/lib/numbers';
import { showServerText } from '@/screens/messages';
import { useServerLoad } from '@/screens/useServerLoad';
import { useAction } from '@/screens/useAction';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { WithdrawalCard } from './WithdrawalCard';
import { RadioGroup } from '@/controls/RadioGroup';
import { Screen } from '@/controls/Screen';

export const WITHDRAW_BUSY_CLEAR_MS = 500;
/**
 * These two constants are the English wording. The toasts go through t(), so in another language
 * the text on screen differs from them.
 */
export const ACCOUNT_MISMATCH_TEXT = en.withdraw.accountMismatch;
export const AMOUNT_PROBLEM_TEXT = en.withdraw.amountTooSmall;

type WithdrawType = WithdrawalRequest['type'];

/**
 * The value is what the request carries, while the word picks the translation key: "bank" gives
 * withdraw.bank. Typing the word as two literals keeps that key checkable.
 */
const WITHDRAW_TO: { value: WithdrawType; word: 'upi' | 'bank' }[] = [
  { value: 'UPI', word: 'upi' },
  { value: 'BANK', word: 'bank' },
];

/**
 * Everything is kept as typed, the amount included, because a half-typed number such as "12." must
 * stay in its field. Parsing waits for the submit.
 */
interface WithdrawForm {
  upi_id: string;
  account_name: string;
  bank_name: string;
  bank_ifsc: string;
  account_no: string;
  /**
   * Serves the comparison alone and is not part of the request.
   */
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
  const gateway = useGateway();
  const t = useT();
  // Switching the type changes which fields are drawn, not what they hold: bank details typed
  // earlier are back when the user returns to the bank choice.
  const [type, setType] = useState<WithdrawType>('UPI');
  const [form, setForm] = useState<WithdrawForm>(EMPTY_FORM);
  const [showPending, setShowPending] = useState(false);
  // Loaded once when opened, then after each reply to a request (the mutation's rule); read
  // whatever the reply's status says.
  const withdrawals = useServerLoad(loads.withdrawals(gateway));
  // Until a load has brought data this is an empty list, which hides the pending button and leaves
  // the form usable.
  const pending = withdrawals.data ?? [];
  // One request per press-and-reply: a double press must not ask for the money twice.
  const { busy, run } = useAction(useWithdrawMutation(), { clearMs: WITHDRAW_BUSY_CLEAR_MS });

  // Called with a field's name, it returns that field's change handler. The updater form merges
  // into the latest state, so two changes in one batch do not overwrite each other.
  const field = (name: keyof WithdrawForm) => (text: string) =>
    setForm((f) => ({ ...f, [name]: text }));

  // Works on the form and type of the render it was created in, so what is sent is what was
  // checked, even though the PIN prompt lies in between. The local checks come first to spare the
  // user a PIN entry for a form that would be turned down anyway.
  const Withdraw_request = async () => {
    // A comparison of plain text: "0012" and "12" differ, and so does a trailing space. Two
    // untouched fields are both empty and pass, which lets a UPI request through.
    if (form.account_no !== form.account_no_again) {
      notify(t('withdraw.accountMismatch'), '', 'bottom', LONG_TOAST_MS);
      return;
    }
    const amount = parseTyped(form.amount, numberLocale.decimalSeparator());
    // Null means the text could not be read as a number. The negated test turns down NaN along
    // with 0 and negative amounts; writing it as value <= 0 would let NaN through.
    if (amount === null || !(amount.value > 0)) {
      notify(t('withdraw.amountTooSmall'), '', 'bottom', LONG_TOAST_MS);
      return;
    }
    // Money leaves the account: the PIN is asked again first, and a cancel sends nothing.
    if (!(await stepUp())) return;
    // Both sets of details go along whichever type is chosen, with unused ones as they stand,
    // often empty. The amount travels as the parser's text, not as a floating-point number.
    run(
      {
        type,
        upiId: form.upi_id,
        bankName: form.bank_name,
        ifsc: form.bank_ifsc,
        accountNo: form.account_no,
        accountName: form.account_name,
        amount: amount.text,
      },
      (result) => showServerText(result.message),
    );
  };

  // The pending rows are keyed by position, which is enough here because the cards hold no state
  // that could end up on the wrong row.
  return (
    // The list of pending requests scrolls itself; the form scrolls in the screen.
    <Screen title={t('withdraw.title')} body={showPending ? 'fill' : 'scroll'}>
      {pending.length > 0 ? (
        <Button
          title={t('withdraw.pending', { count: pending.length })}
          accessibilityHint={t(showPending ? 'withdraw.showForm' : 'withdraw.listPending')}
          onPress={() => setShowPending((on) => !on)}
          style={styles.bar}
        />
      ) : null}
      {showPending ? (
        <FlatList
          role="list"
          {...SCROLL_FOCUS}
          data={pending}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <WithdrawalCard record={item} />}
        />
      ) : (
        <>
          <RadioGroup
            label={t('withdraw.to')}
            options={WITHDRAW_TO.map(({ value, word }) => ({
              value,
              label: t(`withdraw.${word}`),
            }))}
            value={type}
            onChange={setType}
            style={styles.types}
          />
          <View style={styles.form}>
            {type === 'UPI' ? (
              <TextField
                text={t('withdraw.upiId')}
                placeholder={t('withdraw.upiIdPlaceholder')}
                onChangeText={field('upi_id')}
                value={form.upi_id}
              />
            ) : (
              <>
                <TextField
                  text={t('withdraw.beneficiary')}
                  placeholder={t('withdraw.beneficiaryPlaceholder')}
                  onChangeText={field('account_name')}
                  value={form.account_name}
                />
                <TextField
                  text={t('withdraw.bankName')}
                  placeholder={t('withdraw.bankNamePlaceholder')}
                  onChangeText={field('bank_name')}
                  value={form.bank_name}
                />
                <TextField
                  text={t('withdraw.ifsc')}
                  placeholder={t('withdraw.ifscPlaceholder')}
                  onChangeText={field('bank_ifsc')}
                  value={form.bank_ifsc}
                />
                <TextField
                  text={t('withdraw.accountNo')}
                  placeholder={t('withdraw.accountNoPlaceholder')}
                  onChangeText={field('account_no')}
                  value={form.account_no}
                />
                <TextField
                  text={t('withdraw.accountNoAgain')}
                  placeholder={t('withdraw.accountNoAgainPlaceholder')}
                  onChangeText={field('account_no_again')}
                  value={form.account_no_again}
                  secure
                  showPasswordToggle
                />
              </>
            )}
            <TextField
              text={t('withdraw.amount')}
              placeholder={t('withdraw.amountPlaceholder')}
              onChangeText={field('amount')}
              value={form.amount}
              onSubmit={Withdraw_request}
            />
            <Button
              title={t('withdraw.submit')}
              busy={busy}
              onPress={Withdraw_request}
              style={styles.submit}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 12, marginTop: 8 },
  types: { padding: 12 },
  form: { padding: 16 },
  submit: { marginTop: 8 },
});
