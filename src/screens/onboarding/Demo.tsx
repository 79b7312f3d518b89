import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { AccountReply, TypedText } from '../../api/records';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { InputComp } from '../../controls/InputComp';
import { alertOk } from './messages';
import { useOtpWait } from './otpWait';
import { ScreenHeader } from './ScreenHeader';
import { useAwaitReply } from './useAwaitReply';

/** Pause between the demo account's creation and its login. */
export const DEMO_LOGIN_DELAY_MS = 200;

export interface DemoProps {
  demoset: (open: boolean) => void;
  login_demo: (server: string, username: string, password: string) => void;
}

type Step = 'request' | 'otp';

/** The demo account panel inside the login screen: mobile number, OTP, then a login. */
export function Demo({ demoset, login_demo }: DemoProps) {
  const [step, setStep] = useState<Step>('request');
  // Never-edited fields go out as JSON false.
  const [mobile, setMobile] = useState<TypedText>(false);
  const [otp, setOtp] = useState<TypedText>(false);
  const wait = useOtpWait(step === 'otp');
  const awaitReply = useAwaitReply();
  const server = brand.server;

  // The hand-over to the login belongs to the panel: closing the panel first cancels it.
  const open = useRef(true);
  const handOver = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(handOver.current);
    };
  }, []);

  /** Runs one request; a refusal or a missing reply is told in the plain alert. */
  const ask = async <R extends AccountReply>(
    request: Promise<R>,
    accepted: (reply: R) => void,
  ): Promise<void> => {
    const reply = await awaitReply(request, dialogs.plainAlert);
    if (!reply) return;
    if (isOk(reply)) accepted(reply);
    else dialogs.plainAlert(reply.message ?? '');
  };

  const getOtp = () => ask(new Backend().get_otp({ mobile, server }), () => setStep('otp'));

  const getDemo = () =>
    ask(new Backend().get_demo({ mobile, otpvalue: otp, server }), (reply) => {
      const demo = reply.data;
      if (!demo) {
        dialogs.plainAlert(reply.message ?? 'Something Went Wrong');
        return;
      }
      if (!open.current) return;
      handOver.current = setTimeout(
        () => login_demo(demo.server, demo.username, demo.username),
        DEMO_LOGIN_DELAY_MS,
      );
    });

  const Find_Otp = () =>
    ask(new Backend().find_otp({ mobile, server }), (reply) =>
      alertOk('OTP', `ENTER ${String(reply.otp ?? '')} As OTP VALUE TO COMPLETE DEMO CREATION`),
    );

  const accent = brand.NewTheme.MainColor;

  return (
    <View style={styles.panel}>
      <ScreenHeader title="Create Demo Account" onBack={() => demoset(false)} />
      {step === 'request' ? (
        <>
          <InputComp
            text="Mobile Number"
            placeholder="eg.9988776655"
            type="phone-pad"
            onChangeText={setMobile}
          />
          <PanelButton title="Request Otp" color={accent} onPress={getOtp} />
        </>
      ) : (
        <>
          <InputComp
            text="One Time Passsword OTP"
            placeholder="eg.6756"
            type="phone-pad"
            onChangeText={setOtp}
          />
          {wait.expired ? null : (
            <Text style={styles.wait}>{`OTP WAITING TIME ${wait.seconds} Sec.`}</Text>
          )}
          <PanelButton title="Create Demo Account" color={accent} onPress={getDemo} />
          {wait.expired ? (
            <Pressable accessibilityRole="link" onPress={Find_Otp} style={styles.find}>
              <Text style={[styles.findText, { color: accent }]}>
                {"Didn't Receive OTP? Click Here!"}
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

function PanelButton({
  title,
  color,
  onPress,
}: {
  title: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  wait: { color: 'black', fontSize: 14, marginBottom: 12 },
  button: {
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  find: { marginTop: 12, alignSelf: 'center' },
  findText: { fontWeight: 'bold', fontSize: 14 },
});
