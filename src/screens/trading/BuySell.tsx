import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { PositionOverview, Side, TradableScript } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { type OrderInstruction, useOrderMutation } from '@/api/mutations';
import { loads } from '@/api/queries';
import { useQuoteConnection, useQuoteStore } from '@/api/live/QuoteProvider';
import { isStale } from '@/api/live/stale';
import { useHeldSince, useQuoteHold } from '@/api/live/useQuote';
import type { HomeStackParams } from '@/app/navigation/routes';
import { numberLocale } from '@/app/platform/numberLocale';
import { useTheme } from '@/app/themeContext';
import { ConnectionStrip, useConnectionStrip } from '@/controls/ConnectionStrip';
import { Header } from '@/controls/Header';
import { DatePattern, formatLocal } from '@/lib/dates';
import { showServerText } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { useServerLoad } from '@/screens/useServerLoad';
import { AlertBell } from './alerts/AlertBell';
import { PositionPanel } from './PositionPanel';
import { confirmIfNotLive } from './confirmIfNotLive';
import { readOrder } from './orderChecks';
import { OrderForm } from './OrderForm';
import { OrderQuote } from './OrderQuote';
import type { OrderMode } from './orderValueText';
import { PriceChart } from './PriceChart';
import { Screen } from '@/controls/Screen';

/** The order buttons stay inert this long after a reply. */
export const BUSY_CLEAR_MS = 500;

const NO_POSITION: PositionOverview = { side: 'buy', qty: 0, qtyAsReceived: 0 };

/**
 * The order screen for one script: the live quote and its chart, market and pending orders, and
 * the position with its close. Every order-server request goes through one `order` request: a
 * second press while one is out does nothing, and a lost reply never invites a retry (the
 * overview is reloaded at once, and again at the late reply or the next focus).
 */
export function BuySell() {
  const route = useRoute<RouteProp<HomeStackParams, 'Buysell'>>();
  const data: Partial<TradableScript> = route.params?.data ?? {};
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  const months = useMonthNames();
  const [mode, setMode] = useState<OrderMode>('MARKET');
  const [qtyText, setQtyText] = useState('');
  const [priceText, setPriceText] = useState('');

  const scriptId = data.scriptId;
  const segment = data.segment ?? '';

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

  // On focus and back in front (fills made meanwhile show); a load that fails keeps the last
  // position and tells nothing.
  const overview = useServerLoad(loads.overview(gateway, scriptId, segment), {
    tell: () => undefined,
  });
  const position = overview.data ?? NO_POSITION;

  // Every order-server request: the overview loads again after an accepted one, and whenever
  // the order's fate is unknown (at the notice, after a failure, at a late reply).
  const order = useAction(useOrderMutation(), {
    clearMs: BUSY_CLEAR_MS,
    clearMsAfterFailure: true,
  });
  const send = (instruction: OrderInstruction) =>
    order.run(instruction, (result) => showServerText(result.message));

  const place = (side: Side) => {
    if (order.busy) return;
    const pending = mode === 'PENDING';
    const typed = readOrder(qtyText, pending ? priceText : null, numberLocale.decimalSeparator());
    if ('problem' in typed) {
      showServerText(typed.problem);
      return;
    }
    const { qty, atPrice } = typed;
    const sendOrder = () => {
      const ticket = { scriptId: scriptId ?? '', segment, side, qty };
      if (atPrice === null) send({ type: 'market', order: ticket });
      else send({ type: 'pending', order: { ...ticket, price: atPrice } });
    };
    // Judged at the press, on the store's latest event and the time now, not at the last draw.
    const quiet = isStale(quoteStore.quote(scriptId ?? '').receivedAt, heldSince, Date.now());
    confirmIfNotLive(!stripShown && !quiet, sendOrder);
  };

  const closePosition = () => {
    if (order.busy) return;
    // The open quantity comes from the server, read as its amounts are.
    if (!(position.qty > 0)) {
      showServerText(t('order.qtyTooSmall'));
      return;
    }
    send({ type: 'close', scriptId: scriptId ?? '', segment, open: position });
  };

  // A roll-over changes the position as an order does, so it waits under the same flag.
  const rollOver = () =>
    send({
      type: 'rollOver',
      scriptId: scriptId ?? '',
      segment,
      displayName: data.displayName ?? '',
    });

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
            <Header.Title centred>{t('titles.stockDetails')}</Header.Title>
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
          name={data.displayName}
          expiry={formatLocal(data.expiry, DatePattern.dayMonthYear, months)}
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
        side={position.side}
        type={data.segment}
        onClosePosition={closePosition}
        onRollOver={rollOver}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14 },
});
