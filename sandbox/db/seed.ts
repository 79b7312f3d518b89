/*
 * Resets the sandbox and fills it with one of three scenarios around a single demo client.
 * resetAndSeed wipes the store, then creates the client and the scenario's data in one
 * transaction. The default history is first collected as timed events and then run from oldest to
 * newest, because fills and bookings build on the balance and positions left by earlier ones.
 * Dates are counted back from ctx.now(), and many prices are taken from current quotes, so the
 * data looks recent whenever it is seeded.
 */
import { hashPasswordSync } from '../auth/passwords';
import { EPOCH_KEY } from '../auth/session';
import { newSecret } from '../settings';
import type { Ctx } from '../context';
import { DAY_MS, istMonthStart } from '../time';
import { book } from '../trading/ledger';
import { EXECUTED, insertOrder, PENDING, REJECTED } from '../trading/pending';
import { isFut, unitsOf } from '../trading/positions';
import { applyFill } from '../trading/trades';
import { insertClient } from './clients';

export const SCENARIOS = ['default', 'empty', 'bench50'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** The demo client's login, printed at start-up. */
export interface DemoLogin {
  username: string;
  password: string;
  server: string;
  mobile: string;
}

export const DEMO: DemoLogin = {
  username: 'demo',
  password: 'Demo@1234',
  server: 'DELVANTA',
  mobile: '9876543210',
};
export const DEMO_NAME = 'Demo Trader';
export const DEMO_ID = 1001;
const DEMO_DEPOSIT = 1_000_000;
const BENCH_DEPOSIT = 50_000_000;
const DEMO_ACCOUNT_AGE_DAYS = 90;

/** Script ids of the three seeded watchlists. */
export const WATCHLISTS: readonly (readonly number[])[] = [
  [1001, 1002, 2001, 2003, 3001, 3005, 4001, 5001],
  [1003, 1004, 1006, 3003, 4002],
  [1007, 3006, 5002],
];

/**
 * Position sets the date in seedContent: the first item is dated three days ago and the third one
 * day ago.
 */
export const NEWS: readonly [string, string][] = [
  [
    'Market Timings',
    'NSE and NFO trade 09:15 to 15:30; MCX till 23:30; COMEX and crypto round the clock.',
  ],
  [
    'Margin Update',
    'Carry-forward margin on MCX contracts is 15% of the position value from Monday.',
  ],
  [
    'Holiday Notice',
    'Equity markets stay closed on the coming exchange holiday; MCX evening session is open.',
  ],
];

export const RULES: readonly string[] = [
  'All trades are executed at the live bid or ask price shown on the order screen.',
  'Positions that are not carried forward may be squared off at the end of the session.',
  'Carry-forward positions need the carry-forward margin to be available in the account.',
  'Withdrawals are processed within two working days to the account or UPI ID you give.',
  'Brokerage is charged on every closed position as shown under Account Details.',
];

/**
 * Moves a time into the current IST month, no earlier than ten minutes after it starts, but never
 * past now. On the 2nd at noon, a time four days back becomes 00:10 on the 1st. The outer min
 * matters in the month's first ten minutes, when the lower bound is still in the future.
 */
function clamp(t: number, now: number): number {
  return Math.min(Math.max(t, istMonthStart(now) + 10 * 60 * 1000), now);
}

/**
 * The index of the outer array is the list number, 0 to 2, and the place within a list gives the
 * series, starting at 1.
 */
export function seedWatchlists(ctx: Ctx, clientId: number, lists = WATCHLISTS): void {
  lists.forEach((ids, listNo) => {
    ids.forEach((scriptId, i) => {
      ctx.store.run(
        'INSERT INTO watchlist (client_id, list_no, script_id, series) VALUES (?, ?, ?, ?)',
        clientId,
        listNo,
        scriptId,
        i + 1,
      );
    });
  });
}

function seedContent(ctx: Ctx): void {
  const now = ctx.now();
  NEWS.forEach(([type, body], i) => {
    ctx.store.run(
      'INSERT INTO news (id, news_type, news, created_ms) VALUES (?, ?, ?, ?)',
      i + 1,
      type,
      body,
      now - (3 - i) * DAY_MS,
    );
  });
  for (const r of RULES) ctx.store.run('INSERT INTO rules (rules) VALUES (?)', r);
}

function script(ctx: Ctx, id: number) {
  const s = ctx.market.script(id);
  // Fails loudly, so a change to the market's script ids shows up at seeding and not as a missing
  // position later.
  if (!s) throw new Error(`seed uses unknown script ${id}`);
  return s;
}

/**
 * Rounds to the nearest tick, and toFixed clears the floating-point noise: 2871.23 with tick 0.05
 * is 57424.6 ticks, so 57425 ticks, giving 2871.25.
 */
const round = (x: number, tick: number): number => Number((Math.round(x / tick) * tick).toFixed(4));

/**
 * A step of the history and the time it is sorted by; run does the database work later.
 */
interface Event {
  at: number;
  run: () => void;
}

/** Trades, positions, orders, ledger lines and a withdrawal that tell a plausible recent story. */
function seedHistory(ctx: Ctx, clientId: number): void {
  const now = ctx.now();
  const events: Event[] = [];
  // Queues a fill; nothing is written until the events run. The quantity is in order terms and
  // unitsOf converts it for the script.
  const fill = (
    at: number,
    id: number,
    side: number,
    orderQty: number,
    price: number,
    msg: string,
  ): void => {
    const s = script(ctx, id);
    events.push({
      at,
      run: () =>
        applyFill(ctx, clientId, s, side, unitsOf(s, orderQty), round(price, s.tick), at, msg),
    });
  };
  const ltp = (id: number): number => ctx.market.quote(id).ltp;
  const roundTrip = (
    daysAgo: number,
    id: number,
    side: number,
    qty: number,
    open: number,
    close: number,
  ): void => {
    // Opens three hours and closes one hour before this moment, with the opposite side and the
    // same quantity, so the position ends flat.
    const t = now - daysAgo * DAY_MS;
    fill(t - 3 * 3600 * 1000, id, side, qty, open, side === 0 ? 'Buy Order' : 'Sell Order');
    fill(t - 1 * 3600 * 1000, id, 1 - side, qty, close, 'Sq-Off');
  };
  events.push({
    at: now - 35 * DAY_MS,
    run: () => book(ctx, clientId, DEMO_DEPOSIT, 'Funds Added', now - 35 * DAY_MS),
  });
  // A ledger line that leaves the balance alone: new_balance is copied from the client row when
  // the event runs, so it shows the balance as it stood after the older events.
  events.push({
    at: now - 20 * DAY_MS,
    run: () =>
      ctx.store.run(
        `INSERT INTO ledger (client_id, amount, in_out, new_balance, remarks, status, created_ms)
         SELECT id, 50000, 0, balance, 'Funds Added (Cheque Returned)', 2, ? FROM clients WHERE id = ?`,
        now - 20 * DAY_MS,
        clientId,
      ),
  });
  // Closed long and short trades, before brokerage a mix of gains (bought at 2900, sold at 2935)
  // and losses (bought at 71500, sold at 71200).
  roundTrip(28, 1001, 0, 20, 2900, 2935);
  roundTrip(21, 2001, 1, 50, 22600, 22480);
  roundTrip(14, 3001, 0, 1, 71500, 71200);
  roundTrip(9, 4003, 0, 2, 79, 79.6);
  roundTrip(3, 1002, 1, 10, 3950, 3970);
  fill(now - 20 * 60 * 1000, 1003, 0, 15, ltp(1003) - 8, 'Buy Order');
  fill(now - 10 * 60 * 1000, 1003, 1, 15, ltp(1003) + 4, 'Sq-Off');

  // Open positions: equity (opened by an executed limit order), futures, commodity (carried forward), dollar.
  const relAt = clamp(now - 4 * DAY_MS, now);
  const relPrice = round(ltp(1001) * 0.99, 0.05);
  fill(relAt, 1001, 0, 10, relPrice, 'Pending Executed');
  // The order row matching the fill above. Both share relAt and relPrice, so the order list and
  // the trade agree; the order is dated as placed an hour before it was executed.
  events.push({
    at: relAt,
    run: () =>
      ctx.store.run(
        `INSERT INTO orders (client_id, script_id, buy_sell, qty, price, status, process_msg, created_ms, updated_ms)
         VALUES (?, 1001, 0, 10, ?, ?, ?, ?, ?)`,
        clientId,
        relPrice,
        EXECUTED,
        `Executed @ ${relPrice}`,
        relAt - 3600 * 1000,
        relAt,
      ),
  });
  fill(now - 2 * DAY_MS, 2001, 1, 50, ltp(2001) * 1.005, 'Sell Order');
  fill(now - 5 * DAY_MS, 3001, 0, 1, ltp(3001) * 0.995, 'Buy Order');
  // Dated one millisecond after the fill that opens the position, since the UPDATE needs that row
  // to exist.
  events.push({
    at: now - 5 * DAY_MS + 1,
    run: () =>
      ctx.store.run(
        'UPDATE positions SET cf_status = 1 WHERE client_id = ? AND script_id = 3001',
        clientId,
      ),
  });
  fill(now - 1 * DAY_MS, 4001, 0, 2, ltp(4001) * 0.998, 'Buy Order');

  // A rejected limit order and its rejection record.
  const rejAt = clamp(now - 2 * DAY_MS - 3600 * 1000, now);
  const reason = 'Maximum Qty Per Order Is 50';
  events.push({
    at: rejAt,
    // The order and the rejection share the script, side, quantity of 100, reason and time, so the
    // two records tell the same story; change them together.
    run: () => {
      insertOrder(ctx, {
        clientId,
        scriptId: 3005,
        side: 1,
        qty: 100,
        price: round(ltp(3005) * 1.02, 1),
        status: REJECTED,
        message: reason,
        at: rejAt,
      });
      ctx.store.run(
        'INSERT INTO rejections (client_id, script_id, symbol, qty, type, reason, created_ms) VALUES (?, 3005, ?, 100, 1, ?, ?)',
        clientId,
        'CRUDEOIL',
        reason,
        rejAt,
      );
    },
  });
  // Two resting limit orders, far enough from the market not to fill soon.
  const restingAt = [clamp(now - DAY_MS, now), now - 5 * 60 * 1000];
  // The buy rests 5% below the last price and the sell below it in the code rests 5% above.
  events.push({
    at: restingAt[0],
    run: () =>
      insertOrder(ctx, {
        clientId,
        scriptId: 1002,
        side: 0,
        qty: 5,
        price: round(ltp(1002) * 0.95, 0.05),
        status: PENDING,
        message: 'Pending',
        at: restingAt[0],
      }),
  });
  events.push({
    at: restingAt[1],
    run: () =>
      insertOrder(ctx, {
        clientId,
        scriptId: 3003,
        side: 1,
        qty: 1,
        price: round(ltp(3003) * 1.05, 1),
        status: PENDING,
        message: 'Pending',
        at: restingAt[1],
      }),
  });
  // A withdrawal waiting to be handled.
  const wAt = now - DAY_MS;
  events.push({
    at: wAt,
    run: () => {
      // The ledger line goes in first because the withdrawal stores its id. Both carry the amount
      // 2500, and the client's balance is not reduced.
      const l = ctx.store.run(
        `INSERT INTO ledger (client_id, amount, in_out, new_balance, remarks, status, created_ms)
         SELECT id, 2500, 1, balance, 'Withdrawal Request (UPI)', 0, ? FROM clients WHERE id = ?`,
        wAt,
        clientId,
      );
      ctx.store.run(
        `INSERT INTO withdrawals (client_id, withdraw_type, upi_id, bank_name, bank_ifsc, bank_acc_no, bank_beneficiary,
           amount, status, ledger_id, created_ms) VALUES (?, 'UPI', 'demotrader@upi', '', '', '', '', 2500, 0, ?, ?)`,
        clientId,
        l.lastInsertRowid,
        wAt,
      );
    },
  });
  // The sort is stable, so events with the same time run in the order they were queued, such as
  // the executed order's fill before its order row.
  events.sort((a, b) => a.at - b.at);
  for (const e of events) e.run();
}

/**
 * Gives the client up to 50 open positions, with the same scripts in the first watchlist and the
 * other two left empty.
 */
function seedBench(ctx: Ctx, clientId: number): void {
  const now = ctx.now();
  book(ctx, clientId, BENCH_DEPOSIT, 'Funds Added', now - DAY_MS);
  const scripts = ctx.market.scripts.slice(0, 50);
  seedWatchlists(ctx, clientId, [scripts.map((s) => s.id), [], []]);
  scripts.forEach((s, i) => {
    const q = ctx.market.quote(s.id);
    // Even places buy at the ask and odd places sell at the bid, so long and short positions
    // alternate.
    const side = i % 2;
    const orderQty = isFut(s) ? s.lotSize : s.minQty;
    applyFill(
      ctx,
      clientId,
      s,
      side,
      unitsOf(s, orderQty),
      side === 0 ? q.ask : q.bid,
      now - 60_000,
      side === 0 ? 'Buy Order' : 'Sell Order',
    );
  });
}

/** Empties the database and seeds a named scenario; every earlier session token stops working. */
export function resetAndSeed(ctx: Ctx, scenario: Scenario): DemoLogin {
  ctx.store.wipe();
  ctx.loginThrottle.clear();
  // Hashing is slow on purpose, so it is done before the transaction opens.
  const hash = hashPasswordSync(DEMO.password);
  ctx.store.tx(() => {
    // clientOfToken compares this value with the one inside a token, so a new one invalidates the
    // tokens issued before the reset.
    ctx.store.setMeta(EPOCH_KEY, newSecret());
    // The client must exist before its watchlists, trades and ledger lines, which refer to its id.
    // It starts with a balance of 0 because two of the scenarios book their deposit through the
    // ledger.
    const id = insertClient(
      ctx,
      {
        server: DEMO.server,
        brand: DEMO.server,
        username: DEMO.username,
        name: DEMO_NAME,
        mobile: DEMO.mobile,
        passwordHash: hash,
        balance: 0,
        isDemo: false,
      },
      DEMO_ID,
    );
    // insertClient stamps the current time, so the account is moved back 90 days to be older than
    // its earliest history, the deposit 35 days ago.
    ctx.store.run(
      'UPDATE clients SET created_ms = ? WHERE id = ?',
      ctx.now() - DEMO_ACCOUNT_AGE_DAYS * DAY_MS,
      id,
    );
    if (scenario !== 'empty') seedContent(ctx);
    if (scenario === 'default') {
      seedWatchlists(ctx, id);
      seedHistory(ctx, id);
    } else if (scenario === 'empty') {
      // Sets the balance directly, so this scenario has money but no ledger line for it.
      ctx.store.run('UPDATE clients SET balance = ? WHERE id = ?', DEMO_DEPOSIT, id);
    } else {
      seedBench(ctx, id);
    }
    ctx.store.setMeta('seeded', scenario);
  });
  // A copy, so a caller changing the result does not alter DEMO.
  return { ...DEMO };
}
