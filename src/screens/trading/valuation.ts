import type { PositionRecord, WireNumber } from '@/api/records';
import type { ScriptQuote } from '@/api/live/quoteState';

import { parseDecimal, roundTo, sameCode } from '@/lib/numbers';

/** The record fields the valuation reads. */
export type ValuedPosition = Pick<
  PositionRecord,
  'buy_sell' | 'qty' | 'rate' | 'segment' | 'brokerage' | 'lot_size' | 'dollor_rate'
>;

export interface Valuation {
  /** Profit or loss net of brokerage, unrounded. */
  pf: number;
  /** The brokerage. */
  btotal: number;
}

const NOT_VALUED: Valuation = { pf: 0, btotal: 0 };

export const isSell = (p: Pick<PositionRecord, 'buy_sell'>): boolean => sameCode(p.buy_sell, 1);

/** Brokerage is a percentage of turnover on segment 0 and on cheap segment-1 rates, else per lot. */
export function brokerageAt(p: ValuedPosition, price: number): number {
  const segment = parseDecimal(p.segment);
  const rate = parseDecimal(p.brokerage);
  const qty = parseDecimal(p.qty);
  if (segment === 0 || (segment === 1 && rate < 1)) return (rate * qty * price) / 100;
  return (rate * qty) / parseDecimal(p.lot_size);
}

/** The position valued at `price`; dollar scripts convert the gross, never the brokerage. */
export function valueAt(p: ValuedPosition, price: number): Valuation {
  const rate = parseDecimal(p.rate);
  const qty = parseDecimal(p.qty);
  let gross = isSell(p) ? (rate - price) * qty : (price - rate) * qty;
  if (parseDecimal(p.segment) > 2) gross *= parseDecimal(p.dollor_rate);
  const btotal = brokerageAt(p, price);
  return { pf: gross - btotal, btotal };
}

/** A row's figures at the live quote, with the closing price it shows. */
export interface PositionFigures extends Valuation {
  /** The row's side's closing price as received: the buy side for a buy, the sell side for a sell. */
  closing: WireNumber;
}

/**
 * The row valued at its side's closing price (the quote store already let the LTP stand in for
 * a side of 0); unvalued (0 and 0) until that price is above 0.
 */
export function positionFigures(
  p: ValuedPosition,
  q: Pick<ScriptQuote, 'buySide' | 'sellSide'>,
): PositionFigures {
  const closing = isSell(p) ? q.sellSide : q.buySide;
  const price = parseDecimal(closing);
  return { closing, ...(price > 0 ? valueAt(p, price) : NOT_VALUED) };
}

/** Segment 0 counts units; the others count lots with two decimals. A sell gets "-". */
export function positionQtyText(
  p: Pick<PositionRecord, 'buy_sell' | 'qty' | 'segment' | 'lot_size'>,
): string {
  const qty = parseDecimal(p.qty);
  const shown =
    parseDecimal(p.segment) === 0 ? roundTo(qty, 0) : roundTo(qty / parseDecimal(p.lot_size), 2);
  return (isSell(p) ? '-' : '') + shown;
}

/** A position record as the live total reads it. */
export type TotalledPosition = ValuedPosition & Pick<PositionRecord, 'script_id'>;

/**
 * LIVE PROFIT/LOSS: the sum of every row's figure at its script's latest quote, a pure function
 * of the position records and the quote store's state (read once a frame by the total's text).
 */
export function liveTotal(
  positions: readonly TotalledPosition[],
  quoteOf: (scriptId: PositionRecord['script_id']) => Pick<ScriptQuote, 'buySide' | 'sellSide'>,
): number {
  let total = 0;
  for (const p of positions) total += positionFigures(p, quoteOf(p.script_id)).pf;
  return total;
}
