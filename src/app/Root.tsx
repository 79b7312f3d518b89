import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { QuoteProvider } from '../api/QuoteProvider';
import { openQuoteChannel, type QuoteChannel, type QuoteLogin } from '../api/quotes';
import { ToastProvider } from '../controls/Toast';
import { AlertChecker } from '../screens/trading/alerts/AlertChecker';
import { brand } from './brands';
import { useForegroundReturn } from './foregroundReturn';
import { RulesSheet } from './gates/RulesSheet';
import { Update } from './gates/Update';
import { Vpnscreen } from './gates/Vpnscreen';
import { LockGate } from './lock/LockGate';
import { HomeStack } from './navigation/HomeStack';
import { LoginStck } from './navigation/LoginStck';
import { deviceInfo } from './platform/deviceInfo';
import { PlatformHost } from './platform/PlatformHost';
import { ReleaseSettingsError } from './ReleaseSettingsError';
import { settings, startupSettingProblems } from './settings';
import { SPLASH_MS, Splash } from './Splash';
import { schemeOf } from './theme';
import { ThemeProvider } from './themeContext';
import { fireAndForget, storage } from './storage';
import { forgetCredentials } from './store/sessionEnd';
import { selectIsLogged, selectTheme } from './store/selectors';
import { type AppDispatch, createAppStore, useAppDispatch, useAppSelector } from './store/store';

const DEFAULT_WATCHLIST_NAMES = [
  ['watch1', 'First'],
  ['watch2', 'Second'],
  ['watch3', 'Third'],
] as const;

/** Restores the stored session into the store; the login flag goes last. */
export function restoreSession(dispatch: AppDispatch): Promise<void> {
  const token = storage.read('token').then((v) => dispatch({ type: 'TOKEN', payload: v }));
  const client = storage.read('client').then((v) => dispatch({ type: 'ID', payload: v }));
  const server = storage.read('server').then((v) => dispatch({ type: 'SERVER', payload: v }));
  for (const [key, name] of DEFAULT_WATCHLIST_NAMES) {
    fireAndForget(
      storage.read(key).then((v) => (v === null ? storage.write(key, name) : undefined)),
    );
  }
  const loggedIn = storage.read('IsLoggedIn');
  // The credentials must be in the store before the logged-in screens send requests.
  return Promise.allSettled([token, client, server]).then(async () => {
    const flag = await loggedIn.catch(() => null);
    dispatch({ type: 'LOGIN', payload: flag === '1' ? 1 : 0 });
  });
}

/** The stored client record as the quote server's login, or null when absent or unreadable. */
export async function storedQuoteLogin(): Promise<QuoteLogin | null> {
  const text = await storage.read('client_details').catch(() => null);
  if (text === null) return null;
  try {
    const client = JSON.parse(text) as Record<string, unknown> | null;
    if (!client || typeof client !== 'object') return null;
    return {
      id: client.id,
      server: client.server,
      super_id: client.super_id,
      master_id: client.master_id,
      type: 'Client',
    };
  } catch {
    return null;
  }
}

export function App({ channel }: { channel: QuoteChannel }) {
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector(selectIsLogged);
  const themeFlag = useAppSelector(selectTheme);
  const [splash, setSplash] = useState(true);
  const [rules, setRules] = useState<0 | 1>(1);

  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    dispatch({ type: 'THEME', payload: deviceInfo.colorScheme() === 'dark' ? 0 : 1 });
    fireAndForget(restoreSession(dispatch));
    return () => clearTimeout(timer);
  }, [dispatch]);

  // The quote connection is open only while a client is logged in: a session end closes it,
  // so the server holds no logged-in socket for them, and the next login connects again. The
  // logged-in screens are gone by now, so the credentials can go too.
  const wasLogged = useRef(false);
  useEffect(() => {
    if (isLogged !== 1) {
      channel.disconnect();
      if (wasLogged.current) forgetCredentials(dispatch);
      wasLogged.current = false;
      return;
    }
    wasLogged.current = true;
    channel.connect();
    fireAndForget(storedQuoteLogin().then((login) => login && channel.login(login)));
  }, [isLogged, channel, dispatch]);

  // Phones often lose the socket's rooms in the background: back in front after a while, the
  // channel announces the client and asks for every live script again.
  useForegroundReturn(useCallback(() => channel.resend(), [channel]));

  const closerulessheet = useCallback(() => setRules(0), []);

  let content;
  if (splash) content = <Splash />;
  else if (isLogged === 0) content = <LoginStck />;
  else
    content = (
      <LockGate>
        <AlertChecker>
          <HomeStack />
        </AlertChecker>
        {rules === 1 ? <RulesSheet accept={closerulessheet} /> : null}
        <Update />
      </LockGate>
    );

  return (
    <ThemeProvider colours={brand.NewTheme} scheme={schemeOf(themeFlag)}>
      <View style={[styles.fill, { backgroundColor: brand.NewTheme.MainColor }]}>
        <ToastProvider>
          <GestureHandlerRootView style={styles.fill}>
            <NavigationContainer>
              <QuoteProvider channel={channel}>
                <SafeAreaView style={styles.safe}>
                  {/* Sheets draw at their provider, so it sits under the VPN layer. */}
                  <BottomSheetModalProvider>{content}</BottomSheetModalProvider>
                  <Vpnscreen />
                </SafeAreaView>
              </QuoteProvider>
            </NavigationContainer>
          </GestureHandlerRootView>
        </ToastProvider>
        <PlatformHost />
      </View>
    </ThemeProvider>
  );
}

// One store per run, made when this module loads; the quote connection opens with the root.
export const store = createAppStore();
// A release re-checks its baked settings and, when they fail, starts nothing at all.
const settingProblems = startupSettingProblems();

/** The run's one quote connection: opened when the root mounts, closed when it goes. */
function ConnectedApp() {
  const [channel] = useState(() => openQuoteChannel(settings.KORVANE_QUOTE_URL));
  useEffect(() => () => channel.disconnect(), [channel]);
  return <App channel={channel} />;
}

export function AppRoot() {
  if (settingProblems.length > 0) return <ReleaseSettingsError problems={settingProblems} />;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ConnectedApp />
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // No background of its own: the strip under the status bar shows the brand colour behind it.
  safe: { flex: 1 },
});
