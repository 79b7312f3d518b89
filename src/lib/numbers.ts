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

/** A number the user typed, read strictly: its value and its text with the grouping removed. */
export interface TypedNumber {
  value: number;
  /** Digits with at most one decimal point ("100000.5"): what goes out on the wire. */
  text: string;
}

/** Whole part without commas, or grouped in threes (100,000) or the Indian way (1,00,000). */
const WHOLE = String.raw`(?:\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})+,\d{3})`;
const TYPED = new RegExp(String.raw`^(?:${WHOLE}(?:\.\d*)?|\.\d+)$`);

/**
 * Reads what a user typed into a number field: digits with at most one decimal point, grouping
 * commas accepted and removed ("1,00,000" and "100,000" are 100000). Anything else (a sign, a
 * letter, a stray comma, an empty field) is null, so "1,000" never reads as 1.
 */
export function parseTyped(typed: string): TypedNumber | null {
  const trimmed = typed.trim();
  if (!TYPED.test(trimmed)) return null;
  const text = trimmed.replace(/,/g, '');
  return { value: Number(text), text };
}
