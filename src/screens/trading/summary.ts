import { parseDecimal, roundTo } from '@/lib/numbers';

/** The balance including the live total, rounded to one decimal; NaN when no balance came. */
export function balanceFigure(balance: number, total: number): number {
  if (Number.isNaN(balance)) return NaN;
  return parseDecimal(roundTo(balance + total, 1));
}

/** Headroom at one leverage: B × leverage − blocked limit. */
export function leverageFigure(b: number, leverage: number, blocked: number): number {
  return b * leverage - blocked;
}
