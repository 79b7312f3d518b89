import { parseDecimal } from '@/lib/numbers';

/** A record field as shown; a field the record lacks (or a figure that is no number) reads "-". */
export function orDash(value: unknown): string {
  const missing = value === undefined || value === null || value === '' || Number.isNaN(value);
  return missing ? '-' : String(value);
}

/** A price as a plain number: no trailing zeros; an unreadable value as received. */
export function plainNumber(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? String(n) : orDash(value);
}
