import type { BidAskUpdate, Price, TradeUpdate } from '../../api/quoteTypes';
import { brand } from '../../app/brands';
import { DatePattern, formatIndia } from '../../lib/dates';
import { parseDecimal, roundTo } from '../../lib/numbers';

/** What a watchlist row shows; prices stay exactly as received. */
export interface RowQuote {
  bid: Price;
  ask: Price;
  high: Price;
  low: Price;
  ltp: Price;
  change: number;
  percentage: number;
  /** The last update's `Timestamp`; "" before the first update. */
  time: string | number;
}

export const INITIAL_QUOTE: RowQuote = {
  bid: 0,
  ask: 0,
  high: 0,
  low: 0,
  ltp: 0,
  change: 0,
  percentage: 0,
  time: '',
};

/** A trade replaces everything the row shows. */
export function fromTrade(update: TradeUpdate): RowQuote {
  const ltp = parseDecimal(update.LTP);
  const close = parseDecimal(update.Previous_Close);
  const change = ltp - close;
  const percentage = (change / close) * 100;
  return {
    bid: update.Bid,
    ask: update.Ask,
    high: update.High,
    low: update.Low,
    ltp: update.LTP,
    change,
    // A previous close of 0 gives no finite percentage; show 0.00% rather than NaN or Infinity.
    percentage: Number.isFinite(percentage) ? percentage : 0,
    time: update.Timestamp,
  };
}

/** A bid/ask update moves the two boxes and the time only. */
export function withBidAsk(quote: RowQuote, update: BidAskUpdate): RowQuote {
  return { ...quote, bid: update.Bid, ask: update.Ask, time: update.Timestamp };
}

/** "12.50 (0.45%)" */
export function changeLine(change: number, percentage: number): string {
  return `${roundTo(change, 2)} (${roundTo(percentage, 2)}%)`;
}

export function changeColor(change: number): string {
  return change >= 0 ? brand.NewTheme.greencolor : brand.NewTheme.redcolor;
}

const INDIA_OFFSET_MS = 330 * 60 * 1000;
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * India time in "DD-MM-YYYY hh:mm:ss" (12-hour clock without a mark); "" before the first
 * update. Millisecond stamps take a direct path: this runs on every tick of every row.
 */
export function quoteTimeText(time: string | number): string {
  const ms = typeof time === 'number' ? time : /^\d+$/.test(time) ? Number(time) : NaN;
  if (!Number.isFinite(ms)) return formatIndia(time, DatePattern.quoteTime);
  const d = new Date(ms + INDIA_OFFSET_MS);
  if (Number.isNaN(d.getTime())) return '';
  const hour = d.getUTCHours() % 12 || 12;
  return (
    `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ` +
    `${two(hour)}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}
