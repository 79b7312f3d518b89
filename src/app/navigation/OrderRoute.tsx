/*
 * Decides what the order route shows: BuySell once the params hold a record, and until then a
 * spinner, a retry line or a not-found message. A script that is found is not kept in local state
 * but written into the route's params, and the render that follows takes the BuySell branch.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useGateway } from '@/api/GatewayProvider';
import { keys, storage } from '@/app/storage';
import { loads } from '@/api/queries';
import { useTheme } from '@/app/themeContext';
import { useT } from '@/app/i18n';
import type { HomeStackParams } from './routes';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { LoadFailedLine } from '@/controls/ReloadControl';
import { BuySell } from '@/screens/trading/BuySell';
import { useServerLoad } from '@/screens/useServerLoad';

const readStoredWatchlist = () => storage.read(keys.watchlist);

/**
 * The order screen's route. Opened from a row it has the row's record; opened from an address
 * (`/order/:scriptId`) it looks the script up in the watchlists, and says so when none holds it.
 * A lookup without a reply gives up at the reply limit with a way to try again.
 */
export function OrderRoute() {
  const route = useRoute<RouteProp<HomeStackParams, 'Buysell'>>();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams, 'Buysell'>>();
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  const { scriptId, data } = route.params;
  // Both uses of `!data` follow the params: without a record the route starts out busy, so the
  // first draw is the spinner and not the not-found text.
  const lookup = useServerLoad(loads.script(gateway, scriptId, readStoredWatchlist, !data), {
    initiallyBusy: !data,
    // setParams merges, so { scriptId: '1001' } becomes { scriptId: '1001', data: entry } and the
    // id stays.
    onReply: (entry) => {
      if (entry) navigation.setParams({ data: entry });
    },
  });
  const { busy: loading, reload: lookUp } = lookup;
  const outcome = lookup;
  // Strictly null: data left undefined does not count as missing and falls through to the retry
  // line or the spinner.
  const missing = !loading && lookup.data === null;

  // Must stay below the hooks: data can arrive between two renders, and a hook after this return
  // would then be skipped, which React does not allow.
  if (data) return <BuySell />;
  const toWatchlist = () => navigation.popTo('Tab', { screen: 'Watchlist' });
  let body;
  if (missing)
    body = (
      <>
        <Text accessibilityRole="alert" style={[styles.text, { color: theme.text }]}>
          {t('orderRoute.scriptNotFound')}
        </Text>
        <Button title={t('tabs.watchlist')} preset="outlined" onPress={toWatchlist} />
      </>
    );
  else if (outcome.failed && !loading) body = <LoadFailedLine onRetry={lookUp} />;
  else
    body = <ActivityIndicator accessibilityLabel={t('list.loading')} color={theme.brandBoundary} />;
  // The header is drawn in all three waiting states, so the user can go back while the lookup
  // still runs.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Header>
        <Header.Back onPress={toWatchlist} />
        <Header.Title>{t('titles.stockDetails')}</Header.Title>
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
