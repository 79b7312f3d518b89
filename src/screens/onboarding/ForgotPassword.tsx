/*
 * Resets a forgotten password in two steps on one screen: the mobile number goes out first, and an
 * accepted reply reveals the OTP and new-password fields. The `step` state picks the fields, the
 * button's label, its busy flag and the request it sends. The number typed in the first step is
 * sent again with the reset.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { usePasswordOtpMutation, useResetPasswordMutation } from '@/api/mutations';
import { useT } from '@/app/i18n';
import type { LoginStackParams } from '@/app/navigation/routes';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { LimitedInput } from '@/controls/TextField';
import { showServerText } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { failureText } from '@/controls/replyTexts';
import { Screen } from '@/controls/Screen';

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Forgot'>;
type Step = 'request' | 'reset';

export function ForgotPassword() {
  const navigation = useNavigation<Navigation>();
  const t = useT();
  // A missing reply is told like a refusal, in an untitled alert.
  const notices = { tell: showServerText, failureText };
  const otpRequest = useAction(usePasswordOtpMutation(), notices);
  const resetRequest = useAction(useResetPasswordMutation(), notices);
  const [step, setStep] = useState<Step>('request');
  // Sent as it stands, with no check on this screen: an untouched field goes out as an empty
  // string, where the demo panel would send false.
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');

  const backToLogin = () => navigation.popTo('Login');

  // Only an accepted reply moves on to the reset step; after a refusal the number stays and can be
  // sent again.
  const getOtp = () =>
    otpRequest.run(mobile, (result) => {
      if (result.ok) setStep('reset');
      else showServerText(result.message);
    });

  // The reply's text is shown on success and on refusal alike, but only success leaves the screen.
  // A refusal keeps the step and the typed values, so another press sends them again.
  const set_password = () =>
    resetRequest.run({ mobile, otp, password }, (result) => {
      showServerText(result.message);
      if (result.ok) backToLogin();
    });

  // Once true it stays true while the screen is mounted, as nothing sets the step back to
  // 'request'. It also takes the submit handler off the mobile field, so submitting there can't
  // ask for a second OTP.
  const resetting = step === 'reset';

  return (
    <Screen contentStyle={styles.content}>
      <Header style={styles.header}>
        <Header.Back onPress={backToLogin} />
        <Header.Title>{t('titles.forgot')}</Header.Title>
      </Header>
      <LimitedInput
        text={t('forgot.mobile')}
        placeholder={t('forgot.mobileExample')}
        type="number-pad"
        disable={resetting}
        onChangeText={setMobile}
        onSubmit={resetting ? undefined : getOtp}
      />
      {resetting ? (
        <>
          <LimitedInput
            key="otp"
            text={t('forgot.otp')}
            placeholder={t('forgot.otpExample')}
            onChangeText={setOtp}
          />
          <LimitedInput
            key="password"
            text={t('forgot.newPassword')}
            placeholder={t('signIn.passwordExample')}
            secure
            showPasswordToggle
            onChangeText={setPassword}
            onSubmit={set_password}
          />
        </>
      ) : null}
      <Button
        title={resetting ? t('forgot.reset') : t('forgot.getOtp')}
        preset="text"
        busy={(resetting ? resetRequest : otpRequest).busy}
        onPress={resetting ? set_password : getOtp}
        style={styles.action}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { paddingHorizontal: 0, marginBottom: 8 },
  action: { alignSelf: 'center' },
});
