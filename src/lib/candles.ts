import { parseDecimal } from './numbers';

/** One minute's open, high, low and close; `time` is the minute's start (ms since 1970). */
export interface Candle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

export const MINUTE_MS = 60_000;

/**
 * The start of the India-time minute holding `time`. India's offset (+05:30) is a whole number
 * of minutes, so its minutes begin at the same instants as UTC minutes.
 */
export function minuteStart(time: number): number {
  return Math.floor(time / MINUTE_MS) * MINUTE_MS;
}

/**
 * The candle after one more tick: the last candle grown when the tick falls in its minute, a
 * new candle otherwise (never one before the last). A price that is not a number leaves `last` as it is.
 */
export function nextCandle(
  last: Candle | undefined,
  time: number,
  price: number | string,
): Candle | undefined {
  const value = parseDecimal(price);
  if (!Number.isFinite(value)) return last;
  // A clock that steps back must not open a candle before the last one: the chart needs order.
  const minute = last ? Math.max(minuteStart(time), last.time) : minuteStart(time);
  if (!last || minute !== last.time) {
    return { time: minute, open: value, high: value, low: value, close: value };
  }
  return {
    time: minute,
    open: last.open,
    high: Math.max(last.high, value),
    low: Math.min(last.low, value),
    close: value,
  };
}

/** The bars of ticks in time order, each tick folded into the last bar by `next`. */
export function foldTicks<Bar extends { time: number }, P>(
  times: ArrayLike<number>,
  prices: ArrayLike<P>,
  next: (last: Bar | undefined, time: number, price: P) => Bar | undefined,
): Bar[] {
  const bars: Bar[] = [];
  let last: Bar | undefined;
  for (let i = 0; i < times.length; i += 1) {
    const bar = next(last, times[i], prices[i]);
    if (bar === last || bar === undefined) continue;
    if (last && bar.time === last.time) bars[bars.length - 1] = bar;
    else bars.push(bar);
    last = bar;
  }
  return bars;
}

/** The 1-minute candles of ticks in time order. */
export function buildCandles(
  times: ArrayLike<number>,
  prices: ArrayLike<number | string>,
): Candle[] {
  return foldTicks(times, prices, nextCandle);
}
