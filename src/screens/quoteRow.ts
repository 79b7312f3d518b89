import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { useFlashClock } from '../api/QuoteProvider';
import type { ScriptQuote } from '../api/quoteState';
import type { WireNumber } from '../api/records';
import type { Theme } from '../app/theme';
import { DatePattern, formatIndia } from '../lib/dates';
import { parseDecimal, roundTo } from '../lib/numbers';
import { FlashStop, flashTarget } from './flash';

/** "12.50 (0.45%)" */
export function changeLine(change: number, percentage: number): string {
  return `${roundTo(change, 2)} (${roundTo(percentage, 2)}%)`;
}

export function changeColor(change: number, theme: Pick<Theme, 'riseText' | 'fallText'>): string {
  return change >= 0 ? theme.riseText : theme.fallText;
}

/**
 * What a screen reader says for a live row, in reading order: "RELIANCE, 05-Jan, LTP 2918, down
 * 32.00, 1.08 percent, bid 2917.4, ask 2918.6". Rise and fall are words, never colour alone.
 */
export function rowLabel(symbol: string, expiry: string, quote: ScriptQuote): string {
  const { change, percentage } = changeOf(quote.ltp, quote.previousClose);
  const way = change < 0 ? 'down' : 'up';
  return [
    symbol,
    expiry,
    `LTP ${String(quote.ltp)}`,
    `${way} ${roundTo(Math.abs(change), 2)}`,
    `${roundTo(Math.abs(percentage), 2)} percent`,
    `bid ${String(quote.bid)}`,
    `ask ${String(quote.ask)}`,
  ]
    .filter((part) => part !== '')
    .join(', ');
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

/** The change of the last price from the previous close, and that change in percent. */
export function changeOf(
  ltp: WireNumber,
  previousClose: WireNumber,
): { change: number; percentage: number } {
  const change = parseDecimal(ltp) - parseDecimal(previousClose);
  const percentage = (change / parseDecimal(previousClose)) * 100;
  // A previous close of 0 gives no finite percentage; show 0.00% rather than NaN or Infinity.
  return { change, percentage: Number.isFinite(percentage) ? percentage : 0 };
}

/**
 * A live row's style on web: while off screen the row is neither laid out nor painted
 * (`content-visibility: auto`), holding its last drawn height (at first `heightGuess`), so a
 * storm costs the browser only the rows in view. Nothing on phones.
 */
export function skippedOffScreen(heightGuess: number): ViewStyle {
  if (Platform.OS !== 'web') return {};
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${heightGuess}px`,
  } as unknown as ViewStyle;
}

export interface FlashOptions {
  /** Also start the return to grey when the element first shows. */
  returnOnShow?: boolean;
  /** Runs at the moment the return is due, before React redraws (phones start it there). */
  onBack?: () => void;
}

/**
 * A price's flash: the stop its colour heads for. A change of `inputs` moves it from the last
 * price drawn towards the rise or fall stop and (re)starts its return to grey on the channel's
 * one flash clock; no timer of its own.
 */
export function useFlash(
  price: WireNumber,
  inputs: readonly unknown[],
  { returnOnShow = false, onBack }: FlashOptions = {},
): number {
  const flashes = useFlashClock();
  /** What was drawn last: set once a draw is committed, so a discarded render changes nothing. */
  const drawn = useRef({ price, inputs, stop: FlashStop.start as number });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const last = drawn.current;
  const changed = inputs.some((v, i) => v !== last.inputs[i]);
  const stop = changed ? (flashTarget(last.price, price) ?? last.stop) : last.stop;
  const back = useRef(onBack);
  back.current = onBack;
  const box = useRef({}).current;
  const returnToGrey = useCallback(() => {
    drawn.current = { ...drawn.current, stop: FlashStop.back };
    back.current?.();
    redraw();
  }, []);
  useEffect(() => {
    if (!changed) return;
    drawn.current = { price, inputs, stop };
    flashes.restart(box, returnToGrey);
  });
  useEffect(() => {
    if (returnOnShow) flashes.restart(box, returnToGrey);
    return () => flashes.cancel(box);
  }, [flashes, box, returnOnShow, returnToGrey]);
  return stop;
}
