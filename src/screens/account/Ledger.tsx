import { StyleSheet, View } from 'react-native';
import { Backend } from '@/api/backend';
import type { LedgerEntry } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { useTheme } from '@/app/themeContext';
import { Header } from '@/controls/Header';
import { DatedList } from './DatedList';
import { RejectionCard } from './RejectionCard';
import { useDatedLoad } from './useDatedLoad';

/** "Account Statement": every credit and debit by day. */
export function Ledger() {
  const theme = useTheme();
  const credentials = useCredentials();
  const { loading, groups, outcome, reload } = useDatedLoad<LedgerEntry>(() =>
    new Backend().loadledger(credentials),
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Header>
        <Header.Back />
        <Header.Title centred>Account Statement</Header.Title>
        <Header.Actions />
      </Header>
      <DatedList
        loading={loading}
        outcome={outcome}
        groups={groups}
        keyOf={(entry) => String(entry.id)}
        renderRow={(entry) => <RejectionCard entry={entry} />}
        onReload={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
