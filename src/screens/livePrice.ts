import type { Theme } from '@/app/theme';
import { parseDecimal, roundTo } from '@/lib/numbers';
import type { Figure } from '@/api/domain';

/** Which way a price moved from the previous close; `flat` for a change of exactly zero. */
export type Direction = 'up' | 'down' | 'flat';

/** A live price against its previous close, as every screen shows it. */
export interface LivePrice {
  change: number;
  /** The change in percent of the previous close; 0 while there is no close to measure from. */
  percentage: number;
  direction: Direction;
  /** "12.5", "-3.25", "0": the change rounded to two places. */
  changeText: string;
  /** "12.5 (0.45%)" */
  changeLine: string;
  /** Said instead of a colour: "up 12.5", "down 3.25", "unchanged". */
  spoken: string;
}

/**
 * The one rule for every screen: a change above zero is up, below zero down, and exactly zero
 * is flat (the plain text colour, no arrow), never shown as a rise or a fall.
 */
export function livePrice(ltp: Figure, previousClose: Figure): LivePrice {
  const change = parseDecimal(ltp) - parseDecimal(previousClose);
  const raw = (change / parseDecimal(previousClose)) * 100;
  // A previous close of 0 gives no finite percentage; show 0.00% rather than NaN or Infinity.
  const percentage = Number.isFinite(raw) ? raw : 0;
  const direction: Direction = change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
  const changeText = String(roundTo(change, 2));
  return {
    change,
    percentage,
    direction,
    changeText,
    changeLine: `${changeText} (${roundTo(percentage, 2)}%)`,
    spoken: direction === 'flat' ? 'unchanged' : `${direction} ${roundTo(Math.abs(change), 2)}`,
  };
}

/** The colour of a direction: rise, fall, or the plain text colour when flat. */
export function directionColor(
  direction: Direction,
  theme: Pick<Theme, 'riseText' | 'fallText' | 'text'>,
): string {
  return direction === 'up' ? theme.riseText : direction === 'down' ? theme.fallText : theme.text;
}

/** The arrow of a direction (an Ionicons name), or null when flat. */
export function directionArrow(direction: Direction): 'caret-up' | 'caret-down' | null {
  return direction === 'up' ? 'caret-up' : direction === 'down' ? 'caret-down' : null;
}
