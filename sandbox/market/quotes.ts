import type { BidAskUpdate, TradeUpdate } from '../../src/api/quoteTypes';

export interface Quote {
  bid: number;
  ask: number;
  ltp: number;
  high: number;
  low: number;
  prevClose: number;
  ts: number;
}

/** Share of the price that one tick moves by, one standard deviation. */
const STEP_SIGMA = 0.0008;
/** Pull back toward the previous close so prices stay in a sensible band over long runs. */
const MEAN_REVERSION = 0.01;
/** Half-spread as a share of the price (at least one tick). */
const HALF_SPREAD = 0.0002;

export function decimalsOf(tick: number): number {
  const text = String(tick);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export function roundToTick(x: number, tick: number): number {
  return Number((Math.round(x / tick) * tick).toFixed(decimalsOf(tick)));
}

function gaussian(rand: () => number): number {
  const u = Math.max(rand(), 1e-12);
  const v = rand();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** A quote around ltp with a realistic spread; high and low follow the last price. */
export function quoteAt(
  ltp: number,
  prev: Quote | null,
  prevClose: number,
  tick: number,
  now: number,
): Quote {
  const price = Math.max(roundToTick(ltp, tick), tick * 2);
  const half = Math.max(tick, roundToTick(price * HALF_SPREAD, tick));
  const bid = Math.max(roundToTick(price - half, tick), tick);
  const ask = roundToTick(price + half, tick);
  return {
    bid,
    ask,
    ltp: price,
    high: prev ? Math.max(prev.high, price) : price,
    low: prev ? Math.min(prev.low, price) : price,
    prevClose,
    ts: now,
  };
}

/** One random-walk step; the price always moves by at least one tick. */
export function walk(q: Quote, tick: number, now: number, rand: () => number): Quote {
  const drift = -MEAN_REVERSION * ((q.ltp - q.prevClose) / q.prevClose);
  let next = roundToTick(q.ltp * (1 + drift * STEP_SIGMA * 10 + STEP_SIGMA * gaussian(rand)), tick);
  if (next === q.ltp) next = roundToTick(q.ltp + (rand() < 0.5 ? -tick : tick), tick);
  return quoteAt(next, q, q.prevClose, tick, now);
}

export function tradeUpdate(q: Quote): TradeUpdate {
  return {
    Bid: q.bid,
    Ask: q.ask,
    High: q.high,
    Low: q.low,
    LTP: q.ltp,
    Previous_Close: q.prevClose,
    Timestamp: q.ts,
  };
}

export function bidAskUpdate(q: Quote): BidAskUpdate {
  return { Bid: q.bid, Ask: q.ask, Timestamp: q.ts };
}
