/** Pending (limit) orders: placing, matching against the last price, editing and cancelling. */
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import { Refusal } from '../refusal';
import { checkMargin, checkQty } from './margin';
import { knownScript, positionOf, signedOpen, unitsOf } from './positions';
import { OrderRejected, recordRejection, withRejectionLog } from './rejections';
import { applyFill, figure } from './trades';

/**
 * qty is in the order unit, as typed by the client: units for futures, lots otherwise. It goes
 * through unitsOf before any margin check or fill.
 */
export interface OrderRow {
  id: number;
  client_id: number;
  script_id: number;
  buy_sell: number;
  qty: number;
  price: number;
  status: number;
  process_msg: string;
  created_ms: number;
  updated_ms: number;
}

/**
 * The queries in matchPending and executePending spell this value as a literal 0, so changing it
 * here means changing them too.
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
  // Built once, so the pending row and the rejected row would carry the same details and the same
  // time.
  const order = { clientId: client.id, scriptId: s.id, side, qty: orderQty, price, at: ctx.now() };
  return withRejectionLog(
    ctx,
    client.id,
    s,
    orderQty,
    side,
    () => {
      // The checks and the insert share one transaction. An OrderRejected rolls it back, then the
      // second callback stores the order as REJECTED together with the log entry, and the error
      // still reaches the caller.
      checkQty(s, orderQty, side, signedOpen(s, positionOf(ctx, client.id, s.id)));
      checkMargin(ctx, client, s, side, unitsOf(s, orderQty), price);
      // A resting order blocks no margin, since fundsOf counts positions and withdrawals but not
      // orders. Several orders can therefore pass against the same free funds, which is why
      // executePending checks again.
      insertOrder(ctx, { ...order, status: PENDING, message: 'Pending' });
      return `Pending ${side === 0 ? 'Buy' : 'Sell'} Order Placed: ${s.symbol} ${figure(orderQty)} @ ${figure(price)}`;
    },
    (reason) => insertOrder(ctx, { ...order, status: REJECTED, message: reason }),
  );
}

/** True when the last price has reached a limit order's price. */
export function limitReached(side: number, limit: number, ltp: number): boolean {
  // Touching the limit is enough: a buy at 100 is reached at 100 or 99.5, a sell at 100 from 100
  // upwards.
  return side === 0 ? ltp <= limit : ltp >= limit;
}

/** A limit order fills at its price, or at the market when that is better for the client. */
export function limitFillPrice(
  side: number,
  limit: number,
  q: { bid: number; ask: number },
): number {
  return side === 0 ? Math.min(limit, q.ask) : Math.max(limit, q.bid);
}

/** Executes or rejects every resting order whose limit the last price has reached. */
export function matchPending(ctx: Ctx, scriptIds?: ReadonlySet<number>): number {
  // Lower ids go first, so the older order gets first claim on the free margin and on the open
  // quantity limit.
  const open = ctx.store.all<OrderRow>('SELECT * FROM orders WHERE status = 0 ORDER BY id');
  let done = 0;
  for (const o of open) {
    // Leaving the set out matches all scripts, whereas an empty set matches none.
    if (scriptIds && !scriptIds.has(o.script_id)) continue;
    const s = ctx.market.script(o.script_id);
    // An order on a script the market does not return is skipped and stays pending.
    if (!s || !limitReached(o.buy_sell, o.price, ctx.market.quote(o.script_id).ltp)) continue;
    executePending(ctx, o, s);
    // Counts orders handed to executePending, including those it ends up rejecting.
    done++;
  }
  return done;
}

/**
 * Each order runs in its own transaction, so a rejected one neither undoes earlier fills nor stops
 * the loop in matchPending.
 */
function executePending(ctx: Ctx, o: OrderRow, s: Script): void {
  const now = ctx.now();
  try {
    ctx.store.tx(() => {
      // Read again inside the transaction, because the row passed in comes from a list loaded
      // before earlier orders were handled.
      const current = ctx.store.get<OrderRow>(
        'SELECT * FROM orders WHERE id = ? AND status = 0',
        o.id,
      );
      const client = ctx.store.get<ClientRow>(
        'SELECT * FROM clients WHERE id = ? AND deleted = 0',
        o.client_id,
      );
      // Tested before the client, so an order that is no longer pending is left alone instead of
      // being rejected for a closed account.
      if (!current) return;
      if (!client) throw new OrderRejected('Account Closed');
      // The position may have changed since the order was placed, so the quantity is measured
      // against the one open now.
      checkQty(s, o.qty, o.buy_sell, signedOpen(s, positionOf(ctx, o.client_id, s.id)));
      const units = unitsOf(s, o.qty);
      // The last price triggers the order but bid or ask sets the fill: a buy limit of 100 with
      // last 99.8 and ask 100.2 fills at 100, with ask 99.5 at 99.5. The margin check below uses
      // this price, not the limit.
      const price = limitFillPrice(o.buy_sell, o.price, ctx.market.quote(s.id));
      checkMargin(ctx, client, s, o.buy_sell, units, price);
      // The fill and the status change commit together; apart, a failure between them could leave
      // a filled order pending and fill it again.
      applyFill(ctx, o.client_id, s, o.buy_sell, units, price, now, 'Pending Executed');
      ctx.store.run(
        'UPDATE orders SET status = ?, process_msg = ?, updated_ms = ? WHERE id = ?',
        EXECUTED,
        `Executed @ ${figure(price)}`,
        now,
        o.id,
      );
    });
  } catch (e) {
    // Other errors are not business refusals: they leave the order pending and end the matching
    // run.
    if (!(e instanceof OrderRejected)) throw e;
    // Needs a new transaction, as anything written in the first one is rolled back with it.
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

/** The client's own order that is still pending; refused otherwise, with `notPending`. */
function ownPendingOrder(
  ctx: Ctx,
  client: ClientRow,
  orderId: number,
  notPending: string,
): OrderRow {
  // Matching on the client as well makes another client's order look the same as one that does not
  // exist.
  const o = ctx.store.get<OrderRow>(
    'SELECT * FROM orders WHERE id = ? AND client_id = ?',
    orderId,
    client.id,
  );
  if (!o) throw new Refusal('Pending Order Not Found');
  if (o.status !== PENDING) throw new Refusal(notPending);
  return o;
}

/** Changes a resting order's quantity and price after the same checks as a new one. */
export function editPending(
  ctx: Ctx,
  client: ClientRow,
  orderId: number,
  orderQty: number,
  price: number,
): string {
  // A failed check here throws without a rejection entry, and the order keeps resting with its old
  // quantity and price. After a successful edit it keeps its id, and so its turn in matchPending.
  return ctx.store.tx(() => {
    const o = ownPendingOrder(ctx, client, orderId, 'Only Pending Orders Can Be Modified');
    const s = knownScript(ctx, o.script_id);
    checkQty(s, orderQty, o.buy_sell, signedOpen(s, positionOf(ctx, client.id, s.id)));
    checkMargin(ctx, client, s, o.buy_sell, unitsOf(s, orderQty), price);
    ctx.store.run(
      'UPDATE orders SET qty = ?, price = ?, updated_ms = ? WHERE id = ?',
      orderQty,
      price,
      ctx.now(),
      o.id,
    );
    return `Pending Order Modified: ${s.symbol} ${figure(orderQty)} @ ${figure(price)}`;
  });
}

export function cancelPending(ctx: Ctx, client: ClientRow, orderId: number): string {
  return ctx.store.tx(() => {
    const o = ownPendingOrder(ctx, client, orderId, 'Only Pending Orders Can Be Cancelled');
    // No status condition is needed, since ownPendingOrder has just confirmed it in the same
    // transaction. The row is kept, and matchPending no longer selects it.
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
