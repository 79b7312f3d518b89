import { Platform, type ViewStyle } from 'react-native';
import type { ScriptQuote } from '@/api/live/quoteState';
import { DatePattern, formatIndia } from '@/lib/dates';
import { t } from '@/app/i18n';
import { roundTo } from '@/lib/numbers';
import { livePrice } from './livePrice';

/**
 * The words a row's label adds after its visible texts when a screen reader reads it: the
 * direction of the change in words (never by colour alone).
 */
export function spokenExtras(quote: Pick<ScriptQuote, 'ltp' | 'previousClose'>): string {
  const { direction, change } = livePrice(quote.ltp, quote.previousClose);
  if (direction === 'flat') return t('rows.unchanged');
  return t(direction === 'up' ? 'rows.up' : 'rows.down', { amount: roundTo(Math.abs(change), 2) });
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

/**
 * A flex item no narrower than its content, on web: react-native-web lets every box shrink to
 * nothing, so a live figure's room would not widen its column and the figure would be cut.
 * Nothing on phones.
 */
export const contentWide: ViewStyle =
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : {};
