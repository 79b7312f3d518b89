import type { ScriptRecord, SegmentName, WatchlistEntry } from '@/api/records';
import { sameCode } from '@/lib/numbers';

/** A request goes out from this many UTF-16 units on. */
export const SEARCH_FROM_UNITS = 3;
/** The body shows results (possibly none) from this many units on. */
export const RESULTS_FROM_UNITS = 2;

export interface ScriptGroup {
  /** Position in the reply; keeps a block's open state across replies. */
  position: number;
  name: string;
  scripts: ScriptRecord[];
}

/** Pairs each list with its name; lists without scripts are left out. */
export function groupsOf(
  lists: readonly ScriptRecord[][] | undefined,
  names: readonly SegmentName[] | undefined,
): ScriptGroup[] {
  return (lists ?? [])
    .map((scripts, position) => ({ position, name: names?.[position]?.name ?? '', scripts }))
    .filter((group) => Array.isArray(group.scripts) && group.scripts.length > 0);
}

/** The id of the first watchlist entry of the script, or null when it is not in the list. */
export function entryIdOf(
  list: readonly WatchlistEntry[],
  scriptId: ScriptRecord['script_id'],
): WatchlistEntry['id'] | null {
  return list.find((entry) => sameCode(entry.script_id, scriptId))?.id ?? null;
}
