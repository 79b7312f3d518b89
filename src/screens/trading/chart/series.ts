import { buildCandles, foldTicks, nextCandle, type Candle } from '@/lib/candles';
import type { TickPoints } from '@/api/live/tickHistory';
import type { ChartBar, ChartMode, LineBar } from './types';

/** The line keeps one point per second: the chart library wants one point per time. */
export const LINE_STEP_MS = 1_000;

function nextLineBar(last: LineBar | undefined, time: number, ltp: number): LineBar | undefined {
  if (!Number.isFinite(ltp)) return last;
  const second = Math.floor(time / LINE_STEP_MS) * LINE_STEP_MS;
  return { time: last ? Math.max(second, last.time) : second, value: ltp };
}

/** The bar after one more tick: the last bar updated, or the next one. */
export function nextBar(
  mode: ChartMode,
  last: ChartBar | undefined,
  time: number,
  ltp: number,
): ChartBar | undefined {
  return mode === 'line'
    ? nextLineBar(last as LineBar | undefined, time, ltp)
    : nextCandle(last as Candle | undefined, time, ltp);
}

/** Every bar of the recorded ticks, oldest first. */
export function barsOf(mode: ChartMode, points: TickPoints): ChartBar[] {
  return mode === 'candles'
    ? buildCandles(points.times, points.ltps)
    : foldTicks(points.times, points.ltps, nextLineBar);
}

/** The price a bar ends on. */
export function closeOf(bar: ChartBar): number {
  return 'value' in bar ? bar.value : bar.close;
}

/** Whether two bars draw the same: one time, one close, and for candles one high and low. */
export function drawsSame(a: ChartBar, b: ChartBar): boolean {
  if (a.time !== b.time || closeOf(a) !== closeOf(b)) return false;
  return 'value' in a || 'value' in b || (a.high === b.high && a.low === b.low);
}
