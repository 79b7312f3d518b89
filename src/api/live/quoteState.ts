import type { BidAskUpdate, TradeUpdate } from '@/api/quoteTypes';
import type { WireNumber } from '@/api/records';

/**
 * One script's display state: the fold of every event received for it, in order. Prices stay
 * as received (number or numeric text); a field that is not a usable price keeps its old value.
 */
export interface ScriptQuote {
  ltp: WireNumber;
  high: WireNumber;
  low: WireNumber;
  previousClose: WireNumber;
  /** The last bid and ask received, from a trade or a bid/ask event, 0 included. */
  bid: WireNumber;
  ask: WireNumber;
  /**
   * The closing prices of a bought and of a sold position: a trade's Bid (Ask), or its LTP when
   * that side is 0; a bid/ask event's side only when it is not 0.
   */
  buySide: WireNumber;
  sellSide: WireNumber;
  /** The last event's `Timestamp` as received; "" before the first event. */
  time: string | number;
  /** When the last event arrived, on the store's clock; null before the first. */
  receivedAt: number | null;
}

export const EMPTY_QUOTE: ScriptQuote = {
  ltp: 0,
  high: 0,
  low: 0,
  previousClose: 0,
  bid: 0,
  ask: 0,
  buySide: 0,
  sellSide: 0,
  time: '',
  receivedAt: null,
};

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Far above any price; beyond it a figure draws as "1e+308" or "Infinity" once multiplied. */
const MAX_PRICE = Number.MAX_SAFE_INTEGER;
const isPrice = (n: number) => Math.abs(n) <= MAX_PRICE;

/** A payload field usable as a price: a number, or text holding one, in range; else undefined. */
export function readPrice(value: unknown): WireNumber | undefined {
  if (typeof value === 'number') return isPrice(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value) && isPrice(Number(value))) return value;
  return undefined;
}

const isZero = (price: WireNumber) => Number(price) === 0;

/** The furthest a Date reaches either side of 1970, in milliseconds. */
const MAX_TIME_MS = 8.64e15;
const isTime = (ms: number) => Math.abs(ms) <= MAX_TIME_MS;

/** A stamp that is no date would blank the row's time, so the last good one stays. */
function readTime(value: unknown, previous: ScriptQuote['time']): ScriptQuote['time'] {
  if (typeof value === 'number') return isTime(value) ? value : previous;
  if (typeof value !== 'string') return previous;
  const ms = /^\d+$/.test(value) ? Number(value) : new Date(value).getTime();
  return isTime(ms) ? value : previous;
}

/** A trade event replaces every price it carries: folded into `q` in place. */
export function applyTrade(q: ScriptQuote, e: Partial<TradeUpdate>, at: number): void {
  const ltp = readPrice(e.LTP) ?? q.ltp;
  const bid = readPrice(e.Bid);
  const ask = readPrice(e.Ask);
  q.ltp = ltp;
  q.high = readPrice(e.High) ?? q.high;
  q.low = readPrice(e.Low) ?? q.low;
  q.previousClose = readPrice(e.Previous_Close) ?? q.previousClose;
  if (bid !== undefined) {
    q.bid = bid;
    q.buySide = isZero(bid) ? ltp : bid;
  }
  if (ask !== undefined) {
    q.ask = ask;
    q.sellSide = isZero(ask) ? ltp : ask;
  }
  q.time = readTime(e.Timestamp, q.time);
  q.receivedAt = at;
}

/** A bid/ask event moves the two sides only: folded into `q` in place. */
export function applyBidAsk(q: ScriptQuote, e: Partial<BidAskUpdate>, at: number): void {
  const bid = readPrice(e.Bid);
  const ask = readPrice(e.Ask);
  if (bid !== undefined) {
    q.bid = bid;
    if (!isZero(bid)) q.buySide = bid;
  }
  if (ask !== undefined) {
    q.ask = ask;
    if (!isZero(ask)) q.sellSide = ask;
  }
  q.time = readTime(e.Timestamp, q.time);
  q.receivedAt = at;
}

/** The state after a trade event, as a new object (`q` stays as it was). */
export function withTrade(q: ScriptQuote, e: Partial<TradeUpdate>, at: number): ScriptQuote {
  const next = { ...q };
  applyTrade(next, e, at);
  return next;
}

/** The state after a bid/ask event, as a new object (`q` stays as it was). */
export function withBidAsk(q: ScriptQuote, e: Partial<BidAskUpdate>, at: number): ScriptQuote {
  const next = { ...q };
  applyBidAsk(next, e, at);
  return next;
}
