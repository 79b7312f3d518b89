import { StyleSheet, View } from 'react-native';
import { Backend } from '../../api/backend';
import type { LedgerEntry } from '../../api/records';
import { useCredentials } from '../../app/store/hooks';
import { DatedList } from './DatedList';
import { RejectionCard } from './RejectionCard';
import { TitleBar } from './TitleBar';
import { useDatedLoad } from './useDatedLoad';

/** "Account Statement": every credit and debit by day. */
export function Ledger() {
  const credentials = useCredentials();
  const { loading, groups, outcome, reload } = useDatedLoad<LedgerEntry>(() =>
    new Backend().loadledger(credentials),
  );
  return (
    <View style={styles.screen}>
      <TitleBar title="Account Statement" />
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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
