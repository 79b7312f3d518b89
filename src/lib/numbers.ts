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

/** The mark a user types between a number's whole part and its decimals: the device's own. */
export type DecimalSeparator = '.' | ',';

/** No typed price, amount or quantity is longer: a longer text is a slip, not a figure. */
export const MAX_WHOLE_DIGITS = 12;
export const MAX_DECIMAL_DIGITS = 8;

/** A number the user typed, read strictly: its value and its text as it goes out. */
export interface TypedNumber {
  value: number;
  /** Digits with at most one decimal point ("100000.5"): what goes out on the wire. */
  text: string;
}

/** Whole part without commas, or grouped in threes (100,000) or the Indian way (1,00,000). */
const WHOLE = String.raw`(?:\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})+,\d{3})`;
const POINT_TYPED = new RegExp(String.raw`^(?:${WHOLE}(?:\.\d*)?|\.\d+)$`);
/** Where the comma is the decimal point, no grouping mark is taken: "1.000" is refused. */
const COMMA_TYPED = /^(?:\d+(?:,\d*)?|,\d+)$/;

/**
 * Reads what a user typed into a number field: digits with at most one decimal point, which is
 * `separator`. With "." grouping commas are accepted and removed ("1,00,000" and "100,000" are
 * 100000); with "," the comma is the decimal point ("1,085" is 1.085) and nothing groups.
 * Anything else (a sign, a letter, a stray mark, an empty field, more than 12 whole or 8 decimal
 * digits) is null, so "1,000" never reads as 1 and a run of nines never reads as Infinity.
 */
export function parseTyped(typed: string, separator: DecimalSeparator): TypedNumber | null {
  const trimmed = typed.trim();
  const comma = separator === ',';
  if (!(comma ? COMMA_TYPED : POINT_TYPED).test(trimmed)) return null;
  const text = comma ? trimmed.replace(',', '.') : trimmed.replace(/,/g, '');
  const [whole, decimals = ''] = text.split('.');
  if (whole.length > MAX_WHOLE_DIGITS || decimals.length > MAX_DECIMAL_DIGITS) return null;
  const value = Number(text);
  return Number.isFinite(value) ? { value, text } : null;
}

/** A figure as a user of `separator` types it: for a field filled in ahead of the user. */
export function typedForm(value: string, separator: DecimalSeparator): string {
  return separator === ',' ? value.replace('.', ',') : value;
}
