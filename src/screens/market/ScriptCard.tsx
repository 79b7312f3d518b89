import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Script, WatchlistScript } from '@/api/domain';
import { type Membership, useMembershipMutation } from '@/api/mutations';
import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { announcer } from '@/app/platform/announce';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { DatePattern, formatLocal } from '@/lib/dates';
import { useAction } from '@/screens/useAction';
import { hiddenFromReaders } from '@/controls/a11y';
import { InitialCircle } from './InitialCircle';
import { entryIdOf } from './scriptGroups';

export interface ScriptCardProps {
  /** A search's script, or an entry of the watchlist itself. */
  script: Script | WatchlistScript;
  /** The watchlist the search was opened from: decides, once, whether the script is in it. */
  tab: WatchlistScript[];
  /** That watchlist's number, where an add goes. */
  index: 0 | 1 | 2;
}

/** The list that holds `ScriptCard` rows, which are its items. */
export function ScriptList({ children }: { children: ReactNode }) {
  return <View role="list">{children}</View>;
}

/** A script with an add or remove button for the watchlist the search was opened from. */
export function ScriptCard({ script, tab, index }: ScriptCardProps) {
  const theme = useTheme();
  const t = useT();
  const months = useMonthNames();
  const [membership, setMembership] = useState<Membership>(() => {
    const entryId = entryIdOf(tab, script.scriptId);
    return { inList: entryId !== null, entryId };
  });
  // One request at a time per card: a double tap must not add the script twice.
  const { busy, run } = useAction(useMembershipMutation());
  const { inList } = membership;
  const change = {
    script,
    index,
    now: membership,
    entryIdIn: (rows: readonly WatchlistScript[]) => entryIdOf(rows, script.scriptId),
  };

  const symbol = script.displayName;
  // The button's new name is not read until it is focused again, so the change is told.
  const take = (next: Membership) => {
    setMembership(next);
    if (next.inList !== inList)
      announcer.announce(t(next.inList ? 'search.added' : 'search.removed', { symbol }));
  };
  return (
    <View role="listitem" style={[styles.row, { borderBottomColor: theme.faintDivider }]}>
      <InitialCircle symbol={symbol} />
      <Text style={styles.text}>
        <Text style={[styles.symbol, { color: theme.text }]}>{symbol}</Text>
        <Text style={[styles.expiry, { color: theme.secondaryText }]}>
          {` ${formatLocal(script.expiry, DatePattern.dayMonth, months)}`}
        </Text>
      </Text>
      <Button
        title=""
        preset="text"
        accessibilityLabel={t(inList ? 'search.remove' : 'search.add', { symbol })}
        busy={busy}
        onPress={() => run(change, take)}
        icon={
          <MaterialCommunityIcons
            name={inList ? 'minus-circle' : 'plus-circle'}
            size={26}
            color={inList ? theme.fallText : theme.brandText}
            {...hiddenFromReaders}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, marginHorizontal: 10 },
  symbol: { fontWeight: 'bold', fontSize: 14 },
  expiry: { fontSize: 11 },
});
