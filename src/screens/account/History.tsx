import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { plainSheet, useSheet } from '@/controls/sheetParts';
import { useCallback, useState } from 'react';
import type { Rows, Trade } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { useTheme } from '@/app/themeContext';
import { DatePattern } from '@/lib/dates';
import { useListLoad } from '@/screens/useRequest';
import { DatedList } from './DatedList';
import { FilterSheet } from './FilterSheet';
import { type DayGroup, groupByCreationDay, tradeTotals, type TradeTotals } from './grouping';
import { TradeCard } from './TradeCard';
import { TradeTopCard } from './TradeTopCard';
import { Screen } from '@/controls/Screen';

/** The spinner stays this long after the month's reply, and after a filtered one. */
export const MONTH_LOAD_CLEAR_MS = 100;
export const FILTER_LOAD_CLEAR_MS = 500;

const NO_TOTALS: TradeTotals = { commission: 0, booked: 0 };

/** The "Trades" tab: executed trades by day under their totals; this month unless filtered. */
export function History() {
  const gateway = useGateway();
  const theme = useTheme();
  const { busy: loading, run: runLoad, outcome } = useListLoad({ clearMs: MONTH_LOAD_CLEAR_MS });
  const [groups, setGroups] = useState<DayGroup<Trade>[]>([]);
  const [totals, setTotals] = useState<TradeTotals>(NO_TOTALS);
  const [droppedRows, setDroppedRows] = useState(0);
  // The sheet's content exists only while it is open, so each opening starts afresh.
  const sheet = useSheet();
  const { present: openSheet, close: closeSheet } = sheet;

  const show = useCallback(({ rows: trades, droppedRows }: Rows<Trade>) => {
    setGroups(groupByCreationDay(trades, DatePattern.dayMonthYear));
    setTotals(tradeTotals(trades));
    setDroppedRows(droppedRows);
  }, []);

  const loadTransaction = useCallback(() => {
    runLoad(
      () => gateway.account.loadTrades(),
      (result) => {
        // A refusal ends the session (the gateway's rule).
        if (result.ok) show(result.data);
      },
    );
  }, [gateway, runLoad, show]);

  const loadFiltered = useCallback(
    (from: Date, to: Date) => {
      runLoad(
        () => gateway.account.loadTrades({ from, to }),
        (result) => {
          closeSheet();
          if (result.ok) show(result.data);
        },
        { clearMs: FILTER_LOAD_CLEAR_MS },
      );
    },
    [gateway, runLoad, show, closeSheet],
  );

  useFocusEffect(loadTransaction);

  return (
    <Screen body="fill">
      <StatusBar style="light" />
      <ConnectionStrip connection={useQuoteConnection()} />
      <TradeTopCard
        commission={totals.commission}
        booked={totals.booked}
        loading={loading}
        // The totals are made from the rows: unknown while any is missing.
        known={outcome.loadedOnce && droppedRows === 0}
        onOpenSheet={openSheet}
      />
      <DatedList
        loading={loading}
        outcome={outcome}
        groups={groups}
        keyOf={(trade) => String(trade.id)}
        renderRow={(trade) => <TradeCard trade={trade} />}
        onReload={loadTransaction}
        pullToReload
        droppedRows={droppedRows}
      />
      <BottomSheetModal
        ref={sheet.ref}
        {...plainSheet}
        backgroundStyle={{ backgroundColor: theme.card }}
        handleIndicatorStyle={{ backgroundColor: theme.controlBorder }}
        onDismiss={sheet.onDismiss}
      >
        <BottomSheetView>
          {sheet.open ? <FilterSheet onFilter={loadFiltered} onCancel={closeSheet} /> : null}
        </BottomSheetView>
      </BottomSheetModal>
    </Screen>
  );
}
