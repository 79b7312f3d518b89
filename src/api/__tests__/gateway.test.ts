/*
 * Tests the gateway that turns typed calls into request bodies and decides which replies end the
 * session. setUp gives it a fixed session and a fake send that answers each request with the same
 * reply, while request bodies collect in sent and session ends in ended. The tests then compare
 * the exact order text, the causes passed to end, and the results read from replies. The schemas
 * are loaded once, before the first test.
 */
import { loadSchemas } from '@/api/backend';
import { createGateway, type SessionEndCause, type SessionPort } from '@/api/gateway';
import type { OperationName } from '@/api/operations';

const CREDENTIALS = { sv: 'KRV', id: '17', jwt: 'session-token' };

/** A gateway over a fake send that records each request and answers `reply`. */
function setUp(reply: object = { error: 'False', success: 'True' }) {
  const sent: { name: OperationName; body: string }[] = [];
  const ended: SessionEndCause[] = [];
  const session: SessionPort = {
    credentials: () => CREDENTIALS,
    brandServer: () => 'BRAND',
    buildNumber: () => '12',
    end: (cause) => ended.push(cause),
  };
  const gateway = createGateway(session, async (name, request) => {
    // Kept as text because comparing parsed objects with toEqual would ignore the key order.
    sent.push({ name, body: JSON.stringify(request) });
    return reply as never;
  });
  return { gateway, sent, ended };
}

beforeAll(() => loadSchemas());

/**
 * The id is a number and the quantity a string; both types must survive, as "m_code":1001 and
 * "order":"2".
 */
const ticket = { scriptId: 1001, segment: 'fut', qty: '2' };

// The order server reads the bodies as sent: the key order is part of the wire format.
test.each([
  [
    'a market buy',
    (g: ReturnType<typeof setUp>['gateway']) =>
      g.trading.placeMarketOrder({ ...ticket, side: 'buy' }),
    '{"m_code":1001,"order":"2","ud":"0","segi":"fut","token":"session-token"}',
  ],
  [
    'a pending buy',
    (g: ReturnType<typeof setUp>['gateway']) =>
      g.trading.placePendingOrder({ ...ticket, side: 'buy', price: '95' }),
    '{"m_code":1001,"order":"2","ud":"0","segi":"fut","at_price":"95","token":"session-token"}',
  ],
  [
    'a pending sell: the price before the segment',
    (g: ReturnType<typeof setUp>['gateway']) =>
      g.trading.placePendingOrder({ ...ticket, side: 'sell', price: '95' }),
    '{"m_code":1001,"order":"2","ud":"1","at_price":"95","segi":"fut","token":"session-token"}',
  ],
  [
    'a close of a sell position buys back its quantity as received',
    (g: ReturnType<typeof setUp>['gateway']) =>
      g.trading.closePosition(1001, 'fut', { side: 'sell', qty: 3, qtyAsReceived: 3 }),
    '{"m_code":1001,"order":3,"ud":"0","segi":"fut","token":"session-token"}',
  ],
])('%s', async (_name, place, wire) => {
  // In the expected bodies ud is "0" for a buy and "1" for a sell. A close sends the opposite of
  // the open side, so closing a sell of 3 gives ud "0", with order as the number 3 because
  // qtyAsReceived was a number.
  const { gateway, sent } = setUp();
  await place(gateway);
  expect(sent[0].body).toBe(wire);
});

// The overview's side, as the server codes it, and the side its close sends.
test.each([
  [1, '0'],
  ['1', '0'],
  [0, '1'],
  [2, '1'],
])('an open side %j closes with ud %s', async (code, ud) => {
  // The same reply answers both calls: loadOverview reads the side and quantity from it, and the
  // close is then the second request, sent[1]. Code 1, as number or text, closes with a buy; 0 and
  // 2 close with a sell. The quantity stays the text '2', as it was received.
  const { gateway, sent } = setUp({ error: 'False', buy_sell: code, qty: '2' });
  const overview = await gateway.trading.loadOverview(1001, 'fut');
  // Narrows the result so that data can be read, and stops the test if the overview was refused.
  if (!overview.ok) throw new Error('refused');
  await gateway.trading.closePosition(1001, 'fut', overview.data);
  expect(JSON.parse(sent[1].body)).toMatchObject({ order: '2', ud });
});

describe('the session rules', () => {
  // Each row gives the title, the reply's error text, the call and the causes expected at end.
  // Whether a refusal ends the session depends on the operation and its arguments: loading trades
  // does so without a date range but not with one, and loading rules only for "Logout". Deleting
  // the account is the reverse, ending the session on success and with the cause 'client'.
  it.each([
    ['a refused watchlist load', 'True', (g: Gateway) => g.market.loadWatchlist(0), ['server']],
    ['a refused positions load', 'True', (g: Gateway) => g.positions.load(), ['server']],
    ['a refused pending load', 'True', (g: Gateway) => g.pending.load(), ['server']],
    [
      "a refused load of this month's trades",
      'True',
      (g: Gateway) => g.account.loadTrades(),
      ['server'],
    ],
    [
      'a refused filtered trades load',
      'True',
      (g: Gateway) => g.account.loadTrades({ from: new Date(0), to: new Date(1) }),
      [],
    ],
    ['rules refused with "Logout"', 'Logout', (g: Gateway) => g.gates.loadRules(), ['server']],
    ['rules refused otherwise', 'True', (g: Gateway) => g.gates.loadRules(), []],
    [
      'an accepted account deletion',
      'False',
      (g: Gateway) => g.account.deleteAccount(),
      ['client'],
    ],
    ['a refused ledger load', 'True', (g: Gateway) => g.account.loadLedger(), []],
    ['an accepted watchlist load', 'False', (g: Gateway) => g.market.loadWatchlist(0), []],
  ])('%s ends the session: %j', async (_name, error, call, ends) => {
    const { gateway, ended } = setUp({ error, message: 'm' });
    await call(gateway);
    // Comparing the whole list also fails a session that is ended twice.
    expect(ended).toEqual(ends);
  });
});

type Gateway = ReturnType<typeof setUp>['gateway'];

it('adds the credentials to account requests and only the token to order requests', async () => {
  const { gateway, sent } = setUp();
  await gateway.pending.cancel(7001);
  await gateway.gates.checkVersion('ios');
  // toEqual refuses extra keys, so the version check below must carry sv without id or jwt.
  expect(JSON.parse(sent[0].body)).toEqual({ ...CREDENTIALS, pending_id: 7001 });
  expect(JSON.parse(sent[1].body)).toEqual({ sv: 'KRV', device: 'ios' });
});

// Only the text 'True' counts as accepted: a boolean true gives ok: false. The msg is passed on as
// message either way.
it.each([
  ['an accepted order', { success: 'True', msg: 'Placed' }, { ok: true, message: 'Placed' }],
  ['a refused order', { success: 'False', msg: 'No margin' }, { ok: false, message: 'No margin' }],
  ['a "success" that is not the text', { success: true, msg: 'x' }, { ok: false, message: 'x' }],
])('reads %s as %j', async (_name, reply, result) => {
  const { gateway } = setUp(reply);
  expect(await gateway.trading.placeMarketOrder({ ...ticket, side: 'buy' })).toMatchObject(result);
});

it('a watching gateway hands its overdue callback to every send; the plain one none', async () => {
  const given: unknown[] = [];
  // Built by hand because the send in setUp does not record its third argument, the overdue
  // callback.
  const gateway = createGateway(
    {
      credentials: () => CREDENTIALS,
      brandServer: () => 'BRAND',
      buildNumber: () => '12',
      end: () => undefined,
    },
    async (_name, _request, onOverdue) => {
      given.push(onOverdue);
      return { error: 'False', success: 'True' } as never;
    },
  );
  const overdue = jest.fn();
  await gateway.positions.squareOffAll();
  await gateway.watching(overdue).positions.squareOffAll();
  expect(given).toEqual([undefined, overdue]);
});
