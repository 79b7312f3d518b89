import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReorderableList, {
  type ReorderableListReorderEvent,
  useIsActive,
  useReorderableDrag,
} from 'react-native-reorderable-list';
import { useStore } from 'react-redux';
import { Backend } from '../../api/backend';
import type { WatchlistEntry } from '../../api/records';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { settle, storage } from '../../app/storage';
import { credentialsOf } from '../../app/store/selectors';
import type { AppState } from '../../app/store/state';
import { DatePattern, formatLocal } from '../../lib/dates';
import { BackArrow } from './BackArrow';
import { InitialCircle } from './InitialCircle';
import { moveEntry, parseStoredList, sortByName } from './rearrange';

const keyOf = (entry: WatchlistEntry) => String(entry.id);

export function Rearrange() {
  const store = useStore<AppState>();
  const [list, setList] = useState<WatchlistEntry[]>([]);

  useEffect(() => {
    settle(storage.read('watchlist').then((text) => setList(parseStoredList(text))));
  }, []);

  const dropped = ({ from, to }: ReorderableListReorderEvent) =>
    setList((now) => moveEntry(now, from, to));

  const savewatchlist = () => {
    new Backend().rearrangewatchlist({ ...credentialsOf(store.getState()), datas: list }).then(
      (reply) => dialogs.alert('', reply.message ?? '', [{ text: 'OK' }]),
      () => undefined,
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackArrow />
        <Text style={styles.title}>Re Arrange Watchlist</Text>
        <Pressable accessibilityRole="button" onPress={() => setList((now) => sortByName(now))}>
          <Text style={styles.action}>A-Z</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={savewatchlist}>
          <Text style={styles.action}>Save</Text>
        </Pressable>
      </View>
      {list.length > 0 ? (
        <ReorderableList
          data={list}
          keyExtractor={keyOf}
          onReorder={dropped}
          shouldUpdateActiveItem
          renderItem={({ item }) => <RearrangeRow entry={item} />}
        />
      ) : null}
    </View>
  );
}

/** A long press picks the row up; it is drawn light grey while carried. */
function RearrangeRow({ entry }: { entry: WatchlistEntry }) {
  const drag = useReorderableDrag();
  const carried = useIsActive();
  return (
    <Pressable
      onLongPress={drag}
      style={[styles.row, carried ? styles.carried : null]}
      accessibilityHint="Long press and drag to move"
    >
      <InitialCircle symbol={entry.symbol_display} />
      <Text style={styles.symbol}>{entry.symbol_display}</Text>
      <Text style={styles.expiry}>{formatLocal(entry.expiry_date, DatePattern.dayMonth)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: 'black' },
  action: { color: brand.NewTheme.MainColor, fontWeight: 'bold', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  carried: { backgroundColor: 'lightgrey' },
  symbol: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: 'black' },
  expiry: { color: brand.NewTheme.MainColor, fontSize: 12 },
});
