import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BrandLogo } from '@/app/BrandLogo';
import { useT } from '@/app/i18n';
import { en } from '@/app/i18n/en';
import { Button } from '@/controls/Button';
import { PinInput } from '@/controls/TextField';
import { announcer } from '@/app/platform/announce';
import { fireAndForget } from '@/app/storage';
import { endSession } from '@/app/store/session';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { askYesNo } from '@/screens/messages';
import { appLock } from './appLock';
import { handlePinAnswer } from './pinAnswer';
import { isPin, PIN_LENGTH } from './pinRecord';

/** The pad's texts in English. */
export const FORGOT_PIN_TITLE = en.lock.forgotPinQuestion;
export const LOCK_UNREADABLE_TEXT = en.lock.unreadable;

/**
 * `unlock`: covers the app until the PIN or biometrics open it. `stepUp`: the same pad over
 * the open app before a guarded action, with a cancel. `unreadable`: the lock could not be
 * read, so no PIN can be checked: a retry, or log out.
 */
export type LockPad = 'unlock' | 'stepUp' | 'unreadable';

export function LockScreen({
  pad,
  biometricsOn,
  triesLeft,
}: {
  pad: LockPad;
  biometricsOn: boolean;
  triesLeft: number;
}) {
  const theme = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();
  // Each attempt gets a new field, so a wrong PIN leaves it empty.
  const [attempt, setAttempt] = useState(0);
  const [message, setMessage] = useState('');
  const checking = useRef(false);

  useEffect(() => {
    // A lock whose tries were spent before it was read ends the session as the last try does.
    if (triesLeft <= 0) handlePinAnswer({ kind: 'tooMany' }, dispatch);
    // The system prompt opens at once; a cancel or failure leaves the PIN field.
    else if (biometricsOn && pad !== 'unreadable') fireAndForget(appLock.unlockWithBiometrics());
    // Only when the pad first shows, not when a setting or the count changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tell = (text: string) => {
    setMessage(text);
    announcer.announce(text);
  };

  const typed = (text: string) => {
    if (text.length < PIN_LENGTH || checking.current) return;
    setAttempt((n) => n + 1);
    if (!isPin(text)) {
      tell(t('lock.pinFormat'));
      return;
    }
    checking.current = true;
    appLock
      .checkPin(text)
      .then(
        (answer) => {
          const problem = handlePinAnswer(answer, dispatch);
          if (problem) tell(problem);
        },
        () => tell(t('lock.notChecked')),
      )
      .finally(() => {
        checking.current = false;
      });
  };

  const forgot = () =>
    askYesNo({ title: t('lock.forgotPinQuestion'), onYes: () => endSession(dispatch, 'client') });

  return (
    <View
      testID="app-lock"
      style={[styles.layer, { backgroundColor: theme.card }]}
      // A modal dialog over everything: a screen reader stays inside, no touch goes through.
      role="dialog"
      aria-modal
      aria-label={t('lock.enterPin')}
      accessibilityViewIsModal
      onStartShouldSetResponder={takeTouch}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <BrandLogo />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t('lock.enterPin')}
        </Text>
        {pad === 'unreadable' ? (
          <>
            <Text style={[styles.message, { color: theme.fallText }]}>{t('lock.unreadable')}</Text>
            <Button title={t('controls.tryAgain')} onPress={() => fireAndForget(appLock.retry())} />
          </>
        ) : (
          <PinInput
            key={attempt}
            text={t('lock.pin')}
            length={PIN_LENGTH}
            autoFocus
            onChangeText={typed}
            testID="lock-pin"
          />
        )}
        {message !== '' ? (
          <Text style={[styles.message, { color: theme.fallText }]}>{message}</Text>
        ) : null}
        {pad === 'stepUp' ? (
          <Button
            title={t('lock.cancel')}
            preset="outlined"
            onPress={() => appLock.cancelStepUp()}
          />
        ) : null}
        <Button title={t('lock.forgotPin')} preset="text" small onPress={forgot} />
      </ScrollView>
    </View>
  );
}

const takeTouch = () => true;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, padding: 20 },
  content: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', gap: 8 },
  logo: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  message: { textAlign: 'center', marginBottom: 8, fontWeight: 'bold' },
});
