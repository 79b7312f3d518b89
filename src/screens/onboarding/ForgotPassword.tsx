import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useGateway } from '@/api/GatewayProvider';
import { useT } from '@/app/i18n';
import { noReplyText } from '@/api/replyLimit';
import type { LoginStackParams } from '@/app/navigation/routes';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { LimitedInput } from '@/controls/TextField';
import { showServerText } from '@/screens/messages';
import { useRequest } from '@/screens/useRequest';
import { Screen } from '@/controls/Screen';

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Forgot'>;
type Step = 'request' | 'reset';

export function ForgotPassword() {
  const gateway = useGateway();
  const navigation = useNavigation<Navigation>();
  const t = useT();
  // A missing reply is told like a refusal, in an untitled alert.
  const request = useRequest({ tell: showServerText, failureText: noReplyText });
  const [step, setStep] = useState<Step>('request');
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');

  const backToLogin = () => navigation.popTo('Login');

  const getOtp = () =>
    request.run(
      () => gateway.onboarding.requestPasswordOtp(mobile),
      (result) => {
        if (result.ok) setStep('reset');
        else showServerText(result.message);
      },
    );

  const set_password = () =>
    request.run(
      () => gateway.onboarding.resetPassword(mobile, otp, password),
      (result) => {
        showServerText(result.message);
        if (result.ok) backToLogin();
      },
    );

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
        busy={request.busy}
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
