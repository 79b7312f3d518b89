import { parseDecimal, roundTo } from '@/lib/numbers';

const BRACKETS: readonly [limit: number, suffix: string][] = [
  [10_000_000, ' Cr'],
  [100_000, ' Lac'],
  [1_000, ' K'],
];

/**
 * Abbreviates a figure in Indian units. The bracket is chosen before rounding, so 99,999 reads
 * "100.00 K"; below 1,000 only the sign and a 0 remain.
 */
export function numDifferentiation(value: unknown): string {
  const x = parseDecimal(value);
  if (!Number.isFinite(x)) return '0';
  const sign = x < 0 ? '-' : '';
  const abs = Math.abs(x);
  for (const [limit, suffix] of BRACKETS) {
    if (abs >= limit) return sign + roundTo(abs / limit, 2) + suffix;
  }
  return sign + '0';
}
