/*
 * Places orders against prices that the tests set themselves and checks what is left behind:
 * positions, balance, ledger, trades, the rejection log and pending orders. Each test starts from
 * the empty seed with a new login, sets a price, sends an order and reads the state back through
 * the account API. Expected amounts are computed from the bid and ask that the price change
 * returned, since market orders do not fill at the last price. Sides are 0 for buy and 1 for sell
 * throughout.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { orderRecord, startHarness, type Harness, type Json, type Session } from './helpers';

let h: Harness;
let s: Session;
let clockOffset = 0;
before(async () => {
  h = await startHarness(() => Date.now() + clockOffset);
});
after(() => h.close());
beforeEach(async () => {
  clockOffset = 0;
  await h.reset('empty');
  s = await h.login();
});

const RELIANCE = 1001;
const TATASTEEL = 1015;
const NIFTY = 2001;
const NIFTY_NEXT = 2002;
const GOLD = 3001;
const GC = 4001;
const BTC = 5001;
/**
 * This has to match the balance that the empty seed gives; the balance checks start from it.
 */
const START_BALANCE = 1_000_000;

interface Q {
  bid: number;
  ask: number;
  ltp: number;
}
/**
 * Setting the last price returns the whole quote. Tests keep it because a buy is checked against
 * its ask and a sell against its bid.
 */
const price = async (id: number, ltp: number): Promise<Q> => (await h.setPrice(id, ltp)).quote as Q;
const market = (id: number, qty: string, ud: '0' | '1', segi: string): Promise<Json> =>
  h.order('/directtrade', orderRecord(s, id, qty, ud, segi));
const positions = async (): Promise<Json> => h.account('loadposition', { ...s });
const positionList = async (): Promise<Json[]> => (await positions()).data as Json[];
const balance = async (): Promise<number> => Number((await positions()).balance);
/**
 * An amount rounded to two decimals is off by up to 0.005, so the tolerance lies just above that.
 */
const near = (a: number, b: number): boolean => Math.abs(a - b) < 0.006;

describe('market orders', () => {
  it('buy fills at the ask, sell at the bid; the close books profit, brokerage and ledger lines', async () => {
    const q1 = await price(RELIANCE, 3000);
    const buy = await market(RELIANCE, '10', '0', 'eq');
    assert.equal(buy.success, 'True', String(buy.msg));
    const p = (await positionList())[0];
    // The rate of the new position is the ask of the quote in force when the order was sent, not
    // the last price of 3000.
    assert.deepEqual(
      [p.script_id, p.buy_sell, p.qty, p.rate, p.segment, p.cf_status],
      [RELIANCE, 0, 10, q1.ask, 0, 0],
    );
    for (const k of [
      'symbol',
      'symbol_display',
      'expiry_date',
      'date_created',
      'script_type',
      'brokerage',
      'lot_size',
      'dollor_rate',
      'min_qty',
      'punch_qty',
      'total_qty',
    ]) {
      assert.notEqual(p[k], undefined, k);
    }
    const q2 = await price(RELIANCE, 3100);
    const sell = await market(RELIANCE, '10', '1', 'eq');
    assert.equal(sell.success, 'True');
    assert.deepEqual(await positionList(), []);
    // Bought at the first ask and sold at the second bid, so the spread is already inside the
    // gross figure.
    const gross = (q2.bid - q1.ask) * 10;
    // The rate is 0.05 percent of the closing value: 10 units at a bid of 3100 would cost 15.5.
    // The opening buy adds nothing to the sum.
    const brokerage = (0.05 * 10 * q2.bid) / 100;
    assert.ok(near(await balance(), START_BALANCE + gross - brokerage));
    assert.ok(near(Number((await positions()).booked), gross - brokerage));
    const trades = (await h.account('loadtransaction', { ...s, filter: 'THISMONTH' }))
      .data as Json[];
    assert.equal(trades.length, 2);
    // The newest trade comes first, so index 0 is the sell. Its profit_loss is before brokerage,
    // which has a field of its own.
    assert.ok(near(Number(trades[0].profit_loss), gross));
    assert.ok(near(Number(trades[0].brokerage_amt), brokerage));
    const ledger = (await h.account('loadledger', { ...s })).data as Json[];
    // The ledger also lists the newest line first: the profit was booked, then the brokerage.
    // in_out is 0 for money coming in and 1 for money going out.
    assert.deepEqual(
      ledger.map((l) => [l.remarks, l.in_out, l.status]),
      [
        ['Brokerage On RELIANCE', 1, 1],
        ['Profit On RELIANCE', 0, 1],
      ],
    );
    // The top line is the last booking, so its running balance must equal the account balance.
    assert.ok(near(Number(ledger[0].new_balance), await balance()));
  });

  it('nets buys at an average rate and reverses a position through zero', async () => {
    const q1 = await price(RELIANCE, 3000);
    await market(RELIANCE, '10', '0', 'eq');
    const q2 = await price(RELIANCE, 3100);
    await market(RELIANCE, '30', '0', 'eq');
    let p = (await positionList())[0];
    assert.equal(p.qty, 40);
    // The rate is weighted by quantity. With asks of 3000 and 3100 it would be (30,000 + 93,000) /
    // 40 = 3075.
    assert.ok(near(Number(p.rate), (10 * q1.ask + 30 * q2.ask) / 40));
    // Selling 50 against 40 held closes the 40 and opens 10 on the sell side. The new position
    // starts at the current bid and takes nothing over from the old average.
    await market(RELIANCE, '50', '1', 'eq');
    p = (await positionList())[0];
    assert.deepEqual([p.buy_sell, p.qty, p.rate], [1, 10, q2.bid]);
  });

  it('orders futures in units and other lot scripts in lots', async () => {
    // The 50 is a count of units, while the 2 for GOLD is a count of lots. The overview gives GOLD
    // back as 2 lots, but the position list holds 20 units, so one lot is 10.
    await market(NIFTY, '50', '0', 'fut');
    await market(GOLD, '2', '1', 'mcx');
    const fut = await h.account('loadpositionoverview', { ...s, script_id: NIFTY, segment: 'fut' });
    const gold = await h.account('loadpositionoverview', {
      ...s,
      script_id: String(GOLD),
      segment: 'mcx',
    });
    assert.deepEqual([fut.buy_sell, fut.qty], [0, 50]);
    assert.deepEqual([gold.buy_sell, gold.qty], [1, 2]);
    const list = await positionList();
    assert.equal(list.find((p) => p.script_id === GOLD)?.qty, 20);
    // Asking for a script without a position is not an error; it answers a quantity of 0.
    const none = await h.account('loadpositionoverview', {
      ...s,
      script_id: RELIANCE,
      segment: 'eq',
    });
    assert.deepEqual([none.error, none.qty], ['False', 0]);
  });

  it('converts dollar-priced profit by the dollar rate', async () => {
    const q1 = await price(GC, 2300);
    await market(GC, '1', '0', 'comex');
    const q2 = await price(GC, 2310);
    await market(GC, '1', '1', 'comex');
    // One lot is 10 units and the dollar rate is 83.5. A gain of 10 dollars a unit would give 10 ×
    // 10 × 83.5 = 8350, from which the balance check takes a charge of 50.
    const gross = (q2.bid - q1.ask) * 10 * 83.5;
    assert.ok(near(await balance(), START_BALANCE + gross - 50));
  });

  // These orders are well formed but break a trading limit, so they are refused and also logged.
  // NIFTY has a minimum and a lot of 25: 10 is below the minimum, while 30 passes it and fails
  // because 5 units are left over.
  const rejected: [string, number, string, '0' | '1', string, string][] = [
    ['below the minimum', NIFTY, '10', '0', 'fut', 'Minimum Qty Is 25'],
    [
      'not a multiple of the lot',
      NIFTY,
      '30',
      '0',
      'fut',
      'Qty Must Be In Multiples Of Lot Size 25',
    ],
    ['above the quantity per order', RELIANCE, '5001', '0', 'eq', 'Maximum Qty Per Order Is 5000'],
    ['above the margin', BTC, '2', '0', 'crypto', 'Insufficient Margin'],
  ];
  for (const [name, id, qty, ud, segi, reason] of rejected) {
    it(`rejects an order ${name} and logs the rejection`, async () => {
      const r = await market(id, qty, ud, segi);
      assert.equal(r.success, 'False');
      // Only the start is compared, as a message may go on after the reason.
      assert.ok(String(r.msg).startsWith(reason), String(r.msg));
      const log = (await h.account('loadrejection', { ...s })).data as Json[];
      assert.equal(log.length, 1);
      // rejection_array is JSON kept as text, and the message inside it must be the one the client
      // was given.
      assert.equal(JSON.parse(String(log[0].rejection_array)).msg, r.msg);
      assert.deepEqual([log[0].qty, log[0].type], [Number(qty), Number(ud)]);
      assert.deepEqual(await positionList(), []);
      assert.equal(await balance(), START_BALANCE);
    });
  }

  it('rejects an order that would open more than the total quantity', async () => {
    // Four orders of 5000 reach the cap of 20,000 exactly, and all four must pass; the limit
    // itself is still allowed.
    for (let i = 0; i < 4; i++)
      assert.equal((await market(TATASTEEL, '5000', '0', 'eq')).success, 'True');
    const r = await market(TATASTEEL, '1', '0', 'eq');
    assert.deepEqual([r.success, r.msg], ['False', 'Maximum Open Qty Is 20000']);
    // At the cap a sell still goes through, because it lowers the open quantity.
    assert.equal((await market(TATASTEEL, '5000', '1', 'eq')).success, 'True');
  });

  // Unlike the limit breaches above, these requests are faulty in themselves and are refused
  // before they count as orders, so the rejection log stays empty as well. Each row changes one
  // field of a good order.
  const invalid: [string, Json, string][] = [
    ['a quantity of letters', { order: 'abc' }, 'Invalid Qty'],
    ['a fractional quantity', { order: '1.5' }, 'Qty Must Be A Whole Number'],
    ['a zero quantity', { order: '0' }, 'Qty Must Be Greater Than 0'],
    ['a negative quantity', { order: '-2' }, 'Qty Must Be Greater Than 0'],
    ['an unknown side', { ud: '2' }, 'Invalid Order Side'],
    ['a segment of another script', { segi: 'fut' }, 'Segment Does Not Match The Script'],
    ['an unknown script', { m_code: '999999' }, 'Script Not Found'],
    ['a script id of letters', { m_code: 'RELIANCE' }, 'Invalid Script'],
  ];
  for (const [name, over, msg] of invalid) {
    it(`refuses ${name} without logging anything`, async () => {
      const before = await h.digest();
      const r = await h.order('/directtrade', {
        ...orderRecord(s, RELIANCE, '1', '0', 'eq'),
        ...over,
      });
      assert.deepEqual([r.success, r.msg], ['False', msg]);
      assert.equal(await h.digest(), before);
    });
  }
});

describe('typed decimals with the point at an end', () => {
  it('reads "5." and ".5" as a decimal parse does', async () => {
    await price(RELIANCE, 3000);
    const buy = await market(RELIANCE, '5.', '0', 'eq');
    assert.equal(buy.success, 'True', String(buy.msg));
    assert.equal((await positionList())[0].qty, 5);
    // '.5' is read as 0.5 and refused for not being whole. The message 'Invalid Qty' would mean
    // that it had not been read as a number at all.
    const half = await market(RELIANCE, '.5', '0', 'eq');
    assert.deepEqual([half.success, half.msg], ['False', 'Qty Must Be A Whole Number']);
    // The limit lies below the price of 3000, so the order rests and can still be edited below.
    const limit = await h.order(
      '/pending',
      orderRecord(s, RELIANCE, '2', '0', 'eq', { at_price: '2900.' }),
    );
    assert.equal(limit.success, 'True', String(limit.msg));
    const list = (await h.account('loadpending', { ...s, filter: 'THISMONTH' })).data as Json[];
    const edit = await h.account('edit_pending', {
      ...s,
      pending_id: list[0].id,
      qty: '3.',
      price: '2890.5',
    });
    assert.equal(edit.error, 'False', String(edit.message));
    // These have no digit, or one point too many, and must fail as numbers rather than be cut down
    // to a valid part such as 5.
    for (const bad of ['.', '-.', '5..', '5.5.']) {
      const r = await market(RELIANCE, bad, '0', 'eq');
      assert.deepEqual([r.success, r.msg], ['False', 'Invalid Qty'], bad);
    }
  });
});

describe('pending orders', () => {
  const pendingList = async (): Promise<Json[]> =>
    (await h.account('loadpending', { ...s, filter: 'THISMONTH' })).data as Json[];

  it('keeps listing an order still resting from an earlier month, but not old closed ones', async () => {
    await price(RELIANCE, 3000);
    // A buy limit of 2500 is far below the price of 3000, so this order stays pending.
    await h.order('/pending', orderRecord(s, RELIANCE, '5', '0', 'eq', { at_price: '2500' }));
    // 9999 is above the 5000 allowed per order, so this one is stored as rejected, status 2, next
    // to the resting one with status 0.
    await h.order('/pending', orderRecord(s, RELIANCE, '9999', '0', 'eq', { at_price: '2500' }));
    assert.deepEqual((await pendingList()).map((o) => o.status).sort(), [0, 2]);
    // Forty days are longer than any month, so the clock lands in a later month whatever today's
    // date is. The session would have expired by then, hence the new login.
    clockOffset = 40 * 24 * 3600 * 1000;
    s = await h.login();
    const later = await pendingList();
    // Only the order that is still open crosses the month; the rejected one is dropped by the
    // THISMONTH filter.
    assert.deepEqual(
      later.map((o) => [o.status, o.qty]),
      [[0, 5]],
    );
    const cancel = await h.account('cancel_pending', { ...s, pending_id: later[0].id });
    assert.equal(cancel.error, 'False');
    assert.deepEqual(await pendingList(), []);
  });

  it('rests until the last price reaches the limit, then fills at the limit', async () => {
    await price(RELIANCE, 3000);
    const r = await h.order(
      '/pending',
      orderRecord(s, RELIANCE, '5', '0', 'eq', { at_price: '2950' }),
    );
    assert.equal(r.success, 'True', String(r.msg));
    // 2960 is still above the buy limit of 2950, so nothing may happen yet.
    await price(RELIANCE, 2960);
    let list = await pendingList();
    assert.deepEqual(
      [list[0].status, list[0].qty, list[0].price, list[0].process_msg],
      [0, 5, 2950, 'Pending'],
    );
    const q = await price(RELIANCE, 2950);
    list = await pendingList();
    assert.equal(list[0].status, 1);
    const p = (await positionList())[0];
    assert.deepEqual([p.buy_sell, p.qty, p.rate], [0, 5, 2950]);
    // The ask was above the limit when the order filled. So the last price sets off the fill, and
    // the client still pays no more than 2950.
    assert.ok(q.ask > 2950);
  });

  it('fills at the market when the price gaps past the limit', async () => {
    await price(RELIANCE, 3000);
    await h.order('/pending', orderRecord(s, RELIANCE, '5', '0', 'eq', { at_price: '2950' }));
    // The price jumps from 3000 to 2900 without touching 2950. The buyer then gets the ask of the
    // new quote, not the limit, and process_msg names that rate.
    const q = await price(RELIANCE, 2900);
    assert.equal((await pendingList())[0].process_msg, `Executed @ ${q.ask}`);
    assert.equal((await positionList())[0].rate, q.ask);
  });

  it('a sell limit fills when the price rises to it', async () => {
    await price(NIFTY, 22500);
    await h.order('/pending', orderRecord(s, NIFTY, '25', '1', 'fut', { at_price: '22600' }));
    // A sell limit works the other way round: the price has to climb to 22600 before the order
    // fills.
    await price(NIFTY, 22600);
    assert.equal((await pendingList())[0].status, 1);
    assert.equal((await positionList())[0].buy_sell, 1);
  });

  it('is rejected at execution when the margin is gone, with the reason as process_msg', async () => {
    await price(BTC, 67000);
    assert.equal(
      (await h.order('/pending', orderRecord(s, BTC, '1', '0', 'crypto', { at_price: '66000' })))
        .success,
      'True',
    );
    // The pending order was accepted while the margin was free. This market order then uses the
    // margin up, so the check made again at execution fails once the price falls below 66000.
    assert.equal((await market(BTC, '1', '0', 'crypto')).success, 'True');
    await price(BTC, 65900);
    const o = (await pendingList())[0];
    assert.equal(o.status, 2);
    assert.match(String(o.process_msg), /^Insufficient Margin/);
    const log = (await h.account('loadrejection', { ...s })).data as Json[];
    assert.equal(JSON.parse(String(log[0].rejection_array)).msg, o.process_msg);
  });

  it('a placement over the limits is recorded as a rejected order', async () => {
    const r = await h.order(
      '/pending',
      orderRecord(s, RELIANCE, '6000', '0', 'eq', { at_price: '2900' }),
    );
    // The client gets a refusal, yet the order is kept in the list with status 2 and the reason,
    // unlike one with an unusable limit price, which leaves no row.
    assert.deepEqual([r.success, r.msg], ['False', 'Maximum Qty Per Order Is 5000']);
    const o = (await pendingList())[0];
    assert.deepEqual([o.status, o.process_msg], [2, 'Maximum Qty Per Order Is 5000']);
  });

  it('refuses a missing or non-positive limit price', async () => {
    // undefined stands for leaving at_price out of the request altogether.
    for (const at of [undefined, '0', '-5', 'x']) {
      const r = await h.order(
        '/pending',
        orderRecord(s, RELIANCE, '1', '0', 'eq', at === undefined ? {} : { at_price: at }),
      );
      assert.equal(r.success, 'False', String(at));
    }
    assert.deepEqual(await pendingList(), []);
  });

  it('is modified and cancelled only while pending and only by its client', async () => {
    // With the price at 3000, buy limits of 2900 and 2910 are not reached, so the order is still
    // pending when it is edited and cancelled.
    await price(RELIANCE, 3000);
    await h.order('/pending', orderRecord(s, RELIANCE, '5', '0', 'eq', { at_price: '2900' }));
    const id = (await pendingList())[0].id;
    const edit = await h.account('edit_pending', { ...s, pending_id: id, qty: '7', price: 2910 });
    assert.equal(edit.error, 'False');
    const o = (await pendingList())[0];
    assert.deepEqual([o.qty, o.price], [7, 2910]);
    const bad = await h.account('edit_pending', { ...s, pending_id: id, qty: '', price: 2910 });
    assert.deepEqual([bad.error, bad.message], ['True', 'Enter Qty']);
    const unknown = await h.account('cancel_pending', { ...s, pending_id: 99999 });
    assert.deepEqual([unknown.error, unknown.message], ['True', 'Pending Order Not Found']);
    assert.equal((await h.account('cancel_pending', { ...s, pending_id: id })).error, 'False');
    assert.deepEqual(await pendingList(), []);
    // The id did exist, but a cancelled order can no longer be edited.
    const again = await h.account('edit_pending', { ...s, pending_id: id, qty: 1, price: 1 });
    assert.equal(again.error, 'True');
  });
});

describe('closing positions', () => {
  it('sqoffposition closes part or all of one position at the market, never more', async () => {
    await price(RELIANCE, 3000);
    await market(RELIANCE, '10', '0', 'eq');
    // Each row spoils one field of an otherwise valid sell of 10: the side, the quantity or the
    // script. None of them may touch the position, since the sells of 4 and 6 below need all 10
    // units.
    const refusals: [Json, string][] = [
      [{ ud: '0' }, 'Square Off Side Must Be Opposite To The Position'],
      [{ order: '11' }, 'Qty Is More Than The Open Position'],
      [{ m_code: String(TATASTEEL) }, 'No Open Position Found'],
    ];
    for (const [over, msg] of refusals) {
      const r = await h.order('/sqoffposition', {
        ...orderRecord(s, RELIANCE, '10', '1', 'eq'),
        ...over,
      });
      assert.deepEqual([r.success, r.msg], ['False', msg]);
    }
    assert.equal(
      (await h.order('/sqoffposition', orderRecord(s, RELIANCE, '4', '1', 'eq'))).success,
      'True',
    );
    assert.equal((await positionList())[0].qty, 6);
    assert.equal(
      (await h.order('/sqoffposition', orderRecord(s, RELIANCE, '6', '1', 'eq'))).success,
      'True',
    );
    assert.deepEqual(await positionList(), []);
  });

  it('sq_off_position closes every position and books them', async () => {
    // Three segments and both sides are open at once, so the closing has to pick buy or sell for
    // each position.
    await market(RELIANCE, '10', '0', 'eq');
    await market(NIFTY, '25', '1', 'fut');
    await market(GC, '1', '0', 'comex');
    const r = await h.account('sq_off_position', { ...s });
    assert.deepEqual([r.error, r.message], ['False', '3 Positions Squared Off']);
    assert.deepEqual(await positionList(), []);
    const trades = (await h.account('loadtransaction', { ...s, filter: 'THISMONTH' }))
      .data as Json[];
    // The opening trades are in the same list, so only those marked as square-offs are counted.
    assert.equal(trades.filter((t) => t.trade_msg === 'Sq-Off').length, 3);
    // With nothing left to close, the call is an error and not a success with zero positions.
    const again = await h.account('sq_off_position', { ...s });
    assert.deepEqual([again.error, again.message], ['True', 'No Open Position Found']);
  });

  it('change_cf_status toggles carry-forward and new_cf_margin follows', async () => {
    const q = await price(RELIANCE, 3000);
    await market(RELIANCE, '10', '0', 'eq');
    const p = (await positionList())[0];
    const on = await h.account('change_cf_status', { ...s, position_id: p.id });
    assert.deepEqual([on.error, on.message], ['False', 'Carry Forward Enabled For RELIANCE']);
    let r = await positions();
    assert.equal((r.data as Json[])[0].cf_status, 1);
    // The carry-forward margin is 20 percent of the position's value: 10 units at an ask of 3000
    // would need 6000.
    assert.ok(near(Number(r.new_cf_margin), (10 * q.ask * 20) / 100));
    // The same call switches the flag off again, so sending it twice undoes it. The id goes as
    // text here and as received above; both are accepted.
    await h.account('change_cf_status', { ...s, position_id: String(p.id) });
    r = await positions();
    assert.deepEqual([(r.data as Json[])[0].cf_status, r.new_cf_margin], [0, 0]);
    const unknown = await h.account('change_cf_status', { ...s, position_id: 424242 });
    assert.deepEqual([unknown.error, unknown.message], ['True', 'Position Not Found']);
  });

  it('roll_over_position moves a futures position to the next expiry', async () => {
    await market(NIFTY, '50', '1', 'fut');
    const r = await h.account('roll_over_position', {
      ...s,
      script_id: NIFTY,
      segment: 'fut',
      symbol: 'NIFTY',
    });
    assert.equal(r.error, 'False', String(r.message));
    const list = await positionList();
    // The side and the quantity carry over, and the old expiry must be gone from the list.
    assert.deepEqual(
      list.map((p) => [p.script_id, p.buy_sell, p.qty]),
      [[NIFTY_NEXT, 1, 50]],
    );
    const eq = await h.account('roll_over_position', {
      ...s,
      script_id: RELIANCE,
      segment: 'eq',
      symbol: 'RELIANCE',
    });
    assert.deepEqual([eq.error, eq.message], ['True', 'Only Futures Positions Can Be Rolled Over']);
    // The position now sits in this later expiry, so the refusal is about the missing next expiry
    // and not about a missing position.
    const far = await h.account('roll_over_position', {
      ...s,
      script_id: NIFTY_NEXT,
      segment: 'fut',
      symbol: 'NIFTY',
    });
    assert.deepEqual(
      [far.error, far.message],
      ['True', 'No Next Expiry Available For This Script'],
    );
  });

  it('loadPosition carries the leverage list and the blocked limit', async () => {
    const q = await price(RELIANCE, 3000);
    await market(RELIANCE, '10', '0', 'eq');
    const r = await positions();
    assert.deepEqual(r.new_multiplier, [
      { name: 'NSE', leverage: 5 },
      { name: 'NFO', leverage: 10 },
      { name: 'MCX', leverage: 10 },
      { name: 'COMEX', leverage: 50 },
      { name: 'CRYPTO', leverage: 10 },
    ]);
    // blocked_limit is the full value of the position, 30,000 for 10 units at an ask of 3000, and
    // is not divided by the NSE leverage of 5.
    assert.ok(near(Number(r.blocked_limit), 10 * q.ask));
  });
});
