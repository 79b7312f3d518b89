import { StyleSheet, View } from 'react-native';
import { Backend } from '../../api/backend';
import type { RejectedOrder } from '../../api/records';
import { useCredentials } from '../../app/store/hooks';
import { DatedList } from './DatedList';
import { LedgerCard } from './LedgerCard';
import { TitleBar } from './TitleBar';
import { useDatedLoad } from './useDatedLoad';

/** "Rejection Logs": the orders the server refused, with the reason, by day. */
export function Rejection() {
  const credentials = useCredentials();
  const { loading, groups, outcome, reload } = useDatedLoad<RejectedOrder>(() =>
    new Backend().loadrejection(credentials),
  );
  return (
    <View style={styles.screen}>
      <TitleBar title="Rejection Logs" />
      <DatedList
        loading={loading}
        outcome={outcome}
        groups={groups}
        keyOf={(order) => String(order.id)}
        renderRow={(order) => <LedgerCard order={order} />}
        onReload={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
