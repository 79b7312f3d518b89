import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { LoginRequest } from '../../api/records';
import { brand } from '../../app/brands';
import type { LoginStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { publicIp } from '../../app/platform/publicIp';
import { storage, StorageKey } from '../../app/storage';
import { useAppDispatch } from '../../app/store/store';
import { InputComp } from '../../controls/InputComp';
import { TOAST_CHECK_MS, TOAST_LOGIN_FAILED_MS, useToast } from '../../controls/Toast';
import { Demo } from './Demo';
import { alertOk } from './messages';
import { loginRequest, parseRemembered, type Remembered, startSession } from './session';
import { useAwaitReply } from './useAwaitReply';

const HEADER_HEIGHT = 250;
const FCM = '';

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Login'>;

export function Login() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const showToast = useToast();
  const awaitReply = useAwaitReply();
  // null until the field is edited: then the remembered value, if any, is what goes out.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [typedPassword, setTypedPassword] = useState<string | null>(null);
  const [remembered, setRemembered] = useState<Remembered | null>(null);
  const [ip, setIp] = useState('');
  const [busy, setBusy] = useState(false);
  const [demoOpen, setDemoOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // A failed lookup keeps the last address; the login goes out regardless.
      publicIp
        .lookup()
        .then(setIp, (error: unknown) =>
          console.log('IP lookup failed:', error instanceof Error ? error.message : error),
        );
      storage.read(StorageKey.remember).then(
        (text) => {
          const record = parseRemembered(text);
          if (record) setRemembered(record);
        },
        () => undefined,
      );
    }, []),
  );

  const username = typedName ?? remembered?.username ?? '';
  const password = typedPassword ?? remembered?.password ?? '';

  const send = async (request: LoginRequest, refused: (message: string) => void) => {
    setBusy(true);
    const reply = await awaitReply(new Backend().login(request), (text) => {
      setBusy(false);
      refused(text);
    });
    if (!reply) return;
    setBusy(false);
    if (!isOk(reply)) {
      refused(reply.message ?? '');
      return;
    }
    startSession(reply, dispatch);
  };

  const login = () => {
    if (brand.server === '') {
      alertOk('', 'Something Went Wrong');
      return;
    }
    if (username === '') {
      showToast('Enter Username', 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    if (password === '') {
      showToast('Enter Password', 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    void send(loginRequest(username, password, brand.server, { fcm: FCM, ip }), (message) =>
      showToast(message, 'error', 'top', TOAST_LOGIN_FAILED_MS),
    );
  };

  const login_demo = (server: string, demoName: string, demoPassword: string) => {
    void send(loginRequest(demoName, demoPassword, server, { fcm: FCM, ip }), (message) =>
      dialogs.plainAlert(message),
    );
  };

  const [logoHeight, logoWidth] = brand.loginsize;
  const accent = brand.NewTheme.MainColor;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {demoOpen ? <Demo demoset={setDemoOpen} login_demo={login_demo} /> : null}
      <View style={styles.header}>
        <Image
          source={brand.login}
          resizeMode="stretch"
          style={{ height: logoHeight, width: logoWidth }}
        />
      </View>
      <View style={styles.form}>
        <InputComp text="Username" placeholder="eg. john0101" onChangeText={setTypedName} />
        <InputComp
          text="Password"
          placeholder="******"
          onChangeText={setTypedPassword}
          secure
          passwordeye
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('Forgot')}
          style={styles.forgot}
        >
          <Text style={[styles.link, { color: accent }]}>Forgot Password</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login"
          onPress={login}
          style={[styles.button, { backgroundColor: accent }]}
        >
          {busy ? (
            <ActivityIndicator testID="login-busy" color="white" />
          ) : (
            <Text style={styles.buttonText}>Login</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Register')}
          style={[styles.button, styles.outlined, { borderColor: accent }]}
        >
          <Text style={[styles.buttonText, { color: accent }]}>Create New Account</Text>
        </Pressable>
        <View style={styles.demoLine}>
          <Text style={styles.demoText}>Want To Login With Demo Account? </Text>
          <Pressable accessibilityRole="link" onPress={() => setDemoOpen(true)}>
            <Text style={[styles.link, { color: accent }]}>Click Here</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 32 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 20 },
  forgot: { alignSelf: 'flex-end', marginBottom: 18 },
  link: { fontWeight: 'bold', fontSize: 14 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  outlined: { borderWidth: 1, backgroundColor: 'white' },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  demoLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  demoText: { color: 'black', fontSize: 14 },
});
