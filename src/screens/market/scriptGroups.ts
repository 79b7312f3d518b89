import type { Id, WatchlistScript } from '@/api/domain';
import { sameCode } from '@/lib/numbers';

/** The body shows results (possibly none) from this many units on. */
export const RESULTS_FROM_UNITS = 2;

/** The id of the first watchlist entry of the script, or null when it is not in the list. */
export function entryIdOf(list: readonly WatchlistScript[], scriptId: Id): Id | null {
  return list.find((entry) => sameCode(entry.scriptId, scriptId))?.entryId ?? null;
}
