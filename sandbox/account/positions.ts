/*
 * Reports a client's open positions with the funds figures around them, and starts roll-over,
 * carry-forward changes and square-off. Stored positions hold little more than quantity, rate and
 * side, so each is joined with its script from ctx.market before it is sent. Requests that name a
 * script also send its segment, and scriptOf must accept the pair before anything is looked up or
 * changed. The changes themselves are made by the trading modules, which return the text or count
 * for the reply.
 */
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import type { PositionRecord } from '../../src/api/records';
import { formatIst, istWeekStart } from '../time';
import { toggleCarryForward } from '../trading/carryForward';
import { fundsOf } from '../trading/margin';
import { orderQtyOf, positionOf, positionsOf } from '../trading/positions';
import { rollOver } from '../trading/rollOver';
import { squareOffAll } from '../trading/trades';
import { Refusal } from '../refusal';
import { id, requestCheck, text } from '../requests';
import { money } from '../trading/money';
import { ok, type AccountOp } from './types';

/** The rules of a script named by its id, with its segment (the script's `script_type`). */
export const scriptRule = id('Script');
export const segmentRule = text('Segment', { max: 20 });

/** The script with this id, whose script_type must match the segment sent with it. */
export function scriptOf(ctx: Ctx, scriptId: number, segment: string): Script {
  const s = ctx.market.script(scriptId);
  if (!s) throw new Refusal('Script Not Found');
  // The value sent is compared with scriptType, not with the script's own segment field, which
  // positionRecords reports separately.
  if (segment !== s.scriptType) throw new Refusal('Segment Does Not Match The Script');
  return s;
}

const checkOverview = requestCheck('load_position_overview', {
  script_id: scriptRule,
  segment: segmentRule,
});
/**
 * symbol is only checked for form; the script to roll over is found by script_id and segment.
 */
const checkRollOver = requestCheck('roll_over_position', {
  script_id: scriptRule,
  segment: segmentRule,
  symbol: text('Symbol', { max: 60 }),
});
const checkCfStatus = requestCheck('change_cf_status', { position_id: id('Position') });

/** Profit booked in the current Monday-to-Sunday week, net of brokerage. */
export function bookedThisWeek(ctx: Ctx, clientId: number): number {
  // SUM over no rows yields NULL, not 0, hence the nullable types and the fallbacks below.
  const row = ctx.store.get<{ pl: number | null; br: number | null }>(
    'SELECT SUM(profit_loss) AS pl, SUM(brokerage_amt) AS br FROM trades WHERE client_id = ? AND created_ms >= ?',
    clientId,
    istWeekStart(ctx.now()),
  );
  // Brokerage is stored apart from profit and taken off here: a profit of 500 with brokerage of 40
  // gives 460. Rounding once, after the subtraction, avoids adding up rounding errors.
  return money((row?.pl ?? 0) - (row?.br ?? 0));
}

function positionRecords(ctx: Ctx, client: ClientRow): PositionRecord[] {
  const out: PositionRecord[] = [];
  for (const p of positionsOf(ctx, client.id)) {
    const s = ctx.market.script(p.script_id);
    // A position whose script the market does not know is skipped, so the list can be shorter than
    // what positionsOf returns.
    if (!s) continue;
    out.push({
      id: p.id,
      script_id: s.id,
      symbol: s.symbol,
      symbol_display: s.symbol,
      expiry_date: s.expiryDate,
      date_created: formatIst(p.created_ms),
      buy_sell: p.buy_sell,
      qty: p.qty,
      rate: p.rate,
      segment: s.segment,
      script_type: s.scriptType,
      brokerage: ctx.market.segment(s.segment).brokerage,
      lot_size: s.lotSize,
      dollor_rate: s.dollorRate,
      cf_status: p.cf_status,
      min_qty: s.minQty,
      punch_qty: s.punchQty,
      total_qty: s.totalQty,
    });
  }
  return out;
}

const loadposition: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    // One fundsOf result supplies balance, exposure and carry-forward margin, so the three figures
    // belong to the same moment. They are rounded only for the reply.
    const f = fundsOf(ctx, client);
    return ok({
      data: positionRecords(ctx, client),
      balance: money(f.balance),
      booked: bookedThisWeek(ctx, client.id),
      blocked_limit: money(f.exposure),
      new_multiplier: ctx.market.segments.map((s) => ({ name: s.name, leverage: s.leverage })),
      new_cf_margin: money(f.cfMargin),
    });
  },
};

const loadpositionoverview: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const f = checkOverview(d);
    const s = scriptOf(ctx, f.script_id, f.segment);
    const p = positionOf(ctx, client.id, s.id);
    // Having no position is a normal answer, not a refusal: the zeros tell the app there is
    // nothing open in this script.
    if (!p) return ok({ buy_sell: 0, qty: 0, pos_id: 0 });
    // The stored quantity goes through orderQtyOf, so the overview speaks in the units an order is
    // placed in.
    return ok({ buy_sell: p.buy_sell, qty: orderQtyOf(s, p.qty), pos_id: p.id });
  },
};

const rollOverPosition: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const f = checkRollOver(d);
    const s = scriptOf(ctx, f.script_id, f.segment);
    return ok({ message: rollOver(ctx, client, s) });
  },
};

const changeCfStatus: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    return ok({ message: toggleCarryForward(ctx, client, checkCfStatus(d).position_id) });
  },
};

const sqOffPosition: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    const n = squareOffAll(ctx, client);
    // Only exactly one drops the plural, so with nothing open the text reads "0 Positions Squared
    // Off" and the request still succeeds.
    return ok({ message: `${n} Position${n === 1 ? '' : 's'} Squared Off` });
  },
};

export const positionOps: Record<string, AccountOp> = {
  loadposition,
  loadpositionoverview,
  roll_over_position: rollOverPosition,
  change_cf_status: changeCfStatus,
  sq_off_position: sqOffPosition,
};
