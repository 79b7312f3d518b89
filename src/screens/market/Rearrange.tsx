/*
 * Lets the user put the stored watchlist in a new order and send it to the server. The list is
 * read from storage once, on mount, and then held in local state. A drag, a screen reader's move
 * action and the sort by name each replace that state with a reordered list. The new order lives
 * in this state alone until Save passes the list to the mutation.
 */
import { useEffect, useState } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text } from 'react-native';
import ReorderableList, {
  type ReorderableListReorderEvent,
  useIsActive,
  useReorderableDrag,
} from 'react-native-reorderable-list';
import type { WatchlistScript } from '@/api/domain';
import { useRearrangeMutation } from '@/api/mutations';
import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { fireAndForget, keys, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { Button, MIN_TOUCH } from '@/controls/Button';
import { Header } from '@/controls/Header';
import { DatePattern, formatLocal } from '@/lib/dates';
import { showServerText } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { InitialCircle } from './InitialCircle';
import { moveEntry, sortByName } from './watchlistOrder';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { Screen } from '@/controls/Screen';

/**
 * Built from the entry and not from its place, so a row keeps its identity when it moves. An index
 * as key would change with the order and tie a row's state to the wrong entry.
 */
const keyOf = (entry: WatchlistScript) => String(entry.entryId);

/** What a screen reader offers in place of the drag. */
const MOVE_ACTIONS = [
  { name: 'moveUp', label: 'rearrange.moveUp' },
  { name: 'moveDown', label: 'rearrange.moveDown' },
] as const;

export function Rearrange() {
  const theme = useTheme();
  const t = useT();
  // Starts empty, and the reorderable list is not mounted until there is at least one entry to
  // show.
  const [list, setList] = useState<WatchlistScript[]>([]);
  const { busy, run } = useAction(useRearrangeMutation());

  useEffect(() => {
    // A stored value that is null or undefined becomes an empty list, so the length test and the
    // moves below have an array to work on.
    fireAndForget(storage.read(keys.watchlist).then((stored) => setList(stored ?? [])));
  }, []);

  // The updater form takes the newest list, so a drop that follows another change closely is not
  // applied to an older order.
  const dropped = ({ from, to }: ReorderableListReorderEvent) =>
    setList((now) => moveEntry(now, from, to));

  // The path for a screen reader's actions, which carry a direction instead of a target place. It
  // ends in the same `moveEntry` as a drag.
  const moveBy = (from: number, step: number) =>
    setList((now) => {
      const to = from + step;
      // A move past either end returns the same array, so the state does not change. In a list of
      // 5, place 4 with step 1 gives 5, which is refused, while step -1 gives 3 and moves the row.
      return to < 0 || to >= now.length ? now : moveEntry(now, from, to);
    });

  // Sends the whole list in the order on screen at the time of the press, then shows the message
  // from the result. This handler does not write the order back to storage itself.
  const savewatchlist = () => {
    run(list, (result) => showServerText(result.message));
  };

  return (
    <Screen body="fill">
      <Header style={[styles.header, { borderBottomColor: theme.divider }]}>
        <Header.Back />
        <Header.Title>{t('titles.rearrange')}</Header.Title>
        <Header.Actions>
          <Button
            title={t('rearrange.sortByName')}
            preset="text"
            small
            onPress={() => setList((now) => sortByName(now))}
          />
          <Button
            title={t('rearrange.save')}
            preset="text"
            small
            busy={busy}
            onPress={savewatchlist}
          />
        </Header.Actions>
      </Header>
      {list.length > 0 ? (
        <ReorderableList
          data={list}
          keyExtractor={keyOf}
          onReorder={dropped}
          shouldUpdateActiveItem
          role="list"
          accessibilityLabel={t('rearrange.order')}
          {...SCROLL_FOCUS}
          renderItem={({ item, index }) => (
            <RearrangeRow entry={item} onMove={(step) => moveBy(index, step)} />
          )}
        />
      ) : null}
    </Screen>
  );
}

interface RearrangeRowProps {
  entry: WatchlistScript;
  /** Moves the row one place up (-1) or down (1). */
  onMove: (step: number) => void;
}

/** A long press picks the row up; it is drawn in the muted fill while carried. */
function RearrangeRow({ entry, onMove }: RearrangeRowProps) {
  const theme = useTheme();
  const t = useT();
  const months = useMonthNames();
  // This hook and the next take their row from the list's context, so the component has to be
  // rendered as an item of `ReorderableList`.
  const drag = useReorderableDrag();
  const carried = useIsActive();
  // Worked out once and used twice, so the date a screen reader speaks matches the one drawn.
  const expiry = formatLocal(entry.expiry, DatePattern.dayMonth, months);
  // Two actions are offered, so a name other than `moveUp` is taken as `moveDown`. A move up gives
  // -1, which `moveBy` adds to the row's index.
  const moved = ({ nativeEvent }: AccessibilityActionEvent) =>
    onMove(nativeEvent.actionName === 'moveUp' ? -1 : 1);
  return (
    <Pressable
      onLongPress={drag}
      role="listitem"
      accessibilityLabel={`${entry.displayName}, ${expiry}`}
      accessibilityHint={t('rearrange.dragHint')}
      accessibilityActions={MOVE_ACTIONS.map(({ name, label }) => ({ name, label: t(label) }))}
      onAccessibilityAction={moved}
      style={[
        styles.row,
        {
          backgroundColor: carried ? theme.muted : theme.background,
          borderBottomColor: theme.faintDivider,
        },
      ]}
    >
      <InitialCircle symbol={entry.displayName} />
      <Text style={[styles.symbol, { color: theme.text }]}>{entry.displayName}</Text>
      <Text style={[styles.expiry, { color: theme.brandText }]}>{expiry}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At large text the buttons move below the title rather than off the screen.
  header: { flexWrap: 'wrap', borderBottomWidth: StyleSheet.hairlineWidth, gap: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  symbol: { flex: 1, marginLeft: 10, fontWeight: 'bold' },
  expiry: { fontSize: 12 },
});
