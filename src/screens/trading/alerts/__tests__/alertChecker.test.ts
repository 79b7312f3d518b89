/*
 * Runs the checks without any screen: a real alert book, quote channel and quote store over a fake
 * socket and fake storage. Each test seeds alerts, pushes trades through the socket and looks at
 * what was announced, what was stored by then and which scripts are still listened to. The message
 * texts are tested here too, as a pure function of alert, LTP and language.
 */
import { QuoteStore } from '@/api/live/quoteStore';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { tradeUpdate } from '@test/factories';
import { fakeKeyValue } from '@test/fakes/platform';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { AlertBook } from '@/screens/trading/alerts/alertBook';
import { startAlertChecks } from '@/screens/trading/alerts/alertChecks';
import { i18n } from '@/app/i18n';
import { alertMessage } from '@/screens/trading/alerts/alertList';
import type { AlertCondition, PriceAlert } from '@/screens/trading/alerts/alertRecord';
import {
  OWN_ALERTS,
  priceAlert,
  seedAlerts,
  storedAlerts,
  TCS,
} from '@/screens/trading/alerts/__testing__/alerts';
import type { SubscribeTrades } from '@/screens/trading/alerts/tradeFeed';
import type { WireNumber } from '@/api/records';

/**
 * Promise callbacks already queued run before setImmediate's, so awaiting this lets the writes to
 * the fake store finish.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The order matters: alerts are seeded before the book is made, and the book is ready before the
 * checks start, so the checks begin with the seeded alerts.
 */
async function start(alerts: PriceAlert[]) {
  seedAlerts(fakeKeyValue, alerts);
  const book = new AlertBook(OWN_ALERTS);
  await book.ready();
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  const store = new QuoteStore(channel);
  const subscribeTrades: SubscribeTrades = (id, onLtp) => store.observeTrades(id, onLtp);
  const announced: { alert: PriceAlert; ltp: WireNumber; stored: PriceAlert[] }[] = [];
  // Storage is read inside the callback, not after it, so `stored` shows what had been written at
  // the moment of the announcement.
  const stop = startAlertChecks(book, subscribeTrades, (alert, ltp) =>
    announced.push({ alert, ltp, stored: storedAlerts(fakeKeyValue) }),
  );
  const trade = async (scriptId: number, ltp: WireNumber) => {
    socket.push(`trade${scriptId}`, tradeUpdate({ LTP: ltp }));
    await nextTurn();
  };
  return { book, socket, announced, stop, trade };
}

describe('an alert against a run of trades', () => {
  // The last column is the index of the trade that fires, or null for none. In the first row
  // 2949.95 falls short and 2950 at index 2 fires, since equality counts; the later fall to 2940
  // and rise to 2955 don't fire it again.
  it.each<[string, AlertCondition, string, WireNumber[], number | null]>([
    ['above, crossed upwards', 'above', '2950', [2940, 2949.95, 2950, 2960, 2940, 2955], 2],
    ['above, LTPs as texts', 'above', '2950', ['2940.5', '2950.5', '2951'], 1],
    ['above, already met at the first trade', 'above', '2950', [2960, 2970], 0],
    ['above, never reached', 'above', '2950', [2900, 2949.99], null],
    ['below, crossed downwards', 'below', '2900', [2950, 2901, 2900, 2890, 2950, 2880], 2],
    ['below, never reached', 'below', '2900', [2950, 2900.01], null],
    ['unreadable LTPs are skipped', 'above', '2950', ['', 'abc', 2950], 2],
  ])('%s', async (_name, condition, price, ltps, firesAt) => {
    const alert = priceAlert({ condition, price });
    const { announced, trade, socket } = await start([alert]);
    for (const ltp of ltps) await trade(1001, ltp);
    if (firesAt === null) {
      expect(announced).toEqual([]);
      return;
    }
    const ltp = ltps[firesAt];
    expect(announced).toHaveLength(1);
    // `toBe` also checks the type: an LTP that arrived as the text "2950.5" must be passed on as
    // that text.
    expect(announced[0].ltp).toBe(ltp);
    expect(announced[0].alert).toMatchObject({ id: alert.id, firedLtp: ltp });
    // Stored as fired before it was announced; then the script is no longer listened to.
    expect(announced[0].stored[0]).toMatchObject({ id: alert.id, firedLtp: ltp });
    expect(socket.listenerCount('trade1001')).toBe(0);
  });
});

// Prices keep their typed form, so "2900.0" isn't shortened to 2900, whatever the language.
it.each([
  ['en', 'above', '2950', '2950.5', 'RELIANCE LTP 2950.5 at or above 2950'],
  ['en', 'below', '2900.0', 2899, 'RELIANCE LTP 2899 at or below 2900.0'],
  ['hi', 'above', '2950', '2950.5', 'RELIANCE LTP 2950.5: 2950 या इससे ऊपर'],
  ['hi', 'below', '2900.0', 2899, 'RELIANCE LTP 2899: 2900.0 या इससे नीचे'],
] as const)(
  'announces in %s the symbol, the LTP as received and the price as typed (%s)',
  (language, condition, price, ltp, text) => {
    const alert = priceAlert({ condition, price });
    expect(alertMessage(alert, ltp, i18n.getFixedT(language))).toBe(text);
  },
);

// The two trades are pushed with no turn between them, so 2952 arrives while the alert fired by
// 2951 is still being stored. Both meet the price of 2950, yet only the first is announced.
it('two trades before the fired alert is stored announce it once', async () => {
  const alert = priceAlert();
  const { announced, socket } = await start([alert]);
  socket.push('trade1001', tradeUpdate({ LTP: 2951 }));
  socket.push('trade1001', tradeUpdate({ LTP: 2952 }));
  await nextTurn();
  expect(announced.map((a) => a.ltp)).toEqual([2951]);
});

it('holds one subscription per script, whatever the number of alerts on it', async () => {
  const low = priceAlert({ price: '2950' });
  const high = priceAlert({ price: '3000' });
  const other = priceAlert({ script: TCS, scriptId: TCS.scriptId, price: '10' });
  // A script id of its own, 1003, so that a subscription made for a fired alert would show up in
  // the list below.
  const fired = priceAlert({ script: TCS, scriptId: 1003, firedAt: 1, firedLtp: 1 });
  const { book, socket, announced, trade } = await start([low, high, other, fired]);
  expect(socket.sentOf('giverate')).toEqual([1001, 1002]);
  expect(socket.listenerCount('trade1001')).toBe(1);

  // 2960 meets 2950 but not 3000, so one alert fires and the other keeps the script's single
  // listener alive.
  await trade(1001, 2960);
  expect(announced.map((a) => a.alert.id)).toEqual([low.id]);
  expect(socket.listenerCount('trade1001')).toBe(1);
  // 3000 meets the last alert on this script, and with none left active the listener goes.
  await trade(1001, 3000);
  expect(announced.map((a) => a.alert.id)).toEqual([low.id, high.id]);
  expect(socket.listenerCount('trade1001')).toBe(0);

  // A new alert on a script with none yet subscribes to it; a deleted one lets go.
  await book.add({ script: { ...TCS, scriptId: 1004 }, condition: 'below', price: '5' });
  expect(socket.listenerCount('trade1004')).toBe(1);
  // Deleting has to release the script as firing does, or trades would go on arriving for an alert
  // that no longer exists.
  await book.remove(other.id);
  expect(socket.listenerCount('trade1002')).toBe(0);
});

it('stops listening and announcing once stopped', async () => {
  const { socket, announced, stop, trade } = await start([priceAlert()]);
  // Stopped before any trade, so the alert is still active: the listener goes because of the stop,
  // not because the alert fired.
  stop();
  expect(socket.listenerCount('trade1001')).toBe(0);
  await trade(1001, 3000);
  expect(announced).toEqual([]);
});
