import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import type { Figure } from '@/api/domain';
import type { HomeStackParams } from '@/app/navigation/routes';
import { announcer } from '@/app/platform/announce';
import { gates } from '@/app/platform/gates';
import { notifications } from '@/app/platform/notifications';
import { fireAndForget, keys } from '@/app/storage';
import { selectClientId, selectIsLogged, selectServer } from '@/app/store/selectors';
import { useAppSelector } from '@/app/store/store';
import { AlertBook } from './alertBook';
import { startAlertChecks } from './alertChecks';
import { FiredAlertBanner } from './FiredAlertBanner';
import { alertMessage } from './alertList';
import { orderScreenEntry, type PriceAlert, readAlertScript } from './alertRecord';
import { useSubscribeTrades } from './tradeFeed';

/** A fired alert, its LTP, and when it fired (the same alert twice is two alerts). */
interface FiredAlert {
  alert: PriceAlert;
  ltp: Figure;
  /** Its text as said when it fired. */
  message: string;
  at: number;
}

/** Says `text` once the app is open (not behind the lock or the privacy cover); the undo stops it. */
function announceWhenOpen(text: string): () => void {
  if (gates.appOpen()) {
    announcer.announce(text);
    return () => undefined;
  }
  const stop = gates.subscribe(() => {
    if (!gates.appOpen()) return;
    stop();
    announcer.announce(text);
  });
  return stop;
}

const AlertBookContext = createContext<AlertBook | null>(null);

/**
 * Checks the logged-in client's price alerts against the live stream and hands that client's
 * alert book to the screens inside it. A session end stops the checks; the next login of the
 * same client reads the stored alerts again and starts them anew.
 */
export function AlertChecker({ children }: { children?: ReactNode }) {
  const isLogged = useAppSelector(selectIsLogged);
  const server = useAppSelector(selectServer) ?? '';
  const id = useAppSelector(selectClientId) ?? '';
  const loggedIn = isLogged === 1 && id !== '';
  const book = useMemo(
    () => (loggedIn ? new AlertBook(keys.priceAlerts(server, id)) : null),
    [loggedIn, server, id],
  );
  const subscribeTrades = useSubscribeTrades();
  // The last fired alert, shown until dismissed.
  const [fired, setFired] = useState<FiredAlert | null>(null);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();

  useEffect(() => {
    if (!book) return undefined;
    const stop = startAlertChecks(book, subscribeTrades, (alert, ltp) => {
      // Said and sent in the language shown when it fires; the banner follows a change.
      const message = alertMessage(alert, ltp, t);
      setFired({ alert, ltp, message, at: Date.now() });
      fireAndForget(
        notifications.notify({
          title: t('priceAlerts.noticeTitle'),
          body: message,
          data: { script: alert.script },
          client: book.key,
          channel: t('titles.priceAlerts'),
        }),
      );
    });
    return () => {
      stop();
      // A session's banner leaves with it.
      setFired(null);
    };
  }, [book, subscribeTrades]);

  // Said once per alert, when it can be heard.
  useEffect(() => (fired ? announceWhenOpen(fired.message) : undefined), [fired]);

  useEffect(() => {
    if (!book) return undefined;
    return notifications.onTap((data, client) => {
      // A notice left from another client's session opens nothing for this one.
      // A notice posted by an earlier version names its script the wire's way: it reads too.
      const script = readAlertScript(data.script);
      if (client === book.key && script) {
        const entry = orderScreenEntry(script);
        navigation.navigate('Buysell', { scriptId: String(entry.scriptId), data: entry });
      }
    });
  }, [book, navigation]);

  // A session end (this checker leaves with the logged-in screens) takes the client's
  // delivered notices off the phone.
  useEffect(() => {
    if (!book) return undefined;
    return () => fireAndForget(notifications.dismiss(book.key));
  }, [book]);

  return (
    <AlertBookContext.Provider value={book}>
      {/* Above the screens, not over them: nothing of a screen is covered while it shows. */}
      {fired !== null && book ? (
        <FiredAlertBanner alert={fired.alert} ltp={fired.ltp} onDismiss={() => setFired(null)} />
      ) : null}
      <View style={styles.fill}>{children}</View>
    </AlertBookContext.Provider>
  );
}

/** The logged-in client's alert book; null while nobody is logged in. */
export function useAlertBook(): AlertBook | null {
  return useContext(AlertBookContext);
}

const NO_ALERTS: readonly PriceAlert[] = [];
const noChanges = () => () => undefined;
const noAlerts = () => NO_ALERTS;

/** The book's alerts, redrawn on every change. */
export function useAlerts(book: AlertBook | null): readonly PriceAlert[] {
  return useSyncExternalStore(book?.subscribe ?? noChanges, book?.snapshot ?? noAlerts);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
