/*
 * Signs a client in with typed or remembered credentials, and hosts the demo panel, whose new
 * account signs in from here too. Each time the screen gains focus it looks up the public IP and
 * reads the remembered record, and the next login uses whatever has arrived by then. The two
 * logins run as separate actions, so each keeps its own way of telling a failure, while `answered`
 * handles the replies of both and starts the session on success.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Result } from '@/api/gateway';
import { useLogInMutation } from '@/api/mutations';
import type { LoginSession } from '@/api/domain';
import { brand } from '@/app/brands';
import { useT } from '@/app/i18n';
import { useLoginNotice } from '@/app/lock/loginNotice';
import type { LoginStackParams } from '@/app/navigation/routes';
import { announcer } from '@/app/platform/announce';
import { publicIp } from '@/app/platform/publicIp';
import { keys, type Remembered, storage } from '@/app/storage';
import { startSession } from '@/app/store/session';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { BrandLogo } from '@/app/BrandLogo';
import { Button } from '@/controls/Button';
import { TextField } from '@/controls/TextField';
import { TOAST_CHECK_MS, TOAST_LOGIN_FAILED_MS, notify } from '@/controls/Toast';
import { alertOk, showPlain } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { failureText } from '@/controls/replyTexts';
import { Demo } from './Demo';
import { Screen } from '@/controls/Screen';

/**
 * A fixed height for the logo's block, so the logo's own size doesn't move the form below it.
 */
const HEADER_HEIGHT = 250;

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Login'>;

export function Login() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const t = useT();
  // null until the field is edited: then the remembered value, if any, is what goes out.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [typedPassword, setTypedPassword] = useState<string | null>(null);
  const [remembered, setRemembered] = useState<Remembered | null>(null);
  // Stays empty until a lookup succeeds; a login sent before that carries the empty string.
  const [ip, setIp] = useState('');
  const [demoOpen, setDemoOpen] = useState(false);
  // Why the session ended, or that it took the app lock's PIN with it.
  const noticeKey = useLoginNotice();
  // Without a key this stays falsy, so the notice is neither drawn nor announced.
  const notice = noticeKey && t(noticeKey);
  // Depends on the translated text, so ordinary re-renders don't repeat the announcement, while a
  // different text is announced anew.
  useEffect(() => {
    if (notice) announcer.announce(notice);
  }, [notice]);
  // Held only to give the link focus when the panel closes. The ref or its focus method may be
  // missing, and then nothing happens.
  const demoButton = useRef<View>(null);
  // Handed to the panel as `onShow`. The panel rebuilds its close-key callback whenever this
  // function changes, so the empty dependency list keeps that from happening on each render of
  // this screen.
  const closeDemo = useCallback((open: boolean) => {
    setDemoOpen(open);
    // Back from the panel, keyboard and screen-reader users go on from "Click Here".
    if (!open) demoButton.current?.focus?.();
  }, []);

  // Used both as the action's `tell` and as the refusal handler in `login`, so a missing reply and
  // a refusal look the same to the client.
  const toastRefusal = (message: string) => notify(message, 'error', 'top', TOAST_LOGIN_FAILED_MS);
  // The login button stays pressable while busy: each press sends, each reply is handled.
  const typedLogin = useAction(useLogInMutation(), {
    resendWhileBusy: true,
    tell: toastRefusal,
    failureText,
  });
  // The demo panel's login is told in the plain alert, never a toast.
  const demoLogin = useAction(useLogInMutation(), { tell: showPlain, failureText });

  // The inner useCallback is needed: useFocusEffect runs its effect again whenever the function
  // changes, so a plain inline function would repeat the lookup and the storage read after each
  // render.
  useFocusEffect(
    useCallback(() => {
      // A failed lookup keeps the last address; the login goes out regardless.
      publicIp
        .lookup()
        .then(setIp, (error: unknown) =>
          console.log('IP lookup failed:', error instanceof Error ? error.message : error),
        );
      // A failed read is ignored and leaves `remembered` as it was, so the form still works with
      // typed values.
      storage.read(keys.remember).then(
        (record) => {
          if (record) setRemembered(record);
        },
        () => undefined,
      );
    }, []),
  );

  // With 'u1' remembered, an untouched field gives 'u1' and typing 'u2' gives 'u2'. Clearing the
  // field again gives '', because ?? falls back only on null or undefined, so `login` then asks
  // for a username instead of using the remembered one.
  const username = typedName ?? remembered?.username ?? '';
  const password = typedPassword ?? remembered?.password ?? '';

  // Takes the refusal handler first and returns the reply handler, so both logins share the
  // success path. A refusal without a message passes on an empty string.
  const answered = (refused: (message: string) => void) => (result: Result<LoginSession>) => {
    if (result.ok) startSession(result.data, dispatch);
    else refused(result.message ?? '');
  };

  // Stops at the first problem, in the order server, username, password, so one press shows one
  // message and sends nothing. The checks see the merged values: a remembered pair passes with
  // both fields untouched.
  const login = () => {
    if (brand.server === '') {
      alertOk('', t('signIn.somethingWrong'));
      return;
    }
    if (username === '') {
      notify(t('signIn.enterUsername'), 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    if (password === '') {
      notify(t('signIn.enterPassword'), 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    typedLogin.run({ username, password, server: brand.server, ip }, answered(toastRefusal));
  };

  // Uses the server named in the demo account's reply instead of the brand's, and skips the checks
  // in `login`, since the panel and not the form supplies these values.
  const loginDemo = (server: string, demoName: string, demoPassword: string) => {
    demoLogin.run({ username: demoName, password: demoPassword, server, ip }, answered(showPlain));
  };

  return (
    <Screen contentStyle={styles.content}>
      {demoOpen ? <Demo onShow={closeDemo} onLogin={loginDemo} /> : null}
      <View style={styles.header}>
        <BrandLogo />
      </View>
      <View style={styles.form}>
        {notice ? (
          <Text accessibilityRole="alert" style={[styles.notice, { color: theme.fallText }]}>
            {notice}
          </Text>
        ) : null}
        <TextField
          text={t('signIn.username')}
          placeholder={t('signIn.usernameExample')}
          onChangeText={setTypedName}
        />
        <TextField
          text={t('signIn.password')}
          placeholder={t('signIn.passwordHidden')}
          onChangeText={setTypedPassword}
          onSubmit={login}
          secure
          showPasswordToggle
        />
        <Button
          title={t('titles.forgot')}
          preset="text"
          small
          onPress={() => navigation.navigate('Forgot')}
          style={styles.forgot}
        />
        <Button
          title={t('signIn.logIn')}
          testID="login"
          busy={typedLogin.busy || demoLogin.busy}
          pressableWhileBusy
          onPress={login}
          style={styles.button}
        />
        <Button
          title={t('signIn.createAccount')}
          preset="outlined"
          onPress={() => navigation.navigate('Register')}
          style={styles.button}
        />
        <View style={styles.demoLine}>
          <Text style={[styles.demoText, { color: theme.text }]}>{t('signIn.demoQuestion')} </Text>
          <Button
            title={t('signIn.clickHere')}
            ref={demoButton}
            accessibilityLabel={t('signIn.clickHereLabel')}
            preset="text"
            small
            onPress={() => setDemoOpen(true)}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 20 },
  forgot: { alignSelf: 'flex-end', marginBottom: 18 },
  button: { minHeight: 48, marginBottom: 14 },
  demoLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  demoText: { fontSize: 14 },
  notice: { fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
});
