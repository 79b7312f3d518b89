import type { TickMarkType } from 'lightweight-charts';
import { formatIndia } from '@/lib/dates';

/**
 * The time axis's label patterns by the weight the library gives a mark: seconds where the marks
 * are seconds apart, so neighbouring labels never read the same.
 */
const MARK_PATTERNS: Record<TickMarkType, string> = {
  0: 'YYYY',
  1: 'MMM',
  2: 'DD MMM',
  3: 'HH:mm',
  4: 'HH:mm:ss',
};

/** A time-axis label in India time (`ms` since 1970) for a mark of the library's `type`. */
export function timeAxisLabel(ms: number, type: TickMarkType): string {
  return formatIndia(ms, MARK_PATTERNS[type] ?? MARK_PATTERNS[4]);
}
