/*
 * Collects the six fields of a new account, checks them locally and sends them. The fields share
 * one state object that `edit` updates a field at a time, and `register` sends it only when
 * `registerCheck` finds no problem. Success shows a toast and returns to the login screen; a
 * refusal shows an alert and keeps the form as typed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useRegisterMutation } from '@/api/mutations';
import { useT } from '@/app/i18n';
import type { LoginStackParams } from '@/app/navigation/routes';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { LimitedInput } from '@/controls/TextField';
import { TOAST_CHECK_MS, TOAST_REGISTERED_MS, notify } from '@/controls/Toast';
import { showPlain } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { failureText } from '@/controls/replyTexts';
import { EMPTY_FORM, type RegisterForm, registerCheck } from './registerForm';
import { Screen } from '@/controls/Screen';

/**
 * Only an upper limit, given to the mobile field as its `maxLength`: a shorter number can still be
 * typed and reaches `registerCheck` as it is.
 */
export const MOBILE_MAX_LENGTH = 10;

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Register'>;

export function Register() {
  const navigation = useNavigation<Navigation>();
  const t = useT();
  // One request at a time: taps while it is out do nothing.
  const request = useAction(useRegisterMutation(), { tell: showPlain, failureText });
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);

  // Makes the change handler for one field. The updater starts from the latest state, so two edits
  // made before a render both survive; spreading `form` instead would lose the first of them.
  const edit = (field: keyof RegisterForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const backToLogin = () => navigation.popTo('Login');

  const register = () => {
    // A problem comes back as a translation key and is told in a toast. The request isn't started,
    // so the button never turns busy for it.
    const problem = registerCheck(form);
    if (problem) {
      notify(t(problem), 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    // The whole form object is passed on, `repeat` included.
    request.run(form, (result) => {
      if (!result.ok) {
        showPlain(result.message);
        return;
      }
      // Accepted replies without a message still raise the toast, with an empty text, before the
      // screen is left.
      notify(result.message ?? '', 'success', 'top', TOAST_REGISTERED_MS);
      backToLogin();
    });
  };

  return (
    <Screen contentStyle={styles.content}>
      <Header style={styles.header}>
        <Header.Back onPress={backToLogin} />
        <Header.Title>{t('signIn.createAccount')}</Header.Title>
      </Header>
      <LimitedInput
        text={t('signIn.username')}
        placeholder={t('register.usernameExample')}
        onChangeText={edit('username')}
      />
      <LimitedInput
        text={t('register.name')}
        placeholder={t('register.nameExample')}
        onChangeText={edit('name')}
      />
      <LimitedInput
        text={t('signIn.mobile')}
        placeholder={t('signIn.mobileExample')}
        type="phone-pad"
        maxLength={MOBILE_MAX_LENGTH}
        onChangeText={edit('mobile')}
      />
      <LimitedInput
        text={t('register.password')}
        placeholder={t('signIn.passwordExample')}
        secure
        showPasswordToggle
        onChangeText={edit('password')}
      />
      <LimitedInput
        text={t('register.repeat')}
        placeholder={t('signIn.passwordHidden')}
        secure
        showPasswordToggle
        onChangeText={edit('repeat')}
      />
      <LimitedInput
        text={t('register.refCode')}
        placeholder={t('register.refCodeExample')}
        onChangeText={edit('refcode')}
        onSubmit={register}
      />
      <Button
        title={t('register.submit')}
        busy={request.busy}
        onPress={register}
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { paddingHorizontal: 0, marginBottom: 8 },
  button: { minHeight: 48, marginTop: 8 },
});
