import type { WireNumber } from '@/api/records';
import { parseDecimal, roundTo } from '@/lib/numbers';

/** The balance including the live total, rounded to one decimal; NaN when no balance came. */
export function balanceFigure(balance: WireNumber | undefined, total: number): number {
  if (balance === undefined || balance === null || balance === '') return NaN;
  return parseDecimal(roundTo(parseDecimal(balance) + total, 1));
}

/** Headroom at one leverage: B × leverage − blocked limit. */
export function leverageFigure(
  b: number,
  leverage: WireNumber,
  blocked: WireNumber | undefined,
): number {
  return b * parseDecimal(leverage) - parseDecimal(blocked ?? 0);
}
