import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { WatchlistEntry, WatchlistIndex } from '../../api/records';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { credentialsOf } from '../../app/store/selectors';
import type { AppState } from '../../app/store/state';
import { SearchField } from '../../controls/SearchField';
import { BackArrow } from './BackArrow';
import { ScriptCard } from './ScriptCard';
import { groupsOf, RESULTS_FROM_UNITS, type ScriptGroup, SEARCH_FROM_UNITS } from './search';
import { Segments } from './Segments';

type Props = NativeStackScreenProps<HomeStackParams, 'Search'>;

export function Search({ route }: Props) {
  const { tab, index } = route.params;
  const store = useStore<AppState>();
  const [text, setText] = useState('');
  const [all, setAll] = useState(false);
  const [results, setResults] = useState<ScriptGroup[]>([]);
  const typed = useRef('');

  const Search_Script = (next: string) => {
    setText(next);
    typed.current = next;
    if (next.length < SEARCH_FROM_UNITS) {
      setResults([]);
      return;
    }
    new Backend().searchscript({ ...credentialsOf(store.getState()), filter: next }).then(
      (reply) => {
        // A reply to a text that has since changed would show results for the wrong text.
        if (typed.current !== next || !isOk(reply)) return;
        setResults(groupsOf(reply.newdata, reply.name_array));
      },
      () => undefined,
    );
  };

  let body;
  if (all) body = <Allscript tab={tab} index={index} />;
  else if (text.length >= RESULTS_FROM_UNITS)
    body = results.map((group) => (
      <Segments key={group.position} group={group} tab={tab} index={index} />
    ));
  else
    body = tab.map((entry) => (
      <ScriptCard key={String(entry.id)} script={entry} tab={tab} index={index} />
    ));

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackArrow />
        <SearchField
          autoFocus
          value={text}
          placeholder="Search Symbol"
          onChangeText={Search_Script}
        />
        <Pressable accessibilityRole="button" onPress={() => setAll((on) => !on)}>
          <Text style={styles.switch}>{all ? 'WATCHLIST' : 'ALL SCRIPT'}</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
    </View>
  );
}

/** Every script, grouped by segment; loads each time it is shown. */
function Allscript({ tab, index }: { tab: WatchlistEntry[]; index: WatchlistIndex }) {
  const store = useStore<AppState>();
  const [groups, setGroups] = useState<ScriptGroup[]>([]);

  useEffect(() => {
    new Backend().load_all_scripts({ ...credentialsOf(store.getState()), filter: '0' }).then(
      (reply) => {
        if (!isOk(reply)) {
          dialogs.alert('', reply.message ?? '', [{ text: 'OK' }]);
          return;
        }
        setGroups(groupsOf(reply.data, reply.name_array));
      },
      () => undefined,
    );
  }, [store]);

  return (
    <>
      {groups.map((group) => (
        <Segments key={group.position} group={group} tab={tab} index={index} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  switch: { color: brand.NewTheme.MainColor, fontWeight: 'bold' },
});
