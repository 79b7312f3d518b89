import { parseDecimal } from '@/lib/numbers';

/** A record field as shown; a field the record lacks reads "-". */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** A price as a plain number: no trailing zeros; an unreadable value as received. */
export function plainNumber(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? String(n) : orDash(value);
}
