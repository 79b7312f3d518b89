import type { Id, Position } from '@/api/domain';
import type { ScriptQuote } from '@/api/live/quoteState';

import { parseDecimal, roundTo } from '@/lib/numbers';

/** The record fields the valuation reads. */
export type ValuedPosition = Pick<
  Position,
  'side' | 'qty' | 'rate' | 'market' | 'brokerage' | 'lotSize' | 'dollarRate'
>;

export interface Valuation {
  /** Profit or loss net of brokerage, unrounded. */
  pf: number;
  /** The brokerage. */
  btotal: number;
}

const NOT_VALUED: Valuation = { pf: 0, btotal: 0 };

/** Brokerage is a percentage of turnover on segment 0 and on cheap segment-1 rates, else per lot. */
export function brokerageAt(p: ValuedPosition, price: number): number {
  const { market, brokerage: rate, qty } = p;
  if (market === 0 || (market === 1 && rate < 1)) return (rate * qty * price) / 100;
  return (rate * qty) / p.lotSize;
}

/** The gross result at `price`; dollar scripts convert it (never the brokerage). */
function grossAt(p: ValuedPosition, price: number): number {
  const { rate, qty } = p;
  const gross = p.side === 'sell' ? (rate - price) * qty : (price - rate) * qty;
  return p.market > 2 ? gross * p.dollarRate : gross;
}

/** The position valued at `price`. */
export function valueAt(p: ValuedPosition, price: number): Valuation {
  const btotal = brokerageAt(p, price);
  return { pf: grossAt(p, price) - btotal, btotal };
}

/** A row's figures at the live quote, with the closing price it shows. */
export interface PositionFigures extends Valuation {
  /** The row's side's closing price as received: the buy side for a buy, the sell side for a sell. */
  closing: number | string;
}

type SideQuote = Pick<ScriptQuote, 'buySide' | 'sellSide'>;

/** The row's side's closing price as received: the buy side for a buy, the sell side for a sell. */
export const closingOf = (p: Pick<Position, 'side'>, q: SideQuote) =>
  p.side === 'sell' ? q.sellSide : q.buySide;

/**
 * The row valued at its side's closing price (the quote store already let the LTP stand in for
 * a side of 0); unvalued (0 and 0) until that price is above 0.
 */
export function positionFigures(p: ValuedPosition, q: SideQuote): PositionFigures {
  const closing = closingOf(p, q);
  const price = parseDecimal(closing);
  return { closing, ...(price > 0 ? valueAt(p, price) : NOT_VALUED) };
}

/** `positionFigures`'s `pf` alone, making no object: the live figures read it every frame. */
export function resultOf(p: ValuedPosition, q: SideQuote): number {
  const price = parseDecimal(closingOf(p, q));
  return price > 0 ? grossAt(p, price) - brokerageAt(p, price) : 0;
}

/** Segment 0 counts units; the others count lots with two decimals. A sell gets "-". */
export function positionQtyText(p: Pick<Position, 'side' | 'qty' | 'market' | 'lotSize'>): string {
  const shown = p.market === 0 ? roundTo(p.qty, 0) : roundTo(p.qty / p.lotSize, 2);
  return (p.side === 'sell' ? '-' : '') + shown;
}

/** A position record as the live total reads it. */
export type TotalledPosition = ValuedPosition & Pick<Position, 'scriptId'>;

/**
 * LIVE PROFIT/LOSS: the sum of every row's figure at its script's latest quote, a pure function
 * of the position records and the quote store's state (read once a frame by the total's text).
 */
export function liveTotal(
  positions: readonly TotalledPosition[],
  quoteOf: (scriptId: Id) => SideQuote,
): number {
  let total = 0;
  for (const p of positions) total += resultOf(p, quoteOf(p.scriptId));
  return total;
}
