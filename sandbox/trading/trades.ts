/** Fills and trades: applying a fill to the net position, market orders and closing positions. */
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import { Refusal } from '../refusal';
import { book } from './ledger';
import { checkMargin, checkQty } from './margin';
import { money } from './money';
import {
  closingPrice,
  knownScript,
  orderQtyOf,
  positionOf,
  positionsOf,
  signedOpen,
  unitsOf,
  valued,
} from './positions';
import { withRejectionLog } from './rejections';
import { brokerageAt, grossAt } from './valuation';

/** One line of the trade history: a fill of `units` at `price` and what it booked. */
export interface TradeEntry {
  clientId: number;
  script: Script;
  side: number;
  units: number;
  price: number;
  profitLoss: number;
  brokerage: number;
  message: string;
  at: number;
}

function addTrade(ctx: Ctx, t: TradeEntry): void {
  const s = t.script;
  ctx.store.run(
    `INSERT INTO trades (client_id, script_id, symbol, expiry_date, script_type, segment, buy_sell, qty, rate,
       brokerage_amt, profit_loss, trade_msg, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    t.clientId,
    s.id,
    s.symbol,
    s.expiryDate,
    s.scriptType,
    s.segment,
    t.side,
    orderQtyOf(s, t.units),
    t.price,
    money(t.brokerage),
    money(t.profitLoss),
    t.message,
    t.at,
  );
}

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
  const entry = { clientId, script: s, side, price, message: msg, at: now };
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
    addTrade(ctx, { ...entry, units, profitLoss: 0, brokerage: 0 });
    return { gross: 0, brokerage: 0 };
  }
  if (pos.buy_sell === side) {
    const qty = pos.qty + units;
    const rate = Number(((pos.qty * pos.rate + units * price) / qty).toFixed(4));
    ctx.store.run('UPDATE positions SET qty = ?, rate = ? WHERE id = ?', qty, rate, pos.id);
    addTrade(ctx, { ...entry, units, profitLoss: 0, brokerage: 0 });
    return { gross: 0, brokerage: 0 };
  }
  const closing = Math.min(units, pos.qty);
  const v = valued(ctx, s, { ...pos, qty: closing });
  const gross = money(grossAt(v, price));
  const brokerage = money(brokerageAt(v, price));
  addTrade(ctx, { ...entry, units: closing, profitLoss: gross, brokerage });
  book(ctx, clientId, gross, `${gross >= 0 ? 'Profit' : 'Loss'} On ${s.symbol}`, now);
  book(ctx, clientId, -brokerage, `Brokerage On ${s.symbol}`, now);
  const rest = units - closing;
  if (closing < pos.qty) {
    ctx.store.run('UPDATE positions SET qty = ? WHERE id = ?', pos.qty - closing, pos.id);
  } else if (rest > 0) {
    ctx.store.run(
      'UPDATE positions SET buy_sell = ?, qty = ?, rate = ?, cf_status = 0, created_ms = ? WHERE id = ?',
      side,
      rest,
      price,
      now,
      pos.id,
    );
    addTrade(ctx, { ...entry, units: rest, profitLoss: 0, brokerage: 0 });
  } else {
    ctx.store.run('DELETE FROM positions WHERE id = ?', pos.id);
  }
  return { gross, brokerage };
}

/** A quantity or price as the order messages show it. */
export const figure = (n: number): string => String(Number(n.toFixed(4)));

/** A market order: buys at the ask, sells at the bid. */
export function marketOrder(
  ctx: Ctx,
  client: ClientRow,
  s: Script,
  side: number,
  orderQty: number,
): string {
  return withRejectionLog(ctx, client.id, s, orderQty, side, () => {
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
    return `${side === 0 ? 'Buy' : 'Sell'} Order Executed: ${s.symbol} ${figure(orderQty)} @ ${figure(price)}`;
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
  return ctx.store.tx(() => {
    const pos = positionOf(ctx, client.id, s.id);
    if (!pos) throw new Refusal('No Open Position Found');
    if (pos.buy_sell === side)
      throw new Refusal('Square Off Side Must Be Opposite To The Position');
    const units = unitsOf(s, orderQty);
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
    return `Position Closed: ${s.symbol} @ ${figure(price)}, Profit/Loss ${money(r.gross - r.brokerage).toFixed(2)}`;
  });
}

/** Closes every open position of the client at the market, in one transaction. */
export function squareOffAll(ctx: Ctx, client: ClientRow): number {
  return ctx.store.tx(() => {
    const positions = positionsOf(ctx, client.id);
    if (positions.length === 0) throw new Refusal('No Open Position Found');
    const now = ctx.now();
    for (const p of positions) {
      const s = knownScript(ctx, p.script_id);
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
