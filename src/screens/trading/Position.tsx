/*
 * Runs the positions screen: it loads the book, hands the positions to the summary card and the
 * list, and sends two kinds of order, squaring off everything and changing a carry-forward. Both
 * orders go through useAction and end in settleOrder, which chooses the message. Until a book
 * arrives NO_BOOK takes its place, and loadedOnce tells the card that those zeros are not real
 * figures. No quote is read here, only the connection state for the strip.
 */
import { useT } from '@/app/i18n';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Position as PositionRecord, PositionBook } from '@/api/domain';
import type { Result } from '@/api/gateway';
import { useCarryForwardMutation, useSquareOffAllMutation } from '@/api/mutations';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import type { HomeStackParams } from '@/app/navigation/routes';
import { selectServer } from '@/app/store/selectors';
import { useAppSelector } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { roundTo } from '@/lib/numbers';
import { LoadState } from '@/controls/LoadState';
import { ReloadControl } from '@/controls/ReloadControl';
import { PositionList } from './PositionList';
import { PortfolioTopCard } from './PortfolioTopCard';
import { askYesNo, showPlain, showServerText } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { useServerLoad } from '@/screens/useServerLoad';
import { Screen } from '@/controls/Screen';

/** The loading flag clears this long after the reply. */
export const LOADING_CLEAR_MS = 500;

/**
 * One constant object, so `positions` keeps its identity while there is no data; the card keys its
 * script list and read functions on that array, and a new [] per render would rebuild them each
 * time. The zero cfMargin keeps the margin line hidden.
 */
const NO_BOOK: PositionBook = {
  positions: [],
  balance: 0,
  booked: 0,
  blocked: 0,
  leverages: [],
  cfMargin: 0,
  droppedRows: 0,
};

/** The "Position" tab: open positions valued live, with the summary card above them. */
export function Position() {
  const gateway = useGateway();
  const server = useAppSelector(selectServer);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const theme = useTheme();
  const t = useT();
  const connection = useQuoteConnection();
  // On focus, and back in front after a long absence (fills may have happened meanwhile); a
  // refusal ends the session (the gateway's rule).
  const positionsLoad = useServerLoad(loads.positions(gateway), { clearMs: LOADING_CLEAR_MS });
  // `loading` outlasts the reply by LOADING_CLEAR_MS. During that time a card with a known,
  // complete book shows the booked and live totals as 0, and the dropped-rows notice waits. `load`
  // serves the reload control, the retry and the list's refresh alike.
  const { busy: loading, reload: load } = positionsLoad;
  const book = positionsLoad.data ?? NO_BOOK;
  // With droppedRows above 0 the card shows "-" for the live total, balance and leverages, whose
  // sums would lack those rows; the booked figure comes ready-made in the book and stays.
  const { positions, droppedRows } = book;
  const outcome = positionsLoad;

  // An order's reply may be lost after the server took it: the positions load again at the
  // notice and at the late reply (the mutations' rule), so the list shows what happened.
  const squareOff = useAction(useSquareOffAllMutation());
  // Kept apart from the square-off action, so a carry-forward in progress does not make the card's
  // button busy.
  const carryForward = useAction(useCarryForwardMutation());

  /** A refusal in the plain alert; a success (the positions reload) shows the server's text. */
  const settleOrder = useCallback((result: Result<unknown>) => {
    // The result only chooses the message. Nothing is written into the book here, so rows change
    // when the positions load again.
    if (result.ok) showServerText(result.message);
    else showPlain(result.message);
  }, []);

  // Taken out of the action so that the callback depends on `run` alone; depending on the whole
  // object would tie the memoised card's handler to the busy flag too.
  const { run: runSquareOff } = squareOff;
  // Asks nothing itself, because the card calls it only after its own question was answered with
  // yes; another caller would have to ask first.
  const squareOffAll = useCallback(() => {
    runSquareOff(undefined, settleOrder);
  }, [runSquareOff, settleOrder]);

  const { run: runCarryForward } = carryForward;
  const changeCf = useCallback(
    (record: PositionRecord) => {
      // The question names the change, not the state: a record already carried forward asks about
      // cancelling, any other about carrying forward.
      const text = record.carriedForward
        ? t('positions.cancelCarryForward', { symbol: record.symbol })
        : t('positions.carryForward', { symbol: record.symbol });
      askYesNo({
        title: t('positions.sure'),
        text,
        yes: t('positions.ok'),
        no: t('positions.cancel'),
        yesFirst: true,
        // Only the id is passed on, not the state wanted; the wording above rests on the record as
        // it was when pressed.
        onYes: () => runCarryForward(record.id, settleOrder),
      });
    },
    [runCarryForward, settleOrder, t],
  );

  // The route takes the script id as text, with the pressed record beside it; a later load does
  // not replace that record in the route.
  const open = useCallback(
    (record: PositionRecord) =>
      navigation.navigate('Buysell', { scriptId: String(record.scriptId), data: record }),
    [navigation],
  );

  // A margin of 0 shows no line, and neither does NaN, since NaN > 0 is false.
  const margin = book.cfMargin;
  // The card stands outside LoadState, so it stays on screen during the first load or after a
  // failure, with "-" for its figures, while LoadState wraps only the list.
  return (
    <Screen body="fill">
      <View style={[styles.strip, { backgroundColor: theme.brandFill.fill }]} />
      <ConnectionStrip connection={connection} />
      <PortfolioTopCard
        booked={book.booked}
        balance={book.balance}
        blocked={book.blocked}
        leverages={book.leverages}
        positions={positions}
        loading={loading}
        known={outcome.loadedOnce}
        rowsMissing={droppedRows > 0}
        server={server}
        onSquareOffAll={squareOffAll}
        squaringOff={squareOff.busy}
      />
      {margin > 0 ? (
        <Text style={[styles.margin, { color: theme.brandText }]}>
          {t('positions.cfMargin', { margin: roundTo(margin, 0) })}
        </Text>
      ) : null}
      <ReloadControl onReload={load} />
      <LoadState
        loading={loading}
        failed={outcome.failed}
        loadedOnce={outcome.loadedOnce}
        onRetry={load}
        spinnerTestID="positions-loading"
      >
        <PositionList
          positions={positions}
          label={t('positions.list')}
          onRefresh={load}
          onCarryForward={changeCf}
          onOpen={open}
        />
      </LoadState>
      {loading ? null : <DroppedRowsNotice count={droppedRows} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  strip: { height: 4 },
  margin: { marginHorizontal: 12, marginTop: 8, fontWeight: 'bold' },
});
