import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { type WatchlistScript, watchlistText } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { useForegroundReturn } from '@/app/foregroundReturn';
import type { HomeStackParams } from '@/app/navigation/routes';
import { fireAndForget, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { LoadFailedLine, ReloadControl } from '@/controls/ReloadControl';
import { useListLoad } from '@/screens/useRequest';
import { WatchListCard } from './WatchListCard';
import { LOADING_CLEAR_MS, type WatchlistPageDef } from './watchlists';
import { SCROLL_FOCUS } from '@/controls/a11y';

export interface WatchlistPageProps {
  page: WatchlistPageDef;
  /** Receives every successfully loaded list (what the search is opened with). */
  onLoaded: (list: WatchlistScript[]) => void;
}

const keyOf = (entry: WatchlistScript) => String(entry.entryId);

/**
 * One watchlist. It exists only while shown, loads when it appears and each time the screen
 * regains focus, and ends the session when the server refuses the load. A load without a reply
 * keeps the last list shown.
 */
export function WatchlistPage({ page, onLoaded }: WatchlistPageProps) {
  const gateway = useGateway();
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const [list, setList] = useState<WatchlistScript[]>([]);
  const [droppedRows, setDroppedRows] = useState(0);
  const {
    busy: loading,
    run: runLoad,
    outcome,
  } = useListLoad({ clearMs: LOADING_CLEAR_MS, initiallyBusy: true });
  const latest = useRef(onLoaded);
  latest.current = onLoaded;

  const load = useCallback(() => {
    runLoad(
      () => gateway.market.loadWatchlist(page.index),
      (result) => {
        // A refusal ends the session (the gateway's rule).
        if (!result.ok) {
          setList([]);
          return;
        }
        const { rows, droppedRows: dropped } = result.data;
        setList(rows);
        setDroppedRows(dropped);
        latest.current(rows);
        fireAndForget(storage.write('watchlist', watchlistText(rows)));
      },
    );
  }, [gateway, page.index, runLoad]);

  useFocusEffect(load);
  // Back in front after a while, fills that happened meanwhile show.
  useForegroundReturn(() => {
    if (navigation.isFocused()) load();
  });

  const open = useCallback(
    (entry: WatchlistScript) =>
      navigation.navigate('Buysell', { scriptId: String(entry.scriptId), data: entry }),
    [navigation],
  );

  let body;
  if (loading)
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={theme.brandBoundary}
        style={styles.busy}
      />
    );
  else if (outcome.failed && !outcome.loadedOnce) body = <LoadFailedLine onRetry={load} />;
  else if (list.length === 0)
    body = <Text style={[styles.empty, { color: theme.secondaryText }]}>No Data Found</Text>;
  else
    body = (
      <FlatList
        data={list}
        keyExtractor={keyOf}
        // The rows are its list items; on web the keyboard can reach and scroll it.
        role="list"
        accessibilityLabel="Scripts"
        {...SCROLL_FOCUS}
        renderItem={({ item }) => <WatchListCard entry={item} onOpen={open} />}
      />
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
  const cell = [styles.headText, { color: theme.text }];
  return (
    <View style={[styles.header, { backgroundColor: theme.muted }]}>
      <Text style={[cell, styles.wide]}>Script</Text>
      <Text style={[cell, styles.narrow]}>BID</Text>
      <Text style={[cell, styles.narrow]}>ASK</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  headText: { fontWeight: 'bold', fontSize: 12 },
  wide: { flex: 2 },
  narrow: { flex: 1, textAlign: 'center' },
  busy: { marginTop: 30 },
  empty: { textAlign: 'center', marginTop: 30 },
});
