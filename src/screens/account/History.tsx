/*
 * Shows executed trades grouped by day, with their commission and booked totals, from two
 * independent loads: the current month and a chosen range. The filter sheet feeds loadFiltered,
 * which sets or reloads the range, and the reply handlers decide which load's rows are on screen.
 * Rows, groups, totals and the dropped count derive from that one choice, so the top card and the
 * list agree.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { plainSheet, useSheet } from '@/controls/sheetParts';
import { useCallback, useMemo, useState } from 'react';
import type { TradeRange } from '@/api/gateway';
import { loads } from '@/api/queries';
import type { Trade } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { useMonthNames } from '@/app/i18n/dates';
import { useTheme } from '@/app/themeContext';
import { DatePattern } from '@/lib/dates';
import { useServerLoad } from '@/screens/useServerLoad';
import { DatedList } from './DatedList';
import { FilterSheet } from './FilterSheet';
import { groupByCreationDay, tradeTotals, type TradeTotals } from './grouping';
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
  // The sheet's content exists only while it is open, so each opening starts afresh.
  const sheet = useSheet();
  const { present: openSheet, close: closeSheet } = sheet;

  // This month's trades on every focus (a refusal ends the session, the gateway's rule), or a
  // chosen range's; the list shows whichever answered last, the flag follows the newest.
  const [shown, setShown] = useState<'month' | 'range'>('month');
  const [newest, setNewest] = useState<'month' | 'range'>('month');
  // Null until a filter is first submitted. Going back to the month leaves it set, so the same
  // filter later takes the reload path in loadFiltered.
  const [range, setRange] = useState<TradeRange | null>(null);
  const month = useServerLoad(loads.trades(gateway), {
    clearMs: MONTH_LOAD_CLEAR_MS,
    onReply: () => setShown('month'),
  });
  const inRange = useServerLoad(loads.tradesInRange(gateway, range), {
    clearMs: FILTER_LOAD_CLEAR_MS,
    // The sheet stays open until the range is answered or refused, and the rows change over only
    // on an answer.
    onReply: () => {
      closeSheet();
      setShown('range');
    },
    onRefused: closeSheet,
  });
  const current = newest === 'month' ? month : inRange;
  // Either load keeps the spinner up, so a month reload that overlaps a filter counts as loading
  // until both are done.
  const loading = month.busy || inRange.busy;
  // If a filter fails after the month has loaded, failed comes from the range while loadedOnce is
  // still true thanks to the month.
  const outcome = { failed: current.failed, loadedOnce: month.loadedOnce || inRange.loadedOnce };
  const rows = (shown === 'month' ? month : inRange).data;
  const months = useMonthNames();
  // Grouping and summing run again only when the rows or the month names change, not when the
  // sheet opens or a busy flag flips.
  const { groups, totals, droppedRows } = useMemo(
    () => ({
      groups: groupByCreationDay<Trade>(rows?.rows ?? [], DatePattern.dayMonthYear, months),
      totals: rows ? tradeTotals(rows.rows) : NO_TOTALS,
      droppedRows: rows?.droppedRows ?? 0,
    }),
    [rows, months],
  );

  const { reload: reloadMonth } = month;
  const { reload: reloadRange } = inRange;
  const loadTransaction = useCallback(() => {
    // Set before the reload so that a failure is read from the month. The list's retry, reload
    // control and pull all come here, so from a filtered list they lead back to the month.
    setNewest('month');
    reloadMonth();
  }, [reloadMonth]);
  // The empty dependency list matters: useFocusEffect runs again whenever its callback changes, so
  // an inline function would reset newest to the month on every render while focused.
  useFocusEffect(useCallback(() => setNewest('month'), []));

  const loadFiltered = useCallback(
    (from: Date, to: Date) => {
      setNewest('range');
      // Two Dates for the same moment are different objects, so their times are compared. While
      // range is null the first comparison is false, which also keeps range.to from being read.
      const same = range?.from.getTime() === from.getTime() && range.to.getTime() === to.getTime();
      if (same) reloadRange();
      else setRange({ from, to });
    },
    [range, reloadRange],
  );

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
        {...sheet.modal}
        {...plainSheet}
        backgroundStyle={{ backgroundColor: theme.card }}
        handleIndicatorStyle={{ backgroundColor: theme.controlBorder }}
      >
        <BottomSheetView>
          {sheet.open ? <FilterSheet onFilter={loadFiltered} onCancel={closeSheet} /> : null}
        </BottomSheetView>
      </BottomSheetModal>
    </Screen>
  );
}
