/*
 * Lets the client set, change and turn off a PIN lock, with its biometrics and delay settings. The
 * lock's state lives in an outside store that the screen subscribes to, while the open form, the
 * typed PINs and the busy flag are local. Changes to the lock go through one runner that holds the
 * busy flag and tells a failure. Those that must be confirmed pass through a guard inside that
 * runner, which asks for the PIN before the change is made.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useT } from '@/app/i18n';
import { en } from '@/app/i18n/en';
import { appLock, stepUp } from '@/app/lock/appLock';
import { handlePinAnswer } from '@/app/lock/pinAnswer';
import { isPin, LOCK_AFTER_CHOICES, type LockAfterMs, PIN_LENGTH } from '@/app/lock/pinRecord';
import { fireAndForget } from '@/app/storage';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Screen } from '@/controls/Screen';
import { PinInput } from '@/controls/TextField';
import { alertOk } from '@/screens/messages';
import { RadioGroup } from '@/controls/RadioGroup';

/**
 * Turns a delay in milliseconds into the count for its label: 300_000 / 60_000 gives 5. Zero has a
 * label of its own and isn't divided.
 */
const MINUTE_MS = 60_000;

/** The switch's name in English. */
export const BIOMETRICS_LABEL = en.appLock.biometrics;

/** `set`: a first PIN; `change`: the current PIN, then a new one. */
type Form = 'menu' | 'set' | 'change';

/**
 * Sets, changes and turns off the app lock's PIN; biometrics and the "Lock After" time. What
 * weakens the lock (turning it or biometrics off, a longer or shorter time) asks for the PIN
 * again on the lock's own pad first.
 */
export function AppLock() {
  const theme = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();
  // The store is the one source for whether a PIN is set, so the menu follows a change without a
  // local copy. React needs the snapshot to stay the same value while nothing has changed, or it
  // would keep rendering again.
  const lock = useSyncExternalStore(appLock.subscribe, appLock.snapshot);
  const [form, setForm] = useState<Form>('menu');
  const [current, setCurrent] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // False until the check answers, so the biometrics row is missing at first and appears only if
  // it is available.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  useEffect(() => {
    // Guards against an answer that arrives after the screen has gone; the cleanup turns it off
    // and the answer is then ignored.
    let shown = true;
    fireAndForget(
      appLock.biometricsAvailable().then((available) => {
        if (shown) setCanUseBiometrics(available);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);

  // Clears all three entries on every move between forms, including a cancel and a finished save,
  // so a PIN typed earlier can't be submitted by a form opened later.
  const open = (next: Form) => {
    setCurrent('');
    setNewPin('');
    setConfirmation('');
    setForm(next);
  };

  /** Runs one change of the lock; a failure of the secure store is told, never left busy. */
  const run = (work: () => Promise<void>) => {
    // A change asked for while the flag is set is dropped, not queued for later.
    if (busy) return;
    // Cleared in finally, which follows the catch, so the flag falls after a success, a told
    // failure or an early return alike.
    setBusy(true);
    work()
      .catch(() => alertOk('', t('appLock.failed')))
      .finally(() => setBusy(false));
  };

  /** The current PIN's check; a wrong one is told, the last wrong one ends the session. */
  const currentIsRight = async () => {
    const answer = await appLock.checkPin(current);
    const problem = handlePinAnswer(answer, dispatch);
    // The answer for too many tries gets no alert here, though it still counts as not right below.
    if (problem && answer.kind !== 'tooMany') alertOk('', problem);
    return answer.kind === 'right';
  };

  const savePin = () => {
    // The format is judged first: two equal entries that isPin rejects give the format message,
    // and a mismatch is told only for a well-formed new PIN. Both checks come before the runner,
    // so a typing mistake never uses up a try of the current PIN.
    const problem = !isPin(newPin)
      ? 'lock.pinFormat'
      : newPin !== confirmation
        ? 'appLock.pinMismatch'
        : null;
    if (problem) {
      alertOk('', t(problem));
      return;
    }
    run(async () => {
      // Only a change has a current PIN to check. A wrong one stops here, before anything is
      // stored, and the form stays open with its entries.
      if (form === 'change' && !(await currentIsRight())) return;
      // Awaited before the form closes: if storing fails, the next line is skipped and the client
      // can try again from the same form.
      await appLock.setPin(newPin);
      open('menu');
    });
  };

  /** A change that weakens the lock: the PIN first; a cancel changes nothing. */
  const guarded = (change: () => Promise<void>) =>
    run(async () => {
      // The question is asked inside the runner, so the busy flag holds while the pad waits and no
      // other change can start from this screen meanwhile.
      if (await stepUp()) await change();
    });

  const turnOff = () => guarded(() => appLock.turnOff());

  // Turning biometrics on runs directly, while turning it off asks for the PIN first. The switch
  // shows the store's value, so after a cancel it stays on.
  const switchBiometrics = (on: boolean) =>
    on ? run(() => appLock.setBiometrics(true)) : guarded(() => appLock.setBiometrics(false));

  // Shared by the three entries, so that each one is limited to the same PIN length.
  const pinField = (text: string, onChangeText: (pin: string) => void) => (
    <PinInput text={text} length={PIN_LENGTH} onChangeText={onChangeText} />
  );
  const cancel = <Button title={t('lock.cancel')} preset="text" onPress={() => open('menu')} />;
  const ink = { color: theme.text };

  // An open form wins over the store's state, so the form stays in place if the lock changes
  // meanwhile. Only the menu then depends on whether a PIN is set.
  let body;
  if (form === 'set' || form === 'change') {
    body = (
      <>
        {form === 'change' ? pinField(t('appLock.currentPin'), setCurrent) : null}
        {pinField(t('appLock.newPin'), setNewPin)}
        {pinField(t('appLock.confirmPin'), setConfirmation)}
        <Button title={t('appLock.savePin')} busy={busy} onPress={savePin} />
        {cancel}
      </>
    );
  } else if (!lock.pinSet) {
    body = (
      <>
        <Text style={[styles.note, ink]}>{t('appLock.note')}</Text>
        <Button title={t('appLock.setPin')} onPress={() => open('set')} />
      </>
    );
  } else {
    body = (
      <>
        <Button title={t('appLock.changePin')} onPress={() => open('change')} />
        <Button title={t('appLock.turnOff')} preset="outlined" busy={busy} onPress={turnOff} />
        {canUseBiometrics ? (
          <View style={styles.switchRow}>
            <Text style={[styles.label, ink]}>{t('appLock.biometrics')}</Text>
            <Switch
              accessibilityLabel={t('appLock.biometrics')}
              accessibilityRole="switch"
              value={lock.biometrics}
              onValueChange={switchBiometrics}
              trackColor={{ true: theme.brandFill.fill, false: theme.controlBorder }}
            />
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[styles.label, styles.heading, ink]}>
          {t('appLock.lockAfter')}
        </Text>
        <RadioGroup
          label={t('appLock.lockAfter')}
          options={LOCK_AFTER_CHOICES.map((ms) => ({
            value: ms,
            label:
              ms === 0 ? t('appLock.immediately') : t('appLock.minutes', { count: ms / MINUTE_MS }),
          }))}
          value={lock.lockAfterMs}
          onChange={(ms: LockAfterMs) => {
            // Choosing the delay already in force does nothing, which spares the client a PIN
            // question for no change.
            if (ms !== lock.lockAfterMs) guarded(() => appLock.setLockAfter(ms));
          }}
        />
      </>
    );
  }

  return (
    <Screen title={t('titles.appLock')} contentStyle={styles.body}>
      {body}
    </Screen>
  );
}

/**
 * The label may shrink so that a long translation leaves room for the switch beside it, in a row
 * at least 44 high.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  note: { fontSize: 14 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  label: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  heading: { marginTop: 8 },
});
