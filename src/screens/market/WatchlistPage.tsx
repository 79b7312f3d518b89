import { useT } from '@/app/i18n';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WatchlistScript } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import type { HomeStackParams } from '@/app/navigation/routes';
import { fireAndForget, keys, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { LoadState } from '@/controls/LoadState';
import { ReloadControl } from '@/controls/ReloadControl';
import { useServerLoad } from '@/screens/useServerLoad';
import { WatchlistRows } from './WatchlistRows';
import { LOADING_CLEAR_MS, type WatchlistPageDef } from './watchlists';

export interface WatchlistPageProps {
  page: WatchlistPageDef;
  /** Receives every successfully loaded list (what the search is opened with). */
  onLoaded: (list: WatchlistScript[]) => void;
}

/**
 * One watchlist. It exists only while shown, loads when it appears and each time the screen
 * regains focus, and ends the session when the server refuses the load. A load without a reply
 * keeps the last list shown.
 */
export function WatchlistPage({ page, onLoaded }: WatchlistPageProps) {
  const gateway = useGateway();
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  // On focus, and back in front after a while (fills that happened meanwhile show); a refusal
  // ends the session (the gateway's rule) and empties the page.
  const watchlist = useServerLoad(loads.watchlist(gateway, page.index), {
    clearMs: LOADING_CLEAR_MS,
    initiallyBusy: true,
    onReply: ({ rows }) => {
      latest.current(rows);
      fireAndForget(storage.write(keys.watchlist, rows));
    },
  });
  const { busy: loading, reload: load } = watchlist;
  const outcome = watchlist;
  const list = watchlist.refused ? [] : (watchlist.data?.rows ?? []);
  const droppedRows = watchlist.data?.droppedRows ?? 0;

  const open = useCallback(
    (entry: WatchlistScript) =>
      navigation.navigate('Buysell', { scriptId: String(entry.scriptId), data: entry }),
    [navigation],
  );

  const body = (
    <LoadState
      loading={loading}
      failed={outcome.failed}
      loadedOnce={outcome.loadedOnce}
      empty={list.length === 0}
      emptyText={t('list.noData')}
      onRetry={load}
    >
      <WatchlistRows list={list} onOpen={open} label={t('watchlist.scripts')} />
    </LoadState>
  );

  return (
    <View style={styles.page}>
      <ReloadControl onReload={load} />
      <TopLine />
      {body}
      {loading ? null : <DroppedRowsNotice count={droppedRows} />}
    </View>
  );
}

/** The column header, with the rows' 2:1:1 widths. */
function TopLine() {
  const theme = useTheme();
  const t = useT();
  const cell = [styles.headText, { color: theme.text }];
  return (
    <View style={[styles.header, { backgroundColor: theme.muted }]}>
      <Text style={[cell, styles.wide]}>{t('watchlist.script')}</Text>
      <Text style={[cell, styles.narrow]}>{t('watchlist.bid')}</Text>
      <Text style={[cell, styles.narrow]}>{t('watchlist.ask')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  headText: { fontWeight: 'bold', fontSize: 12 },
  wide: { flex: 2 },
  narrow: { flex: 1, textAlign: 'center' },
});
