/*
 * Draws a search field above a body that is one of three things: the full set of scripts by
 * segment, the search results, or the watchlist the screen was opened from. The `all` switch wins
 * over the text, and the text's length decides between the other two. The route's `tab` and
 * `index` pass unchanged down to the cards, which use them to tell whether a script is already in
 * that watchlist and where an add goes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WatchlistScript } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads, SEARCH_FROM_UNITS } from '@/api/queries';
import { useT } from '@/app/i18n';
import type { HomeStackParams } from '@/app/navigation/routes';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { SearchField } from '@/controls/SearchField';
import { showServerText } from '@/screens/messages';
import { useServerLoad } from '@/screens/useServerLoad';
import { ScriptCard, ScriptList } from './ScriptCard';
import { RESULTS_FROM_UNITS } from './scriptGroups';
import { Segments } from './Segments';
import { Screen } from '@/controls/Screen';

type Props = NativeStackScreenProps<HomeStackParams, 'Search'>;

export function Search({ route }: Props) {
  const gateway = useGateway();
  // `tab` is the list as it was handed over with the route. A card keeps later adds and removes in
  // its own state, so in the watchlist body a removed script keeps its row and its button turns
  // into an add.
  const { tab, index } = route.params;
  const theme = useTheme();
  const t = useT();
  const [text, setText] = useState('');
  const [all, setAll] = useState(false);
  // Each text its own load: a reply to a text since changed never shows for the new one, and
  // the last text's results stay until the new text's come.
  const search = useServerLoad(loads.search(gateway, text));
  // Below the minimum length the results are emptied here, because the load may still hold those
  // of a longer text typed before. Without data yet, the list is empty too.
  const results = text.length >= SEARCH_FROM_UNITS ? (search.data ?? []) : [];
  // The field calls the state setter directly, so each edit changes `text`, and with it the load
  // above and the choice of body below.
  const Search_Script = setText;

  // The order of the tests matters. With the switch on, typed text stays in the field without
  // changing the body, and turning the switch off returns to whatever that text calls for. Text
  // too short for results leaves the watchlist in view.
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
              placeholder={t('search.placeholder')}
              onChangeText={Search_Script}
            />
          </View>
          <Header.Actions>
            <Button
              title={all ? t('search.showWatchlist') : t('search.showAll')}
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
  // A refusal is told to the user here, unlike in the search load, which is given no handler for
  // one.
  const all = useServerLoad(loads.allScripts(useGateway()), { onRefused: showServerText });
  // Until the data comes there are no groups, so the body is blank and not an error.
  const groups = all.data ?? [];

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
