import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TypedText } from '@/api/domain';
import type { Result } from '@/api/gateway';
import {
  type Action,
  useCreateDemoMutation,
  useDemoOtpMutation,
  useFindDemoOtpMutation,
} from '@/api/mutations';
import { i18n, useT } from '@/app/i18n';
import { announcer } from '@/app/platform/announce';
import { keyboardFocus } from '@/app/platform/keyboardFocus';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { useCloseKey } from '@/controls/sheetParts';
import { TextField } from '@/controls/TextField';
import { alertOk, showPlain } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { failureText } from '@/controls/replyTexts';
import { useOtpWait } from './otpWait';

/** Pause between the demo account's creation and its login. */
export const DEMO_LOGIN_DELAY_MS = 200;

/**
 * The parent owns whether the panel is shown: the back arrow calls `onShow(false)` and relies on
 * the parent to unmount it.
 */
export interface DemoProps {
  onShow: (open: boolean) => void;
  onLogin: (server: string, username: string, password: string) => void;
}

type Step = 'request' | 'otp';

/** Every panel request tells a refusal or a missing reply in the plain alert. */
function usePanelRequest<V, T>(action: Action<V, Result<T>>) {
  const { busy, run } = useAction(action, { tell: showPlain, failureText });
  return {
    busy,
    /** Sends; an accepted reply goes to `accepted`, a refusal to the plain alert. */
    ask: (variables: V, accepted: (data: T, message: string | undefined) => void) =>
      run(variables, (result) => {
        if (result.ok) accepted(result.data, result.message);
        else showPlain(result.message);
      }),
  };
}

/** The demo account panel inside the login screen: mobile number, OTP, then a login. */
export function Demo({ onShow, onLogin }: DemoProps) {
  const theme = useTheme();
  const t = useT();
  const [step, setStep] = useState<Step>('request');
  // Never-edited fields go out as JSON false.
  const [mobile, setMobile] = useState<TypedText>(false);
  const [otp, setOtp] = useState<TypedText>(false);
  const wait = useOtpWait(step === 'otp');
  const otpRequest = usePanelRequest(useDemoOtpMutation());
  const demoRequest = usePanelRequest(useCreateDemoMutation());
  const findRequest = usePanelRequest(useFindDemoOtpMutation());

  // The hand-over to the login belongs to the panel: closing the panel first cancels it.
  const open = useRef(true);
  const panel = useRef<ComponentRef<typeof View>>(null);
  const handOver = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    // The panel opens above the link that opened it: the keyboard moves there on web, and a
    // screen reader is told.
    keyboardFocus.moveTo(panel.current);
    announcer.announce(i18n.t('demo.title'));
    return () => {
      open.current = false;
      clearTimeout(handOver.current);
    };
  }, []);

  // Escape (the back button on Android) closes the panel as its back arrow does.
  useCloseKey(useCallback(() => onShow(false), [onShow]));

  const getOtp = () => otpRequest.ask(mobile, () => setStep('otp'));

  const getDemo = () =>
    demoRequest.ask({ mobile, otp }, (demo, message) => {
      if (!demo) {
        showPlain(message ?? t('signIn.somethingWrong'));
        return;
      }
      if (!open.current) return;
      handOver.current = setTimeout(
        () => onLogin(demo.server, demo.username, demo.username),
        DEMO_LOGIN_DELAY_MS,
      );
    });

  const Find_Otp = () =>
    findRequest.ask(mobile, (demoOtp) =>
      alertOk(t('demo.otpTitle'), t('demo.otpIs', { otp: String(demoOtp ?? '') })),
    );

  return (
    <View
      ref={panel}
      tabIndex={-1}
      style={[styles.panel, { backgroundColor: theme.background, borderColor: theme.divider }]}
    >
      <Header style={styles.header}>
        <Header.Back onPress={() => onShow(false)} />
        <Header.Title>{t('demo.title')}</Header.Title>
      </Header>
      {/* Each step's field is its own (keyed): the OTP field never starts with the mobile. */}
      {step === 'request' ? (
        <>
          <TextField
            key="mobile"
            text={t('signIn.mobile')}
            placeholder={t('signIn.mobileExample')}
            type="phone-pad"
            onChangeText={setMobile}
            onSubmit={getOtp}
          />
          <Button title={t('demo.requestOtp')} busy={otpRequest.busy} onPress={getOtp} />
        </>
      ) : (
        <>
          <TextField
            key="otp"
            text={t('demo.otp')}
            placeholder={t('demo.otpExample')}
            type="phone-pad"
            onChangeText={setOtp}
            onSubmit={getDemo}
          />
          {wait.expired ? null : (
            <Text style={[styles.wait, { color: theme.text }]}>
              {t('demo.waiting', { seconds: wait.seconds })}
            </Text>
          )}
          <Button title={t('demo.title')} busy={demoRequest.busy} onPress={getDemo} />
          {wait.expired ? (
            <Button
              title={t('demo.noOtp')}
              preset="text"
              busy={findRequest.busy}
              onPress={Find_Otp}
              style={styles.find}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { margin: 8, padding: 12, borderRadius: 10, borderWidth: 1 },
  header: { marginBottom: 8, paddingHorizontal: 0 },
  wait: { fontSize: 14, marginBottom: 12 },
  find: { marginTop: 12, alignSelf: 'center' },
});
