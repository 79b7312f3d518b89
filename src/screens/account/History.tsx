import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useQuoteConnection } from '@/api/QuoteProvider';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useBackend } from '@/api/BackendProvider';
import { isOk } from '@/api/http';
import type { TradeRecord } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { endSession } from '@/app/store/sessionEnd';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { DatePattern } from '@/lib/dates';
import { useListLoad } from '@/screens/useRequest';
import { DatedList } from './DatedList';
import { FilterSheet } from './FilterSheet';
import { type DayGroup, groupByCreationDay, tradeTotals, type TradeTotals } from './grouping';
import { TradeCard } from './TradeCard';
import { TradeTopCard } from './TradeTopCard';
import { wireDate } from './weeks';
import { Screen } from '@/controls/Screen';

/** The spinner stays this long after the month's reply, and after a filtered one. */
export const MONTH_LOAD_CLEAR_MS = 100;
export const FILTER_LOAD_CLEAR_MS = 500;

const NO_TOTALS: TradeTotals = { commission: 0, booked: 0 };

// A tap beside the sheet closes it, as a pull down does.
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Close filter"
    />
  );
}

/** The "Trades" tab: executed trades by day under their totals; this month unless filtered. */
export function History() {
  const backend = useBackend();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const credentials = useCredentials();
  const { busy: loading, run: runLoad, outcome } = useListLoad({ clearMs: MONTH_LOAD_CLEAR_MS });
  const [groups, setGroups] = useState<DayGroup<TradeRecord>[]>([]);
  const [totals, setTotals] = useState<TradeTotals>(NO_TOTALS);
  const [droppedRows, setDroppedRows] = useState(0);
  // The sheet's content exists only while it is open, so each opening starts afresh.
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = useRef<BottomSheetModal>(null);
  const filterButton = useRef<View>(null);

  const show = useCallback(
    ({ data, droppedRows }: { data?: TradeRecord[]; droppedRows: number }) => {
      const trades = data ?? [];
      setGroups(groupByCreationDay(trades, DatePattern.dayMonthYear));
      setTotals(tradeTotals(trades));
      setDroppedRows(droppedRows);
    },
    [],
  );

  const openSheet = useCallback(() => {
    setSheetOpen(true);
    sheet.current?.present();
  }, []);

  const closeSheet = useCallback(() => {
    sheet.current?.dismiss();
    setSheetOpen(false);
  }, []);

  const loadTransaction = useCallback(() => {
    runLoad(
      () => backend.loadTransactions({ ...credentials, filter: 'THISMONTH' }),
      (reply) => {
        if (!isOk(reply)) {
          endSession(dispatch);
          return;
        }
        show(reply);
      },
    );
  }, [backend, credentials, dispatch, runLoad, show]);

  const loadFiltered = useCallback(
    (from: Date, to: Date) => {
      runLoad(
        () =>
          backend.loadTransactions({
            ...credentials,
            from: wireDate(from),
            to: wireDate(to),
          }),
        (reply) => {
          closeSheet();
          if (isOk(reply)) show(reply);
        },
        { clearMs: FILTER_LOAD_CLEAR_MS },
      );
    },
    [backend, credentials, runLoad, show, closeSheet],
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
        filterRef={filterButton}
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
        ref={sheet}
        backdropComponent={Backdrop}
        backgroundStyle={{ backgroundColor: theme.card }}
        handleIndicatorStyle={{ backgroundColor: theme.controlBorder }}
        onDismiss={() => {
          setSheetOpen(false);
          // Keyboard and screen-reader users go on from where they opened the sheet.
          filterButton.current?.focus?.();
        }}
      >
        <BottomSheetView>
          {sheetOpen ? <FilterSheet onFilter={loadFiltered} /> : null}
        </BottomSheetView>
      </BottomSheetModal>
    </Screen>
  );
}
