import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { HomeStackParams } from '@/app/navigation/routes';
import { notifications } from '@/app/platform/notifications';
import { fireAndForget, keys } from '@/app/storage';
import { selectClientId, selectIsLogged, selectServer } from '@/app/store/selectors';
import { useAppSelector } from '@/app/store/store';
import { notify } from '@/controls/Toast';
import { AlertBook } from './alertBook';
import { startAlertChecks } from './alertChecks';
import { alertMessage } from './alertList';
import { isAlertScript, orderScreenEntry, type PriceAlert } from './alertRecord';
import { useSubscribeTrades } from './tradeFeed';

/** An announcement stays on screen this long. */
export const ALERT_TOAST_MS = 5000;
export const NOTICE_TITLE = 'Price Alert';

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
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();

  useEffect(() => {
    if (!book) return undefined;
    return startAlertChecks(book, subscribeTrades, (alert, ltp) => {
      const message = alertMessage(alert, ltp);
      notify(message, 'info', 'top', ALERT_TOAST_MS);
      fireAndForget(
        notifications.notify({
          title: NOTICE_TITLE,
          body: message,
          data: { script: alert.script },
          client: book.key,
        }),
      );
    });
  }, [book, subscribeTrades]);

  useEffect(() => {
    if (!book) return undefined;
    return notifications.onTap((data, client) => {
      // A notice left from another client's session opens nothing for this one.
      if (client === book.key && isAlertScript(data.script)) {
        const entry = orderScreenEntry(data.script);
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

  return <AlertBookContext.Provider value={book}>{children}</AlertBookContext.Provider>;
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
