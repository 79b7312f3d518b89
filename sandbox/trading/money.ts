/** Money: at most two decimals after rounding, half away from zero. */
export function money(x: number): number {
  const r = Math.round(Math.abs(x) * 100 + 1e-9) / 100;
  return x < 0 ? -r : r;
}
