import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScriptGroup, WatchlistScript } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import type { HomeStackParams } from '@/app/navigation/routes';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { SearchField } from '@/controls/SearchField';
import { showServerText } from '@/screens/messages';
import { useListLoad } from '@/screens/useRequest';
import { ScriptCard, ScriptList } from './ScriptCard';
import { RESULTS_FROM_UNITS, SEARCH_FROM_UNITS } from './scriptGroups';
import { Segments } from './Segments';
import { Screen } from '@/controls/Screen';

type Props = NativeStackScreenProps<HomeStackParams, 'Search'>;

export function Search({ route }: Props) {
  const gateway = useGateway();
  const { tab, index } = route.params;
  const theme = useTheme();
  const { run: runSearch } = useListLoad();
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
    runSearch(
      () => gateway.market.search(next),
      (result) => {
        // A reply to a text that has since changed would show results for the wrong text.
        if (typed.current !== next || !result.ok) return;
        setResults(result.data);
      },
    );
  };

  let body;
  if (all) body = <Allscript tab={tab} index={index} />;
  else if (text.length >= RESULTS_FROM_UNITS)
    body = results.map((group) => (
      <Segments key={group.position} group={group} tab={tab} index={index} />
    ));
  else
    body = (
      <ScriptList>
        {tab.map((entry) => (
          <ScriptCard key={String(entry.entryId)} script={entry} tab={tab} index={index} />
        ))}
      </ScriptList>
    );

  return (
    <Screen
      header={
        <Header style={[styles.header, { borderBottomColor: theme.divider }]}>
          <Header.Back />
          {/* A field's own width never pushes the switch off a narrow or zoomed screen. */}
          <View style={styles.field}>
            <SearchField
              autoFocus
              value={text}
              placeholder="Search Symbol"
              onChangeText={Search_Script}
            />
          </View>
          <Header.Actions>
            <Button
              title={all ? 'WATCHLIST' : 'ALL SCRIPT'}
              preset="text"
              small
              onPress={() => setAll((on) => !on)}
            />
          </Header.Actions>
        </Header>
      }
    >
      {body}
    </Screen>
  );
}

/** Every script, grouped by segment; loads each time it is shown. */
function Allscript({ tab, index }: { tab: WatchlistScript[]; index: 0 | 1 | 2 }) {
  const gateway = useGateway();
  const { run: runLoad } = useListLoad();
  const [groups, setGroups] = useState<ScriptGroup[]>([]);

  useEffect(() => {
    runLoad(
      () => gateway.market.loadAllScripts(),
      (result) => {
        if (!result.ok) {
          showServerText(result.message);
          return;
        }
        setGroups(result.data);
      },
    );
  }, [gateway, runLoad]);

  return (
    <>
      {groups.map((group) => (
        <Segments key={group.position} group={group} tab={tab} index={index} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1 },
});
