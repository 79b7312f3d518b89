import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import { brand } from '../../app/brands';
import type { LoginStackParams } from '../../app/navigation/routes';
import { LimitedInput } from '../../controls/InputComp';
import { alertOk } from './messages';
import { ScreenHeader } from './ScreenHeader';
import { useAwaitReply } from './useAwaitReply';

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Forgot'>;
type Step = 'request' | 'reset';

export function ForgotPassword() {
  const navigation = useNavigation<Navigation>();
  const awaitReply = useAwaitReply();
  const [step, setStep] = useState<Step>('request');
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const sr = brand.server;

  const backToLogin = () => navigation.popTo('Login');
  // A missing reply is told like a refusal, in an untitled alert.
  const tellUntitled = (text: string) => alertOk('', text);

  const getOtp = async () => {
    const reply = await awaitReply(new Backend().password_get_otp({ sr, mobile }), tellUntitled);
    if (!reply) return;
    if (isOk(reply)) setStep('reset');
    else alertOk('', reply.message ?? '');
  };

  const set_password = async () => {
    const reply = await awaitReply(
      new Backend().forgot_password({ sr, mobile, otpvalue: otp, password }),
      tellUntitled,
    );
    if (!reply) return;
    alertOk('', reply.message ?? '');
    if (isOk(reply)) backToLogin();
  };

  const resetting = step === 'reset';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeader title="Forgot Password" onBack={backToLogin} />
      <LimitedInput
        text="Registered Mobile Number"
        placeholder="eg. 98xxx98xxx"
        type="number-pad"
        disable={resetting}
        onChangeText={setMobile}
      />
      {resetting ? (
        <>
          <LimitedInput
            text="Enter Otp Recived On Mobile Number"
            placeholder="eg. XXXX"
            onChangeText={setOtp}
          />
          <LimitedInput
            text="Enter New Password"
            placeholder="eg. Abcd@1234"
            secure
            passwordeye
            onChangeText={setPassword}
          />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={resetting ? set_password : getOtp}
        style={styles.action}
      >
        <Text style={[styles.actionText, { color: brand.NewTheme.MainColor }]}>
          {resetting ? 'Reset Password' : 'Get OTP'}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  action: { alignSelf: 'center', paddingVertical: 12 },
  actionText: { fontWeight: 'bold', fontSize: 16 },
});
