import { NavigationContainer } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { openQuoteChannel, type QuoteChannel, type QuoteLogin } from '@/api/quotes';
import { BehindGates } from '@/controls/GateLayer';
import { ToastHost } from '@/controls/Toast';
import { brand } from './brands';
import { useForegroundReturn } from './foregroundReturn';
import { restoreLanguage, useT } from './i18n';
import { VpnGate } from './gates/VpnGate';
import { LockGate } from './lock/LockGate';
import { lazyComponent } from './navigation/lazyComponent';
import { loadLoggedInApp, prefetchLoggedIn } from './navigation/lazyScreens';
import { isLoggedInPath, makeLinking, takeRequestedPath } from './navigation/linking';
import { LoggedOutStack } from './navigation/LoggedOutStack';
import { navigationRef } from './navigation/navigationRef';
import { documentTitle } from './navigation/titles';
import { deviceInfo } from './platform/deviceInfo';
import type { GateKind } from './platform/gates';
import { historyGuard } from './platform/historyGuard';
import { overlay } from './platform/overlay';
import { DialogHost } from './DialogHost';
import { ReleaseSettingsError } from './ReleaseSettingsError';
import { settings, startupSettingProblems } from './settings';
import { SPLASH_MS, Splash } from './Splash';
import { schemeOf } from './theme';
import { ThemeProvider } from './themeContext';
import { FocusRing } from './FocusRing';
import { fireAndForget, keys, storage } from './storage';
import { forgetCredentials, restoreSession, SessionGateway } from './store/session';
import { selectIsLogged, selectTheme } from './store/selectors';
import { createAppStore, useAppDispatch, useAppSelector } from './store/store';

/** The logged-in app: a chunk of its own on web, prefetched while the login screen waits. */
const LoggedInApp = lazyComponent(() => loadLoggedInApp().then((m) => m.LoggedInApp));
/** How long the login screen is shown before the logged-in chunks are fetched. */
const PREFETCH_AFTER_MS = 1000;

// Web: the browser's address; phones: deep links with the brand's scheme.
const linking = makeLinking(
  Constants.expoConfig?.scheme ? [`${String(Constants.expoConfig.scheme)}://`] : [],
);
const documentTitleOptions = {
  formatter: (_options: unknown, route: { name: string; params?: object } | undefined) =>
    documentTitle(route, brand.server),
};

const VPN_GATE: readonly GateKind[] = ['vpn'];

// A question belongs to the screen it was asked on: leaving that screen (Back, a tab, an
// address, the phone's back button) closes it as its "No" does.
const screenOnShow = (): string | undefined =>
  navigationRef.isReady()
    ? (navigationRef.getCurrentRoute() as { key: string } | undefined)?.key
    : undefined;
overlay.setScreenSource(screenOnShow);
const questionsFollowScreens = () => overlay.screenShown(screenOnShow());

/** The stored client record as the quote server's login, or null when absent or unreadable. */
export async function storedQuoteLogin(): Promise<QuoteLogin | null> {
  const client = await storage.read(keys.clientDetails).catch(() => null);
  if (client === null) return null;
  return {
    id: client.id,
    server: client.server,
    super_id: client.super_id,
    master_id: client.master_id,
    type: 'Client',
  };
}

export function App({ channel }: { channel: QuoteChannel }) {
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector(selectIsLogged);
  const themeFlag = useAppSelector(selectTheme);
  const [splash, setSplash] = useState(true);
  const [rules, setRules] = useState<0 | 1>(1);
  const [restored, setRestored] = useState(false);
  // The container writes the page's title as it draws: drawing again when the language changes
  // names the page in the new language.
  useT();

  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    dispatch({ type: 'THEME', payload: deviceInfo.colorScheme() === 'dark' ? 0 : 1 });
    fireAndForget(restoreLanguage());
    fireAndForget(restoreSession(dispatch).then(() => setRestored(true)));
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

  const acceptRules = useCallback(() => setRules(0), []);

  // A logged-out open of a logged-in address: the login first, then that address.
  const [requestedPath, setRequestedPath] = useState<string | null>(null);
  const sawLogin = useRef(false);
  const showLogin = !splash && isLogged === 0;
  useEffect(() => {
    historyGuard.setActive(!splash && isLogged === 1, {
      // Back onto the app's first page: a screen with one under it (reloaded with its parent)
      // goes back to it; the first screen itself stays.
      goBack: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
      // Entries left from before a login or a logout hold the other stack's screens.
      holds: (path) => isLoggedInPath(path) === (isLogged === 1),
    });
    if (showLogin) {
      if (!sawLogin.current) setRequestedPath(takeRequestedPath());
      sawLogin.current = true;
      const timer = setTimeout(prefetchLoggedIn, PREFETCH_AFTER_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [splash, isLogged, showLogin]);

  // A logged-out client's login is drawn under the splash once the session is known, so it takes
  // input the moment the splash ends.
  let content;
  if (splash) content = restored && isLogged === 0 ? <LoggedOutStack /> : null;
  else if (isLogged === 0) content = <LoggedOutStack />;
  else
    content = (
      <LockGate>
        <LoggedInApp
          rulesShown={rules === 1}
          onAcceptRules={acceptRules}
          requestedPath={requestedPath}
        />
      </LockGate>
    );

  return (
    <ThemeProvider colours={brand.NewTheme} scheme={schemeOf(themeFlag)}>
      <View style={[styles.fill, { backgroundColor: brand.NewTheme.MainColor }]}>
        <SessionGateway>
          <View style={styles.fill}>
            <QuoteProvider channel={channel}>
              <SafeAreaView style={styles.safe}>
                <BehindGates kinds={VPN_GATE}>
                  {/* The container waits for the opening address; the VPN layer never does. */}
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    documentTitle={documentTitleOptions}
                    onReady={questionsFollowScreens}
                    onStateChange={questionsFollowScreens}
                  >
                    <View style={[styles.fill, splash && styles.inert]} aria-hidden={splash}>
                      {content}
                    </View>
                    {splash ? (
                      <View style={StyleSheet.absoluteFill}>
                        <Splash />
                      </View>
                    ) : null}
                  </NavigationContainer>
                </BehindGates>
                <VpnGate />
              </SafeAreaView>
            </QuoteProvider>
          </View>
        </SessionGateway>
        <ToastHost />
        <DialogHost />
        <FocusRing />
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
  // Under the splash: drawn, but out of reach of touches and screen readers.
  inert: { pointerEvents: 'none' },
  // No background of its own: the strip under the status bar shows the brand colour behind it.
  safe: { flex: 1 },
});
