/** Open positions: their rows, quantities in the order unit, and where they would close. */
import type { Ctx } from '../context';
import type { Script } from '../market/market';
import type { Valued } from './valuation';

export interface PositionRow {
  id: number;
  client_id: number;
  script_id: number;
  buy_sell: number;
  qty: number;
  rate: number;
  cf_status: number;
  created_ms: number;
}

export const isFut = (s: Script): boolean => s.scriptType === 'fut';

/** Futures are ordered in units (a multiple of the lot), everything else in lots. */
export const unitsOf = (s: Script, orderQty: number): number =>
  isFut(s) ? orderQty : orderQty * s.lotSize;
export const orderQtyOf = (s: Script, units: number): number =>
  isFut(s) ? units : Number((units / s.lotSize).toFixed(6));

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

/** The script of a stored position or order, which the market always knows. */
export function knownScript(ctx: Ctx, id: number): Script {
  const s = ctx.market.script(id);
  if (!s) throw new Error(`position on unknown script ${id}`);
  return s;
}

export function signedOpen(s: Script, pos: PositionRow | undefined): number {
  if (!pos) return 0;
  const q = orderQtyOf(s, pos.qty);
  return pos.buy_sell === 0 ? q : -q;
}
