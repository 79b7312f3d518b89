import type { NewsItem } from '@/api/domain';
import { parseDecimal } from '@/lib/numbers';

/** Items newer than the stored "setid", compared as numbers; without one, every id above 0. */
export function countNew(items: readonly NewsItem[], setid: string | null): number {
  const seen = setid === null ? 0 : parseDecimal(setid);
  const floor = Number.isNaN(seen) ? 0 : seen;
  return items.filter((item) => parseDecimal(item.id) > floor).length;
}

/** The largest id among the items, or null when there is none that reads as a number. */
export function largestId(items: readonly NewsItem[]): number | null {
  let largest: number | null = null;
  for (const item of items) {
    const id = parseDecimal(item.id);
    if (!Number.isNaN(id) && (largest === null || id > largest)) largest = id;
  }
  return largest;
}
