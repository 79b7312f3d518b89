import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Id, Script, WatchlistScript } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { announcer } from '@/app/platform/announce';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { DatePattern, formatLocal } from '@/lib/dates';
import { useRequest } from '@/screens/useRequest';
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

/** Whether the script is in the watchlist, and the entry a remove names. */
interface Membership {
  inList: boolean;
  entryId: Id | null;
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
  const gateway = useGateway();
  const [membership, setMembership] = useState<Membership>(() => {
    const entryId = entryIdOf(tab, script.scriptId);
    return { inList: entryId !== null, entryId };
  });
  // One request at a time per card: a double tap must not add the script twice.
  const { busy, run } = useRequest();
  const { inList, entryId } = membership;

  /** The add reply carries no entry id: read it back from the watchlist itself. */
  const learnEntryId = async (): Promise<Id | null> => {
    const result = await gateway.market.loadWatchlist(index);
    return result.ok ? entryIdOf(result.data.rows, script.scriptId) : null;
  };

  /** Adds or removes; a refusal keeps the membership as it was (with any id learnt). */
  const send = async (): Promise<Membership> => {
    if (inList) {
      const removeid = entryId ?? (await learnEntryId());
      if (removeid === null) return { inList, entryId: null };
      const result = await gateway.market.removeFromWatchlist(removeid);
      return result.ok ? { inList: false, entryId: null } : { inList, entryId: removeid };
    }
    const result = await gateway.market.addToWatchlist(script, index);
    if (!result.ok) return membership;
    return { inList: true, entryId: await learnEntryId().catch(() => null) };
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
        onPress={() => run(send, take)}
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
