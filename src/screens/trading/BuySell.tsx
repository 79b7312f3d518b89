import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useBackend } from '@/api/BackendProvider';
import { isOk, isOrderOk } from '@/api/http';
import { marketOrder, pendingOrder, squareOffOrder } from '@/api/orderBodies';
import { useQuoteConnection, useQuoteStore } from '@/api/QuoteProvider';
import type {
  OrderReply,
  OrderSide,
  PositionRecord,
  WatchlistEntry,
  WireNumber,
} from '@/api/records';
import { isStale } from '@/api/stale';
import { useHeldSince, useQuoteHold } from '@/api/useQuote';
import { useForegroundReturn } from '@/app/foregroundReturn';
import type { HomeStackParams } from '@/app/navigation/routes';
import { useCredentials } from '@/app/store/hooks';
import { useTheme } from '@/app/themeContext';
import { ConnectionStrip, useConnectionStrip } from '@/controls/ConnectionStrip';
import { Header } from '@/controls/Header';
import { DatePattern, formatLocal } from '@/lib/dates';
import { parseDecimal } from '@/lib/numbers';
import { showServerText } from '@/screens/messages';
import { useRequest } from '@/screens/useRequest';
import { AlertBell } from './alerts/AlertBell';
import { PositionPanel } from './PositionPanel';
import { confirmIfNotLive } from './confirmIfNotLive';
import { closingSide, QTY_MESSAGE, readOrder } from './orderChecks';
import { OrderForm } from './OrderForm';
import { OrderQuote } from './OrderQuote';
import type { OrderMode } from './orderValueText';
import { PriceChart } from './PriceChart';
import { Screen } from '@/controls/Screen';

/** The order buttons stay inert this long after a reply. */
export const BUSY_CLEAR_MS = 500;

type ScriptData = Partial<WatchlistEntry & PositionRecord>;

interface PositionState {
  /** The overview's `buy_sell`: 0 buy, 1 sell, 2 none yet. */
  side: WireNumber;
  qty: WireNumber;
}

/**
 * The order screen for one script: the live quote and its chart, market and pending orders, and
 * the position with its close. Every order-server request goes through one `order` request: a
 * second press while one is out does nothing, and a lost reply never invites a retry (the
 * overview is reloaded at once, and again at the late reply or the next focus).
 */
export function BuySell() {
  const route = useRoute<RouteProp<HomeStackParams, 'Buysell'>>();
  const data: ScriptData = route.params?.data ?? {};
  const navigation = useNavigation();
  const creds = useCredentials();
  const backend = useBackend();
  const theme = useTheme();
  const [mode, setMode] = useState<OrderMode>('MARKET');
  const [qtyText, setQtyText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [position, setPosition] = useState<PositionState>({ side: 2, qty: 0 });

  const scriptId = data.script_id;
  const segment = data.script_type ?? '';
  const ticket = { scriptId: scriptId ?? '', segment, token: creds.jwt };

  const quoteStore = useQuoteStore();
  // The screen holds its script; the live figures below draw themselves, so a tick renders none
  // of this screen.
  const live = useQuoteHold(scriptId, { focusBound: true });
  const heldSince = useHeldSince(scriptId);
  const connection = useQuoteConnection();
  const stripShown = useConnectionStrip(connection) !== null;

  const chartColors = useMemo(
    () => ({
      brand: theme.brandText,
      rise: theme.riseText,
      fall: theme.fallText,
      text: theme.text,
      grid: theme.faintDivider,
      background: theme.background,
    }),
    [theme],
  );

  const loadOverview = useCallback(() => {
    if (scriptId === undefined) return;
    backend.load_position_overview({ ...creds, script_id: scriptId, segment }).then(
      (reply) => {
        if (!isOk(reply)) return;
        setPosition({ side: reply.buy_sell ?? 2, qty: reply.qty ?? 0 });
      },
      () => undefined,
    );
  }, [backend, creds, scriptId, segment]);

  useFocusEffect(loadOverview);
  // Fills made while the phone was away show when it comes back to this screen.
  useForegroundReturn(() => navigation.isFocused() && loadOverview());

  const order = useRequest({
    kind: 'order',
    clearMs: BUSY_CLEAR_MS,
    clearMsAfterFailure: true,
    onNoReply: loadOverview,
  });

  /** Sends one order-server request; `reloads` the overview on success, and after a late reply. */
  const send = (call: () => Promise<OrderReply>, reloads: boolean) =>
    order.run(call, (reply, { late }) => {
      if (late || (reloads && isOrderOk(reply))) loadOverview();
      showServerText(reply.msg);
    });

  const place = (ud: OrderSide) => {
    if (order.busy) return;
    const pending = mode === 'PENDING';
    const typed = readOrder(qtyText, pending ? priceText : null);
    if ('problem' in typed) {
      showServerText(typed.problem);
      return;
    }
    const { qty, atPrice } = typed;
    const sendOrder = () => {
      if (atPrice === null) send(() => backend.trade(marketOrder(ticket, ud, qty)), true);
      else send(() => backend.pending(pendingOrder(ticket, ud, qty, atPrice)), false);
    };
    // Judged at the press, on the store's latest event and the time now, not at the last draw.
    const quiet = isStale(quoteStore.quote(ticket.scriptId).receivedAt, heldSince, Date.now());
    confirmIfNotLive(!stripShown && !quiet, sendOrder);
  };

  const closePosition = () => {
    if (order.busy) return;
    // The open quantity comes from the server, read as its amounts are.
    if (!(parseDecimal(position.qty) > 0)) {
      showServerText(QTY_MESSAGE);
      return;
    }
    const body = squareOffOrder(ticket, closingSide(position.side), position.qty);
    send(() => backend.sqoffposition(body), true);
  };

  // A roll-over changes the position as an order does, so it waits under the same flag.
  const rollOver = () => {
    order.run(
      () =>
        backend.roll_over_position({
          ...creds,
          script_id: scriptId ?? '',
          segment,
          symbol: data.symbol_display ?? '',
        }),
      (reply, { late }) => {
        if (late || isOk(reply)) loadOverview();
        showServerText(reply.message);
      },
    );
  };

  const chooseMode = (next: OrderMode) => {
    // A hidden "At Price" must not send a price the client can no longer see.
    if (next === 'MARKET') setPriceText('');
    setMode(next);
  };

  return (
    <Screen
      header={
        <>
          <Header>
            <Header.Back />
            <Header.Title centred>Stock Details</Header.Title>
            <Header.Actions>
              <AlertBell data={data} ltp={() => quoteStore.quote(scriptId ?? '').ltp} />
            </Header.Actions>
          </Header>
          <ConnectionStrip connection={connection} />
        </>
      }
      contentStyle={styles.content}
    >
      {scriptId !== undefined ? (
        <OrderQuote
          name={data.symbol_display}
          expiry={formatLocal(data.expiry_date, DatePattern.dayMonthYear)}
          scriptId={scriptId}
          live={live}
        />
      ) : null}
      {scriptId !== undefined ? (
        <PriceChart scriptId={scriptId} source={quoteStore.ticks} colors={chartColors} />
      ) : null}
      <OrderForm
        data={data}
        mode={mode}
        onMode={chooseMode}
        qtyText={qtyText}
        onQty={setQtyText}
        priceText={priceText}
        onPrice={setPriceText}
        scriptId={scriptId ?? ''}
        live={live}
        busy={order.busy}
        onOrder={place}
      />
      <PositionPanel
        qty={position.qty}
        buysell={position.side}
        type={data.script_type}
        onClosePosition={closePosition}
        onRollOver={rollOver}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 14 },
});
