import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { appLock, stepUp } from '@/app/lock/appLock';
import { handlePinAnswer, PIN_FORMAT_TEXT } from '@/app/lock/pinAnswer';
import { isPin, LOCK_AFTER_CHOICES, type LockAfterMs, PIN_LENGTH } from '@/app/lock/pinRecord';
import { fireAndForget } from '@/app/storage';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Screen } from '@/controls/Screen';
import { PinInput } from '@/controls/TextField';
import { alertOk } from '@/screens/messages';
import { RadioGroup } from '@/controls/RadioGroup';

const LOCK_AFTER_OPTIONS = LOCK_AFTER_CHOICES.map(({ label, ms }) => ({ value: ms, label }));

export const PIN_MISMATCH_TEXT = 'PINs Do Not Match';
export const BIOMETRICS_LABEL = 'Use Fingerprint / Face';

/** `set`: a first PIN; `change`: the current PIN, then a new one. */
type Form = 'menu' | 'set' | 'change';

/**
 * Sets, changes and turns off the app lock's PIN; biometrics and the "Lock After" time. What
 * weakens the lock (turning it or biometrics off, a longer or shorter time) asks for the PIN
 * again on the lock's own pad first.
 */
export function AppLock() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const lock = useSyncExternalStore(appLock.subscribe, appLock.snapshot);
  const [form, setForm] = useState<Form>('menu');
  const [current, setCurrent] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  useEffect(() => {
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

  const open = (next: Form) => {
    setCurrent('');
    setNewPin('');
    setConfirmation('');
    setForm(next);
  };

  /** Runs one change of the lock; a failure of the secure store is told, never left busy. */
  const run = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    work()
      .catch(() => alertOk('', 'Something Went Wrong'))
      .finally(() => setBusy(false));
  };

  /** The current PIN's check; a wrong one is told, the last wrong one ends the session. */
  const currentIsRight = async () => {
    const answer = await appLock.checkPin(current);
    const problem = handlePinAnswer(answer, dispatch);
    if (problem && answer.kind !== 'tooMany') alertOk('', problem);
    return answer.kind === 'right';
  };

  const savePin = () => {
    const problem = !isPin(newPin)
      ? PIN_FORMAT_TEXT
      : newPin !== confirmation
        ? PIN_MISMATCH_TEXT
        : null;
    if (problem) {
      alertOk('', problem);
      return;
    }
    run(async () => {
      if (form === 'change' && !(await currentIsRight())) return;
      await appLock.setPin(newPin);
      open('menu');
    });
  };

  /** A change that weakens the lock: the PIN first; a cancel changes nothing. */
  const guarded = (change: () => Promise<void>) =>
    run(async () => {
      if (await stepUp()) await change();
    });

  const turnOff = () => guarded(() => appLock.turnOff());

  const switchBiometrics = (on: boolean) =>
    on ? run(() => appLock.setBiometrics(true)) : guarded(() => appLock.setBiometrics(false));

  const pinField = (text: string, onChangeText: (pin: string) => void) => (
    <PinInput text={text} length={PIN_LENGTH} onChangeText={onChangeText} />
  );
  const cancel = <Button title="Cancel" preset="text" onPress={() => open('menu')} />;
  const ink = { color: theme.text };

  let body;
  if (form === 'set' || form === 'change') {
    body = (
      <>
        {form === 'change' ? pinField('Current PIN', setCurrent) : null}
        {pinField('New PIN', setNewPin)}
        {pinField('Confirm PIN', setConfirmation)}
        <Button title="Save PIN" busy={busy} onPress={savePin} />
        {cancel}
      </>
    );
  } else if (!lock.pinSet) {
    body = (
      <>
        <Text style={[styles.note, ink]}>
          Ask for a PIN when the app opens and when it comes back to the front.
        </Text>
        <Button title="Set PIN" onPress={() => open('set')} />
      </>
    );
  } else {
    body = (
      <>
        <Button title="Change PIN" onPress={() => open('change')} />
        <Button title="Turn Off App Lock" preset="outlined" busy={busy} onPress={turnOff} />
        {canUseBiometrics ? (
          <View style={styles.switchRow}>
            <Text style={[styles.label, ink]}>{BIOMETRICS_LABEL}</Text>
            <Switch
              accessibilityLabel={BIOMETRICS_LABEL}
              accessibilityRole="switch"
              value={lock.biometrics}
              onValueChange={switchBiometrics}
              trackColor={{ true: theme.brandFill.fill, false: theme.controlBorder }}
            />
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[styles.label, styles.heading, ink]}>
          Lock After
        </Text>
        <RadioGroup
          label="Lock After"
          options={LOCK_AFTER_OPTIONS}
          value={lock.lockAfterMs}
          onChange={(ms: LockAfterMs) => {
            if (ms !== lock.lockAfterMs) guarded(() => appLock.setLockAfter(ms));
          }}
        />
      </>
    );
  }

  return (
    <Screen title="App Lock" contentStyle={styles.body}>
      {body}
    </Screen>
  );
}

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
