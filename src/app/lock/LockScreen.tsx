import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BrandLogo } from '@/app/BrandLogo';
import { Button } from '@/controls/Button';
import { TextField } from '@/controls/TextField';
import { announcer } from '@/app/platform/announce';
import { fireAndForget } from '@/app/storage';
import { endSession } from '@/app/store/session';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { askYesNo } from '@/screens/messages';
import { appLock } from './appLock';
import { handlePinAnswer, PIN_FORMAT_TEXT } from './pinAnswer';
import { isPin, PIN_LENGTH } from './pinRecord';

export const FORGOT_PIN_TITLE = 'Log out and log in with your password?';

/** Covers the app until the client's PIN or biometrics open it. */
export function LockScreen({ biometricsOn }: { biometricsOn: boolean }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Each attempt gets a new field, so a wrong PIN leaves it empty.
  const [attempt, setAttempt] = useState(0);
  const [message, setMessage] = useState('');
  const checking = useRef(false);

  useEffect(() => {
    // The system prompt opens at once; a cancel or failure leaves the PIN field.
    if (biometricsOn) fireAndForget(appLock.unlockWithBiometrics());
    // Only when the lock screen first shows, not when a setting changes under it.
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
      tell(PIN_FORMAT_TEXT);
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
        () => tell('Something Went Wrong'),
      )
      .finally(() => {
        checking.current = false;
      });
  };

  const forgot = () => askYesNo({ title: FORGOT_PIN_TITLE, onYes: () => endSession(dispatch) });

  return (
    <View
      testID="app-lock"
      style={[styles.layer, { backgroundColor: theme.card }]}
      // A modal dialog over everything: a screen reader stays inside, no touch goes through.
      role="dialog"
      aria-modal
      aria-label="Enter PIN"
      accessibilityViewIsModal
      onStartShouldSetResponder={takeTouch}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BrandLogo />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Enter PIN
        </Text>
        <TextField
          key={attempt}
          text="PIN"
          placeholder="****"
          type="number-pad"
          secure
          maxLength={PIN_LENGTH}
          onChangeText={typed}
          testID="lock-pin"
        />
        {message !== '' ? (
          <Text style={[styles.message, { color: theme.fallText }]}>{message}</Text>
        ) : null}
        <Button title="Forgot PIN?" preset="text" small onPress={forgot} />
      </ScrollView>
    </View>
  );
}

const takeTouch = () => true;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, padding: 20 },
  content: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  message: { textAlign: 'center', marginBottom: 8, fontWeight: 'bold' },
});
