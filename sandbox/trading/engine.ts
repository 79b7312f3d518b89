/*
 * Runs a client's trading: market orders, closes, limit orders and roll-overs all end in
 * applyFill, which nets each fill into one position row per client and script. applyFill checks
 * nothing itself, so callers that can open or enlarge a position run checkQty or an equivalent cap
 * and checkMargin first, in the same transaction. Realised profit and brokerage reach the balance
 * through book, which also writes the ledger. Side 0 is a buy and 1 a sell throughout. Positions
 * are kept in units, while orders, trades and rejections carry the order quantity, so unitsOf and
 * orderQtyOf sit at each crossing.
 */
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import { Refusal } from '../refusal';
import { money } from './money';
import { brokerageAt, grossAt, marginFor, type Valued } from './valuation';

/** A refusal of a well-formed order for a business reason: it is kept in the rejection log. */
export class OrderRejected extends Refusal {}

export interface PositionRow {
  id: number;
  client_id: number;
  script_id: number;
  buy_sell: number;
  /**
   * In units and above zero: the direction is in buy_sell, and a position that reaches zero is
   * deleted.
   */
  qty: number;
  rate: number;
  cf_status: number;
  created_ms: number;
}

export const isFut = (s: Script): boolean => s.scriptType === 'fut';

/** Futures are ordered in units (a multiple of the lot), everything else in lots. */
export const unitsOf = (s: Script, orderQty: number): number =>
  isFut(s) ? orderQty : orderQty * s.lotSize;
/**
 * The rounding removes floating-point noise from the lot conversion: 0.07 lots of 100 become
 * 7.000000000000001 units, which must read back as 0.07.
 */
export const orderQtyOf = (s: Script, units: number): number =>
  isFut(s) ? units : Number((units / s.lotSize).toFixed(6));

/**
 * The row stores neither brokerage nor dollar rate, so both are taken as they stand now; a change
 * to either revalues positions that are already open.
 */
export function valued(
  ctx: Ctx,
  s: Script,
  p: Pick<PositionRow, 'buy_sell' | 'qty' | 'rate'>,
): Valued {
  const seg = ctx.market.segment(s.segment);
  return {
    segment: s.segment,
    buySell: p.buy_sell,
    qty: p.qty,
    rate: p.rate,
    brokerage: seg.brokerage,
    lotSize: s.lotSize,
    dollorRate: s.dollorRate,
  };
}

/** Where a position would close now: a buy at the bid, a sell at the ask. */
export function closingPrice(ctx: Ctx, scriptId: number, buySell: number): number {
  const q = ctx.market.quote(scriptId);
  const p = buySell === 0 ? q.bid : q.ask;
  // A side with no price falls back to the last trade: with bid 0 and last 101.5, a buy closes at
  // 101.5.
  return p > 0 ? p : q.ltp;
}

export function positionsOf(ctx: Ctx, clientId: number): PositionRow[] {
  return ctx.store.all<PositionRow>(
    'SELECT * FROM positions WHERE client_id = ? ORDER BY id',
    clientId,
  );
}

export function positionOf(ctx: Ctx, clientId: number, scriptId: number): PositionRow | undefined {
  return ctx.store.get<PositionRow>(
    'SELECT * FROM positions WHERE client_id = ? AND script_id = ?',
    clientId,
    scriptId,
  );
}

function script(ctx: Ctx, id: number): Script {
  const s = ctx.market.script(id);
  // A plain Error, not a Refusal: a position whose script is gone is a data fault, and it must not
  // land in the rejection log as a client's mistake.
  if (!s) throw new Error(`position on unknown script ${id}`);
  return s;
}

/**
 * Uses the entry rate, so the margin a position blocks does not follow the market price.
 */
function positionMargin(ctx: Ctx, p: Pick<PositionRow, 'script_id' | 'qty' | 'rate'>): number {
  const s = script(ctx, p.script_id);
  return marginFor(p.qty, p.rate, s.segment, s.dollorRate, ctx.market.segment(s.segment).leverage);
}

export interface Funds {
  balance: number;
  /**
   * Gross result at the closing price, before the brokerage that closing would cost.
   */
  unrealised: number;
  used: number;
  pendingWithdrawals: number;
  /** equity less blocked margin and money asked out */
  free: number;
  /** value of the open positions at entry (rupees) */
  exposure: number;
  /**
   * Summed over positions flagged for carry-forward; zero when none is.
   */
  cfMargin: number;
}

/**
 * Reads through the store on every call, so inside a transaction it sees that transaction's own
 * writes. toggleCarryForward and rollOver depend on this.
 */
export function fundsOf(ctx: Ctx, client: Pick<ClientRow, 'id'>): Funds {
  const row = ctx.store.get<{ balance: number }>(
    'SELECT balance FROM clients WHERE id = ?',
    client.id,
  );
  const balance = row?.balance ?? 0;
  let unrealised = 0;
  let used = 0;
  let exposure = 0;
  let cfMargin = 0;
  for (const p of positionsOf(ctx, client.id)) {
    const s = script(ctx, p.script_id);
    unrealised += grossAt(valued(ctx, s, p), closingPrice(ctx, p.script_id, p.buy_sell));
    used += positionMargin(ctx, p);
    // Segments above 2 are priced in dollars: 2 units at 50 with a rate of 80 count as 8,000. A
    // segment cfMargin of 20 would then ask 1,600 to carry it.
    const value = p.qty * p.rate * (s.segment > 2 ? s.dollorRate : 1);
    exposure += value;
    if (p.cf_status !== 0) cfMargin += (value * ctx.market.segment(s.segment).cfMargin) / 100;
  }
  // SUM over no rows gives NULL, hence the fallback to 0. Requests with status 0 are still held in
  // the balance, so they are deducted from free below.
  const pendingWithdrawals =
    ctx.store.get<{ total: number | null }>(
      'SELECT SUM(amount) AS total FROM withdrawals WHERE client_id = ? AND status = 0',
      client.id,
    )?.total ?? 0;
  // For example, balance 10,000, unrealised -500, withdrawals 1,000 and used 3,000 leave 5,500
  // free.
  return {
    balance,
    unrealised,
    used,
    pendingWithdrawals,
    free: balance + unrealised - pendingWithdrawals - used,
    exposure,
    cfMargin,
  };
}

/** Checks an order's quantity against the script's limits; open is the signed open order quantity. */
export function checkQty(s: Script, orderQty: number, side: number, openSigned: number): void {
  if (orderQty < s.minQty) throw new OrderRejected(`Minimum Qty Is ${s.minQty}`);
  if (orderQty > s.punchQty) throw new OrderRejected(`Maximum Qty Per Order Is ${s.punchQty}`);
  // Only futures are tested against the lot, because other scripts are already ordered in lots.
  if (isFut(s) && orderQty % s.lotSize !== 0) {
    throw new OrderRejected(`Qty Must Be In Multiples Of Lot Size ${s.lotSize}`);
  }
  // Orders against the position net off: 5 long and a sell of 8 leaves 3 short, so 3 is compared
  // with the limit, not 13.
  const after = Math.abs(openSigned + (side === 0 ? orderQty : -orderQty));
  if (after > s.totalQty) throw new OrderRejected(`Maximum Open Qty Is ${s.totalQty}`);
}

/**
 * Order quantity, positive for long and negative for short, which is the form checkQty adds the
 * new order to.
 */
function signedOpen(s: Script, pos: PositionRow | undefined): number {
  if (!pos) return 0;
  const q = orderQtyOf(s, pos.qty);
  return pos.buy_sell === 0 ? q : -q;
}

/** Margin the client would block after a fill of units at price (other positions unchanged). */
function marginAfter(
  ctx: Ctx,
  s: Script,
  pos: PositionRow | undefined,
  side: number,
  units: number,
  price: number,
): { before: number; after: number } {
  const leverage = ctx.market.segment(s.segment).leverage;
  const before = pos ? positionMargin(ctx, pos) : 0;
  let after: number;
  // Opening or adding blocks margin at the fill price. A reduction keeps the remainder at its old
  // rate, and a reversal needs margin only for the excess: selling 15 against 10 long is margined
  // on 5 at the new price.
  if (!pos) after = marginFor(units, price, s.segment, s.dollorRate, leverage);
  else if (pos.buy_sell === side) {
    after = before + marginFor(units, price, s.segment, s.dollorRate, leverage);
  } else if (units <= pos.qty) {
    after = marginFor(pos.qty - units, pos.rate, s.segment, s.dollorRate, leverage);
  } else {
    after = marginFor(units - pos.qty, price, s.segment, s.dollorRate, leverage);
  }
  return { before, after };
}

export function checkMargin(
  ctx: Ctx,
  client: ClientRow,
  s: Script,
  side: number,
  units: number,
  price: number,
): void {
  const pos = positionOf(ctx, client.id, s.id);
  const { before, after } = marginAfter(ctx, s, pos, side, units, price);
  // An order that does not raise the blocked margin passes without looking at funds, so a client
  // whose free amount is negative can still reduce a position.
  if (after <= before) return;
  // Only the increase is compared, because free already has the present margin deducted: going
  // from 1,000 to 1,500 needs 500.
  const needed = after - before;
  const free = fundsOf(ctx, client).free;
  if (needed > free) {
    throw new OrderRejected(
      `Insufficient Margin: Required ${money(needed).toFixed(2)}, Available ${money(Math.max(free, 0)).toFixed(2)}`,
    );
  }
}

function addLedger(
  ctx: Ctx,
  clientId: number,
  amount: number,
  inOut: number,
  remarks: string,
  now: number,
  status = 1,
): void {
  // The balance is read back as the line's new_balance, so the caller must have updated the client
  // first, as book does.
  const bal =
    ctx.store.get<{ balance: number }>('SELECT balance FROM clients WHERE id = ?', clientId)
      ?.balance ?? 0;
  ctx.store.run(
    'INSERT INTO ledger (client_id, amount, in_out, new_balance, remarks, status, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
    clientId,
    money(amount),
    inOut,
    money(bal),
    remarks,
    status,
    now,
  );
}

/** Credits (or debits, when negative) the balance and writes its ledger line. */
export function book(
  ctx: Ctx,
  clientId: number,
  amount: number,
  remarks: string,
  now: number,
): void {
  // A break-even close or zero brokerage leaves no ledger line.
  if (amount === 0) return;
  // Rounding the sum as well as the amount keeps the stored balance at two decimals over many
  // bookings.
  ctx.store.run(
    'UPDATE clients SET balance = ROUND(balance + ?, 2) WHERE id = ?',
    money(amount),
    clientId,
  );
  // The ledger amount is stored without sign; in_out carries the direction, 0 for a credit and 1
  // for a debit.
  addLedger(ctx, clientId, Math.abs(amount), amount >= 0 ? 0 : 1, remarks, now);
}

/**
 * Takes units but stores the order quantity. The symbol, expiry, type and segment are copied into
 * the row, and pl is the gross result, with brokerage in its own column.
 */
function addTrade(
  ctx: Ctx,
  clientId: number,
  s: Script,
  side: number,
  units: number,
  price: number,
  pl: number,
  brokerage: number,
  msg: string,
  now: number,
): void {
  ctx.store.run(
    `INSERT INTO trades (client_id, script_id, symbol, expiry_date, script_type, segment, buy_sell, qty, rate,
       brokerage_amt, profit_loss, trade_msg, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    clientId,
    s.id,
    s.symbol,
    s.expiryDate,
    s.scriptType,
    s.segment,
    side,
    orderQtyOf(s, units),
    price,
    money(brokerage),
    money(pl),
    msg,
    now,
  );
}

/**
 * Both are zero when the fill only opened or enlarged a position; otherwise they cover the closed
 * part, and the net result is gross less brokerage.
 */
export interface FillResult {
  gross: number;
  brokerage: number;
}

/**
 * Applies a fill of units at price to the client's net position in the script:
 * adds to it at an average rate, or closes it (booking profit and brokerage) and may reverse it.
 * Call inside a transaction.
 */
export function applyFill(
  ctx: Ctx,
  clientId: number,
  s: Script,
  side: number,
  units: number,
  price: number,
  now: number,
  msg: string,
): FillResult {
  const pos = positionOf(ctx, clientId, s.id);
  if (!pos) {
    ctx.store.run(
      'INSERT INTO positions (client_id, script_id, buy_sell, qty, rate, cf_status, created_ms) VALUES (?, ?, ?, ?, ?, 0, ?)',
      clientId,
      s.id,
      side,
      units,
      price,
      now,
    );
    addTrade(ctx, clientId, s, side, units, price, 0, 0, msg, now);
    return { gross: 0, brokerage: 0 };
  }
  if (pos.buy_sell === side) {
    const qty = pos.qty + units;
    // Weighted average entry: 10 at 100 plus 5 at 106 gives 1,530 / 15 = 102. The carry-forward
    // flag and creation time stay as they were.
    const rate = Number(((pos.qty * pos.rate + units * price) / qty).toFixed(4));
    ctx.store.run('UPDATE positions SET qty = ?, rate = ? WHERE id = ?', qty, rate, pos.id);
    addTrade(ctx, clientId, s, side, units, price, 0, 0, msg, now);
    return { gross: 0, brokerage: 0 };
  }
  // Only the part that offsets the position is closed and charged. With 10 long at 100, a sell of
  // 15 at 110 closes 10 for a gross of 100 and leaves a rest of 5.
  const closing = Math.min(units, pos.qty);
  const v = valued(ctx, s, { ...pos, qty: closing });
  const gross = money(grossAt(v, price));
  const brokerage = money(brokerageAt(v, price));
  addTrade(ctx, clientId, s, side, closing, price, gross, brokerage, msg, now);
  // Profit and brokerage are booked apart, giving the client two ledger lines.
  book(ctx, clientId, gross, `${gross >= 0 ? 'Profit' : 'Loss'} On ${s.symbol}`, now);
  book(ctx, clientId, -brokerage, `Brokerage On ${s.symbol}`, now);
  const rest = units - closing;
  if (closing < pos.qty) {
    // The rate is left alone, since a partial close does not change what the remaining units cost.
    ctx.store.run('UPDATE positions SET qty = ? WHERE id = ?', pos.qty - closing, pos.id);
  } else if (rest > 0) {
    // A reversal reuses the row but starts afresh: new side, the fill price as rate, no
    // carry-forward and a new creation time. It is logged as a second trade, so one fill can write
    // two.
    ctx.store.run(
      'UPDATE positions SET buy_sell = ?, qty = ?, rate = ?, cf_status = 0, created_ms = ? WHERE id = ?',
      side,
      rest,
      price,
      now,
      pos.id,
    );
    addTrade(ctx, clientId, s, side, rest, price, 0, 0, msg, now);
  } else {
    ctx.store.run('DELETE FROM positions WHERE id = ?', pos.id);
  }
  return { gross, brokerage };
}

export function recordRejection(
  ctx: Ctx,
  clientId: number,
  s: Script,
  orderQty: number,
  side: number,
  reason: string,
  now: number,
): void {
  ctx.store.run(
    'INSERT INTO rejections (client_id, script_id, symbol, qty, type, reason, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
    clientId,
    s.id,
    s.symbol,
    orderQty,
    side,
    reason,
    now,
  );
}

/** Runs fn in a transaction; a business refusal is rolled back and then kept in the rejection log. */
export function withRejectionLog<T>(
  ctx: Ctx,
  clientId: number,
  s: Script,
  orderQty: number,
  side: number,
  fn: () => T,
  onReject?: (reason: string) => void,
): T {
  try {
    return ctx.store.tx(fn);
  } catch (e) {
    // The refusal has already rolled back fn's work, so the log entry needs a transaction of its
    // own. onReject shares it, which keeps both records together. Other errors, plain Refusals
    // included, pass through unlogged, and the caller gets the exception either way.
    if (e instanceof OrderRejected) {
      ctx.store.tx(() => {
        recordRejection(ctx, clientId, s, orderQty, side, e.message, ctx.now());
        onReject?.(e.message);
      });
    }
    throw e;
  }
}

/**
 * At most four decimals, without trailing zeros: 100.5000 prints as 100.5.
 */
const fmt = (n: number): string => String(Number(n.toFixed(4)));

/** A market order: buys at the ask, sells at the bid. */
export function marketOrder(
  ctx: Ctx,
  client: ClientRow,
  s: Script,
  side: number,
  orderQty: number,
): string {
  return withRejectionLog(ctx, client.id, s, orderQty, side, () => {
    // The price is read once, so the margin check and the fill use the same figure.
    const q = ctx.market.quote(s.id);
    const price = side === 0 ? q.ask : q.bid;
    const pos = positionOf(ctx, client.id, s.id);
    checkQty(s, orderQty, side, signedOpen(s, pos));
    const units = unitsOf(s, orderQty);
    checkMargin(ctx, client, s, side, units, price);
    applyFill(
      ctx,
      client.id,
      s,
      side,
      units,
      price,
      ctx.now(),
      side === 0 ? 'Buy Order' : 'Sell Order',
    );
    return `${side === 0 ? 'Buy' : 'Sell'} Order Executed: ${s.symbol} ${fmt(orderQty)} @ ${fmt(price)}`;
  });
}

/** Closes (part of) the open position in a script at the market; never reverses it. */
export function closePosition(
  ctx: Ctx,
  client: ClientRow,
  s: Script,
  side: number,
  orderQty: number,
): string {
  // Runs neither checkQty nor checkMargin: closing can only shrink the position, and an amount
  // under the script's minimum must still be closable. Its refusals are not logged as rejections.
  return ctx.store.tx(() => {
    const pos = positionOf(ctx, client.id, s.id);
    if (!pos) throw new Refusal('No Open Position Found');
    if (pos.buy_sell === side)
      throw new Refusal('Square Off Side Must Be Opposite To The Position');
    const units = unitsOf(s, orderQty);
    // The tolerance admits lot conversions that land a hair too high, such as 7.000000000000001
    // against 7. The Math.min in the fill then trims the excess, which would otherwise reverse the
    // position by a sliver.
    if (units > pos.qty + 1e-9) throw new Refusal('Qty Is More Than The Open Position');
    const price = closingPrice(ctx, s.id, pos.buy_sell);
    const r = applyFill(
      ctx,
      client.id,
      s,
      side,
      Math.min(units, pos.qty),
      price,
      ctx.now(),
      'Sq-Off',
    );
    return `Position Closed: ${s.symbol} @ ${fmt(price)}, Profit/Loss ${money(r.gross - r.brokerage).toFixed(2)}`;
  });
}

/** Closes every open position of the client at the market, in one transaction. */
export function squareOffAll(ctx: Ctx, client: ClientRow): number {
  return ctx.store.tx(() => {
    // The list is read before the first fill because the fills delete these rows. If one close
    // throws, none of them stands.
    const positions = positionsOf(ctx, client.id);
    if (positions.length === 0) throw new Refusal('No Open Position Found');
    const now = ctx.now();
    for (const p of positions) {
      const s = script(ctx, p.script_id);
      applyFill(
        ctx,
        client.id,
        s,
        p.buy_sell === 0 ? 1 : 0,
        p.qty,
        closingPrice(ctx, s.id, p.buy_sell),
        now,
        'Sq-Off',
      );
    }
    return positions.length;
  });
}

export interface OrderRow {
  id: number;
  client_id: number;
  script_id: number;
  buy_sell: number;
  /**
   * The order quantity as entered, not units as in PositionRow.
   */
  qty: number;
  price: number;
  status: number;
  process_msg: string;
  created_ms: number;
  updated_ms: number;
}

/**
 * Several queries write this status as a literal 0, so changing the number means changing them
 * too.
 */
export const PENDING = 0;
export const EXECUTED = 1;
export const REJECTED = 2;
export const CANCELLED = 3;

/** One order row; `created_ms` and `updated_ms` both take `at`. */
export function insertOrder(
  ctx: Ctx,
  order: {
    clientId: number;
    scriptId: number;
    side: number;
    qty: number;
    price: number;
    status: number;
    message: string;
    at: number;
  },
): void {
  ctx.store.run(
    `INSERT INTO orders (client_id, script_id, buy_sell, qty, price, status, process_msg, created_ms, updated_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    order.clientId,
    order.scriptId,
    order.side,
    order.qty,
    order.price,
    order.status,
    order.message,
    order.at,
    order.at,
  );
}

/** Places a limit order after the checks a fill at its price would pass. */
export function placePending(
  ctx: Ctx,
  client: ClientRow,
  s: Script,
  side: number,
  orderQty: number,
  price: number,
): string {
  // Built before the transaction, so a rejected order is stored with the same details and time
  // that a pending one would have had.
  const order = { clientId: client.id, scriptId: s.id, side, qty: orderQty, price, at: ctx.now() };
  return withRejectionLog(
    ctx,
    client.id,
    s,
    orderQty,
    side,
    () => {
      checkQty(s, orderQty, side, signedOpen(s, positionOf(ctx, client.id, s.id)));
      // This reserves nothing, since fundsOf counts positions and not resting orders. Several
      // orders can each pass against the same free margin, which is why executePending checks
      // again.
      checkMargin(ctx, client, s, side, unitsOf(s, orderQty), price);
      insertOrder(ctx, { ...order, status: PENDING, message: 'Pending' });
      return `Pending ${side === 0 ? 'Buy' : 'Sell'} Order Placed: ${s.symbol} ${fmt(orderQty)} @ ${fmt(price)}`;
    },
    (reason) => insertOrder(ctx, { ...order, status: REJECTED, message: reason }),
  );
}

/** True when the last price has reached a limit order's price. */
export function limitReached(side: number, limit: number, ltp: number): boolean {
  // Touching the limit is enough: a buy at 100 triggers at a last price of 100 but not at 100.05.
  return side === 0 ? ltp <= limit : ltp >= limit;
}

/** A limit order fills at its price, or at the market when that is better for the client. */
export function limitFillPrice(
  side: number,
  limit: number,
  q: { bid: number; ask: number },
): number {
  // A buy limit of 100 fills at 99.5 when the ask is 99.5, and at 100 when the ask is 100.5.
  return side === 0 ? Math.min(limit, q.ask) : Math.max(limit, q.bid);
}

/** Executes or rejects every resting order whose limit the last price has reached. */
export function matchPending(ctx: Ctx, scriptIds?: ReadonlySet<number>): number {
  // Oldest first, so earlier orders get first call on the client's margin and quantity limits.
  const open = ctx.store.all<OrderRow>('SELECT * FROM orders WHERE status = 0 ORDER BY id');
  let done = 0;
  for (const o of open) {
    // Leaving the set out means every script; an empty set matches nothing.
    if (scriptIds && !scriptIds.has(o.script_id)) continue;
    const s = ctx.market.script(o.script_id);
    if (!s || !limitReached(o.buy_sell, o.price, ctx.market.quote(o.script_id).ltp)) continue;
    executePending(ctx, o, s);
    // Counts the orders handed over, whether they were filled or rejected.
    done++;
  }
  return done;
}

function executePending(ctx: Ctx, o: OrderRow, s: Script): void {
  const now = ctx.now();
  try {
    ctx.store.tx(() => {
      // The order is read again because the list in matchPending may be out of date by now; one
      // that is no longer pending is left untouched.
      const current = ctx.store.get<OrderRow>(
        'SELECT * FROM orders WHERE id = ? AND status = 0',
        o.id,
      );
      const client = ctx.store.get<ClientRow>(
        'SELECT * FROM clients WHERE id = ? AND deleted = 0',
        o.client_id,
      );
      if (!current) return;
      if (!client) throw new OrderRejected('Account Closed');
      // Position and funds may have changed since the order was placed, so both checks are
      // repeated, with margin worked out at the actual fill price.
      checkQty(s, o.qty, o.buy_sell, signedOpen(s, positionOf(ctx, o.client_id, s.id)));
      const units = unitsOf(s, o.qty);
      const price = limitFillPrice(o.buy_sell, o.price, ctx.market.quote(s.id));
      checkMargin(ctx, client, s, o.buy_sell, units, price);
      applyFill(ctx, o.client_id, s, o.buy_sell, units, price, now, 'Pending Executed');
      ctx.store.run(
        'UPDATE orders SET status = ?, process_msg = ?, updated_ms = ? WHERE id = ?',
        EXECUTED,
        `Executed @ ${fmt(price)}`,
        now,
        o.id,
      );
    });
  } catch (e) {
    // Only business refusals turn the order into a rejected one. Any other error propagates with
    // the fill rolled back and the order still pending.
    if (!(e instanceof OrderRejected)) throw e;
    ctx.store.tx(() => {
      ctx.store.run(
        'UPDATE orders SET status = ?, process_msg = ?, updated_ms = ? WHERE id = ? AND status = 0',
        REJECTED,
        e.message,
        now,
        o.id,
      );
      recordRejection(ctx, o.client_id, s, o.qty, o.buy_sell, e.message, now);
    });
  }
}

/** Changes a resting order's quantity and price after the same checks as a new one. */
/** The client's own order that is still pending; refused otherwise, with `notPending`. */
function ownPendingOrder(
  ctx: Ctx,
  client: ClientRow,
  orderId: number,
  notPending: string,
): OrderRow {
  const o = ctx.store.get<OrderRow>(
    'SELECT * FROM orders WHERE id = ? AND client_id = ?',
    orderId,
    client.id,
  );
  // The query also matches the client, so another client's order gets the same answer as one that
  // does not exist.
  if (!o) throw new Refusal('Pending Order Not Found');
  if (o.status !== PENDING) throw new Refusal(notPending);
  return o;
}

export function editPending(
  ctx: Ctx,
  client: ClientRow,
  orderId: number,
  orderQty: number,
  price: number,
): string {
  // Without the rejection log, a failed check leaves the order resting with its old quantity and
  // price and writes no record. The id is kept, and with it the order's turn in matchPending.
  return ctx.store.tx(() => {
    const o = ownPendingOrder(ctx, client, orderId, 'Only Pending Orders Can Be Modified');
    const s = script(ctx, o.script_id);
    checkQty(s, orderQty, o.buy_sell, signedOpen(s, positionOf(ctx, client.id, s.id)));
    checkMargin(ctx, client, s, o.buy_sell, unitsOf(s, orderQty), price);
    ctx.store.run(
      'UPDATE orders SET qty = ?, price = ?, updated_ms = ? WHERE id = ?',
      orderQty,
      price,
      ctx.now(),
      o.id,
    );
    return `Pending Order Modified: ${s.symbol} ${fmt(orderQty)} @ ${fmt(price)}`;
  });
}

export function cancelPending(ctx: Ctx, client: ClientRow, orderId: number): string {
  return ctx.store.tx(() => {
    const o = ownPendingOrder(ctx, client, orderId, 'Only Pending Orders Can Be Cancelled');
    // The row is kept with its new status, and matchPending, which selects status 0, no longer
    // sees it.
    ctx.store.run(
      'UPDATE orders SET status = ?, process_msg = ?, updated_ms = ? WHERE id = ?',
      CANCELLED,
      'Cancelled',
      ctx.now(),
      o.id,
    );
    return 'Pending Order Cancelled';
  });
}

/** Toggles carry-forward; switching it on needs the carry-forward margin to be covered. */
export function toggleCarryForward(ctx: Ctx, client: ClientRow, positionId: number): string {
  return ctx.store.tx(() => {
    const p = ctx.store.get<PositionRow>(
      'SELECT * FROM positions WHERE id = ? AND client_id = ?',
      positionId,
      client.id,
    );
    if (!p) throw new Refusal('Position Not Found');
    const s = script(ctx, p.script_id);
    if (p.cf_status !== 0) {
      ctx.store.run('UPDATE positions SET cf_status = 0 WHERE id = ?', p.id);
      return `Carry Forward Cancelled For ${s.symbol}`;
    }
    // Set first so that fundsOf includes this position in cfMargin; a refusal below rolls it back.
    ctx.store.run('UPDATE positions SET cf_status = 1 WHERE id = ?', p.id);
    const f = fundsOf(ctx, client);
    const equity = f.balance + f.unrealised - f.pendingWithdrawals;
    if (f.cfMargin > equity) {
      throw new Refusal(
        `Insufficient Balance To Carry Forward: Required ${money(f.cfMargin).toFixed(2)}`,
      );
    }
    return `Carry Forward Enabled For ${s.symbol}`;
  });
}

/** Moves a futures position to the next expiry: closes it at the market and reopens it there. */
export function rollOver(ctx: Ctx, client: ClientRow, s: Script): string {
  if (!isFut(s)) throw new Refusal('Only Futures Positions Can Be Rolled Over');
  const next = s.nextId === null ? undefined : ctx.market.script(s.nextId);
  if (!next) throw new Refusal('No Next Expiry Available For This Script');
  // Closing and reopening share one transaction, so a refusal on the next expiry also undoes the
  // close.
  return ctx.store.tx(() => {
    const pos = positionOf(ctx, client.id, s.id);
    if (!pos) throw new Refusal('No Open Position Found');
    const now = ctx.now();
    const closeSide = pos.buy_sell === 0 ? 1 : 0;
    applyFill(
      ctx,
      client.id,
      s,
      closeSide,
      pos.qty,
      closingPrice(ctx, s.id, pos.buy_sell),
      now,
      'Roll Over',
    );
    const q = ctx.market.quote(next.id);
    // The new leg is opened like a market order: a long closes at the bid of the old expiry and
    // reopens at the ask of the next.
    const price = pos.buy_sell === 0 ? q.ask : q.bid;
    const qty = orderQtyOf(next, pos.qty);
    const nextPos = positionOf(ctx, client.id, next.id);
    // Any position already held in the next expiry counts towards the limit, and the fill merges
    // with it. The minimum, per-order and lot checks of checkQty are not applied.
    const after = Math.abs(signedOpen(next, nextPos) + (pos.buy_sell === 0 ? qty : -qty));
    if (after > next.totalQty) throw new Refusal(`Maximum Open Qty Is ${next.totalQty}`);
    // Must follow the close, so that the margin it released and the result it booked are already
    // in the client's funds.
    checkMargin(ctx, client, next, pos.buy_sell, pos.qty, price);
    applyFill(ctx, client.id, next, pos.buy_sell, pos.qty, price, now, 'Roll Over');
    return `Position Rolled Over To ${next.symbol} ${next.expiryDate}`;
  });
}
