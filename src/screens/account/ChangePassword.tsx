import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useChangePasswordMutation } from '@/api/mutations';
import { useT } from '@/app/i18n';
import { endSession } from '@/app/store/session';
import { useAppDispatch } from '@/app/store/store';
import { Button } from '@/controls/Button';
import { Screen } from '@/controls/Screen';
import { PasswordInput } from '@/controls/TextField';
import { alertOk } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { passwordProblem } from './passwordCheck';

export const PASSWORD_BUSY_CLEAR_MS = 500;
/** After a change the session ends this long after the reply, alert closed or not. */
export const PASSWORD_SESSION_END_MS = 1500;

/** Replaces the login password; a success logs the client out to log in again. */
export function ChangePassword() {
  const dispatch = useAppDispatch();
  const t = useT();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, run } = useAction(useChangePasswordMutation(), {
    clearMs: PASSWORD_BUSY_CLEAR_MS,
  });
  // After a success no second change goes out before the session ends: it would be judged
  // against the password that was just replaced.
  const replaced = useRef(false);

  const changePassword = () => {
    if (replaced.current) return;
    const problem = passwordProblem(newPassword, confirmation);
    if (problem) {
      alertOk('', t(problem));
      return;
    }
    run({ current, next: confirmation }, (result) => {
      alertOk(result.message ?? '', '');
      if (!result.ok) return;
      replaced.current = true;
      // Not tied to the screen: the session ends even when the client has gone back meanwhile.
      setTimeout(() => endSession(dispatch), PASSWORD_SESSION_END_MS);
    });
  };

  return (
    <Screen title={t('titles.password')} contentStyle={styles.body}>
      <PasswordInput
        text={t('changePassword.current')}
        placeholder={t('changePassword.currentPlaceholder')}
        onChangeText={setCurrent}
        secure
        showPasswordToggle
      />
      <PasswordInput
        text={t('changePassword.new')}
        placeholder={t('changePassword.newPlaceholder')}
        onChangeText={setNewPassword}
        secure
        showPasswordToggle
      />
      <PasswordInput
        text={t('changePassword.confirm')}
        placeholder={t('changePassword.confirmPlaceholder')}
        onChangeText={setConfirmation}
        onSubmit={changePassword}
        secure
        showPasswordToggle
      />
      <Button
        title={t('changePassword.submit')}
        busy={busy}
        onPress={changePassword}
        style={styles.submit}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  submit: { marginTop: 8 },
});
