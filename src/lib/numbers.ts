/**
 * Reads an amount as the servers send it: a number, or a decimal text read up to its first
 * character that cannot belong to a number ("12.5abc" is 12.5). Anything else is NaN.
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/**
 * A figure with `decimals` places, rounded on the exact floating-point value with exact halves
 * away from zero, trailing zeros kept. `toFixed` does exactly this: 0.125 -> "0.13",
 * -0.125 -> "-0.13", 1.005 (stored just below the half) -> "1.00".
 */
export function roundTo(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** Codes arrive as numbers or texts: 0 and "0" are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a).trim() === String(b).trim();
}
