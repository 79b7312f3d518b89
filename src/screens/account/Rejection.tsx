import { StyleSheet, View } from 'react-native';
import { Backend } from '@/api/backend';
import type { RejectedOrder } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { useTheme } from '@/app/themeContext';
import { Header } from '@/controls/Header';
import { DatedList } from './DatedList';
import { LedgerCard } from './LedgerCard';
import { useDatedLoad } from './useDatedLoad';

/** "Rejection Logs": the orders the server refused, with the reason, by day. */
export function Rejection() {
  const theme = useTheme();
  const credentials = useCredentials();
  const { loading, groups, outcome, reload } = useDatedLoad<RejectedOrder>(() =>
    new Backend().loadrejection(credentials),
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Header>
        <Header.Back />
        <Header.Title centred>Rejection Logs</Header.Title>
        <Header.Actions />
      </Header>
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

const styles = StyleSheet.create({ screen: { flex: 1 } });
