/*
 * Makes sure the order screen has a script record before it is shown. With data in the route
 * params BuySell is drawn at once; otherwise an effect starts run, which calls find and either
 * writes the entry into the params, so the next render takes the first path, or sets lookup to
 * pick the message. Params, not state, carry the record because BuySell reads it from the same
 * route.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Backend } from '@/api/backend';
import { isOk } from '@/api/http';
import type { WatchlistEntry } from '@/api/records';
import type { HomeStackParams } from '@/app/navigation/routes';
import { storage } from '@/app/storage';
import { useCredentials } from '@/app/store/hooks';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { LoadFailedLine } from '@/controls/ReloadControl';
import { WATCHLIST_PAGES } from '@/screens/market/watchlists';
import { BuySell } from './BuySell';
import { findScript, storedList } from './scriptLookup';

export const SCRIPT_NOT_FOUND = 'Script not found';

/**
 * There is no found state: a hit is recorded as data in the route params.
 */
type Lookup = 'looking' | 'missing' | 'failed';

/**
 * The order screen's route. Opened from a row it has the row's record; opened from an address
 * (`/order/:scriptId`) it finds the script in the stored watchlist, else in the three
 * watchlists as the server has them, and says so when no watchlist holds it.
 */
export function OrderRoute() {
  const route = useRoute<RouteProp<HomeStackParams, 'Buysell'>>();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams, 'Buysell'>>();
  const credentials = useCredentials();
  const theme = useTheme();
  const { scriptId, data } = route.params;
  const [lookup, setLookup] = useState<Lookup>('looking');

  // The stored list is tried first, so a hit there sends no request. Promise.all rejects as soon
  // as one request does, and run turns that into 'failed'.
  const find = useCallback(async (): Promise<WatchlistEntry | null> => {
    const stored = findScript(scriptId, [storedList(await storage.read('watchlist'))]);
    if (stored) return stored;
    const backend = new Backend();
    const replies = await Promise.all(
      WATCHLIST_PAGES.map((page) => backend.loadwatchlist({ ...credentials, filter: page.filter })),
    );
    return findScript(
      scriptId,
      replies.map((reply) => (isOk(reply) ? (reply.data ?? []) : [])),
    );
  }, [credentials, scriptId]);

  // Starts a lookup and returns its cancel function, which the effect uses as cleanup. Cancelling
  // leaves the requests running but drops their answer, so a late reply to a cancelled lookup
  // can't alter the params or the message.
  const run = useCallback(() => {
    let live = true;
    setLookup('looking');
    find().then(
      (entry) => {
        if (!live) return;
        // setParams merges, so scriptId stays beside the new data.
        if (entry) navigation.setParams({ data: entry });
        else setLookup('missing');
      },
      () => live && setLookup('failed'),
    );
    return () => {
      live = false;
    };
  }, [find, navigation]);

  useEffect(() => (data ? undefined : run()), [data, run]);

  if (data) return <BuySell />;
  // Names its target instead of stepping back once, as a screen opened from an address may have
  // nothing beneath it.
  const toWatchlist = () => navigation.popTo('Tab', { screen: 'Watchlist' });
  let body;
  if (lookup === 'looking')
    body = <ActivityIndicator accessibilityLabel="Loading" color={theme.brandBoundary} />;
  else if (lookup === 'failed') body = <LoadFailedLine onRetry={run} />;
  else
    body = (
      <>
        <Text accessibilityRole="alert" style={[styles.text, { color: theme.text }]}>
          {SCRIPT_NOT_FOUND}
        </Text>
        <Button title="Watchlist" preset="outlined" onPress={toWatchlist} />
      </>
    );
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Header>
        <Header.Back onPress={toWatchlist} />
        <Header.Title>Stock Details</Header.Title>
      </Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontSize: 16, fontWeight: 'bold' },
});
