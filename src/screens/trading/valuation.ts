import type { PositionRecord } from '../../api/records';
import type { BidAskUpdate, Price, TradeUpdate } from '../../api/quoteTypes';
import { parseDecimal, roundTo, sameCode } from '../../lib/numbers';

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

/** A row's live state: both closing prices as received, and its figures. */
export interface RowFigures extends Valuation {
  buySide: Price;
  sellSide: Price;
}

export const EMPTY_ROW: RowFigures = { buySide: 0, sellSide: 0, pf: 0, btotal: 0 };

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

/** A "trade" event: a Bid or Ask of 0 means none, and the LTP stands in for it. */
export function applyTrade(p: ValuedPosition, row: RowFigures, u: TradeUpdate): RowFigures {
  const buySide = parseDecimal(u.Bid) === 0 ? u.LTP : u.Bid;
  const sellSide = parseDecimal(u.Ask) === 0 ? u.LTP : u.Ask;
  const price = parseDecimal(isSell(p) ? sellSide : buySide);
  const figures = price > 0 ? valueAt(p, price) : NOT_VALUED;
  return { ...row, buySide, sellSide, ...figures };
}

/** A usable bid/ask price: not 0 and readable (an unreadable one would make the total NaN). */
function usable(price: Price): boolean {
  const n = parseDecimal(price);
  return Number.isFinite(n) && n !== 0;
}

/** A "bidask" event: a side of 0 leaves that side, and the row's figures, as they were. */
export function applyBidAsk(p: ValuedPosition, row: RowFigures, u: BidAskUpdate): RowFigures {
  const next = { ...row };
  if (usable(u.Bid)) next.buySide = u.Bid;
  if (usable(u.Ask)) next.sellSide = u.Ask;
  const side = isSell(p) ? u.Ask : u.Bid;
  if (usable(side)) Object.assign(next, valueAt(p, parseDecimal(side)));
  return next;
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
