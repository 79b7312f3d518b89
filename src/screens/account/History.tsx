import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { TradeRecord } from '../../api/records';
import { useCredentials } from '../../app/store/hooks';
import { selectServer } from '../../app/store/selectors';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../app/store/store';
import { DatePattern } from '../../lib/dates';
import { DatedList } from './DatedList';
import { FilterSheet } from './FilterSheet';
import { type DayGroup, groupByCreationDay, tradeTotals, type TradeTotals } from './grouping';
import { TradeComponent } from './TradeComponent';
import { TradeTopCard } from './TradeTopCard';
import { useListLoad } from '../useListLoad';
import { wireDate } from './weeks';

/** The spinner stays this long after the month's reply, and after a filtered one. */
export const MONTH_LOAD_CLEAR_MS = 100;
export const FILTER_LOAD_CLEAR_MS = 500;

const NO_TOTALS: TradeTotals = { commission: 0, booked: 0 };

/** The "Trades" tab: executed trades by day under their totals; this month unless filtered. */
export function History() {
  const dispatch = useAppDispatch();
  const credentials = useCredentials();
  const server = useAppSelector(selectServer) ?? '';
  const [loading, runLoad, outcome] = useListLoad();
  const [groups, setGroups] = useState<DayGroup<TradeRecord>[]>([]);
  const [totals, setTotals] = useState<TradeTotals>(NO_TOTALS);
  const [sheetOpen, setSheetOpen] = useState(false);

  const show = useCallback((trades: TradeRecord[]) => {
    setGroups(groupByCreationDay(trades, DatePattern.dayMonthYear));
    setTotals(tradeTotals(trades));
  }, []);

  const loadTransaction = useCallback(() => {
    const request = new Backend().loadTransactions({ ...credentials, filter: 'THISMONTH' });
    runLoad(request, MONTH_LOAD_CLEAR_MS, (reply) => {
      if (!isOk(reply)) {
        endSession(dispatch);
        return;
      }
      show(reply.data ?? []);
    });
  }, [credentials, dispatch, runLoad, show]);

  const loadTransactionfilter = useCallback(
    (from: Date, to: Date) => {
      const request = new Backend().loadTransactions({
        ...credentials,
        from: wireDate(from),
        to: wireDate(to),
      });
      runLoad(request, FILTER_LOAD_CLEAR_MS, (reply) => {
        setSheetOpen(false);
        if (isOk(reply)) show(reply.data ?? []);
      });
    },
    [credentials, runLoad, show],
  );

  useFocusEffect(loadTransaction);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <TradeTopCard
        commission={totals.commission}
        booked={totals.booked}
        loading={loading}
        known={outcome.loadedOnce}
        server={server}
        OpenSheet={() => setSheetOpen(true)}
      />
      <DatedList
        loading={loading}
        outcome={outcome}
        groups={groups}
        keyOf={(trade) => String(trade.id)}
        renderRow={(trade) => <TradeComponent trade={trade} />}
        onReload={loadTransaction}
        pullToReload
      />
      <Modal
        transparent
        visible={sheetOpen}
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.sheetFrame}>
          <Pressable
            accessibilityLabel="Close filter"
            style={styles.backdrop}
            onPress={() => setSheetOpen(false)}
          />
          <FilterSheet filterdate={(from, to) => void loadTransactionfilter(from, to)} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  backdrop: { flex: 1 },
});
