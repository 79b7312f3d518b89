/** Funds and margin: what the client holds, what open positions block, and the order checks. */
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import { money } from './money';
import {
  closingPrice,
  isFut,
  knownScript,
  positionOf,
  positionsOf,
  valued,
  type PositionRow,
} from './positions';
import { OrderRejected } from './rejections';
import { grossAt, marginFor } from './valuation';

/**
 * Margin comes from the entry rate, not the current quote, so what a position blocks does not move
 * with its price. fundsOf sums this figure and marginAfter starts from it, so both agree on what
 * is already blocked.
 */
function positionMargin(ctx: Ctx, p: Pick<PositionRow, 'script_id' | 'qty' | 'rate'>): number {
  const s = knownScript(ctx, p.script_id);
  return marginFor(p.qty, p.rate, s.segment, s.dollorRate, ctx.market.segment(s.segment).leverage);
}

export interface Funds {
  balance: number;
  unrealised: number;
  used: number;
  pendingWithdrawals: number;
  /** equity less blocked margin and money asked out */
  free: number;
  /** value of the open positions at entry (rupees) */
  exposure: number;
  cfMargin: number;
}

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
    const s = knownScript(ctx, p.script_id);
    // Profit or loss uses the price at which the position would close now, so free moves with the
    // market although used does not.
    unrealised += grossAt(valued(ctx, s, p), closingPrice(ctx, p.script_id, p.buy_sell));
    used += positionMargin(ctx, p);
    // Segments above 2 are converted with dollorRate: 10 units at 5 with a rate of 80 give 4000,
    // in other segments 50.
    const value = p.qty * p.rate * (s.segment > 2 ? s.dollorRate : 1);
    exposure += value;
    // A percentage of the entry value, for positions with a non-zero cf_status. It is reported
    // beside free, not subtracted from it.
    if (p.cf_status !== 0) cfMargin += (value * ctx.market.segment(s.segment).cfMargin) / 100;
  }
  // SUM over no rows yields NULL, so the fallback to 0 covers a client with nothing waiting.
  const pendingWithdrawals =
    ctx.store.get<{ total: number | null }>(
      'SELECT SUM(amount) AS total FROM withdrawals WHERE client_id = ? AND status = 0',
      client.id,
    )?.total ?? 0;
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
  if (isFut(s) && orderQty % s.lotSize !== 0) {
    throw new OrderRejected(`Qty Must Be In Multiples Of Lot Size ${s.lotSize}`);
  }
  // An opposite order nets first: open -5 and a buy of 8 leave 3, which is what the limit sees.
  const after = Math.abs(openSigned + (side === 0 ? orderQty : -orderQty));
  if (after > s.totalQty) throw new OrderRejected(`Maximum Open Qty Is ${s.totalQty}`);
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
  if (!pos) after = marginFor(units, price, s.segment, s.dollorRate, leverage);
  else if (pos.buy_sell === side) {
    after = before + marginFor(units, price, s.segment, s.dollorRate, leverage);
  } else if (units <= pos.qty) {
    after = marginFor(pos.qty - units, pos.rate, s.segment, s.dollorRate, leverage);
  } else {
    // The order closes the whole position and opens the rest on the other side at the new price:
    // long 10 and a sell of 15 leave 5 short, margined at price. A sell of 4 would instead leave 6
    // at the old rate.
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
  // An order that does not raise the blocked margin passes even when free is negative, so a client
  // short of funds can still reduce a position.
  if (after <= before) return;
  const needed = after - before;
  // free already has the present margin taken off, so only the increase is compared with it. An
  // exact match passes.
  const free = fundsOf(ctx, client).free;
  if (needed > free) {
    throw new OrderRejected(
      `Insufficient Margin: Required ${money(needed).toFixed(2)}, Available ${money(Math.max(free, 0)).toFixed(2)}`,
    );
  }
}
