import type { WatchlistEntry } from '@/api/records';

/** The entry for `scriptId` in the first list that holds it, or null. */
export function findScript(
  scriptId: string,
  lists: readonly (readonly WatchlistEntry[])[],
): WatchlistEntry | null {
  for (const list of lists) {
    const entry = list.find((e) => String(e.script_id) === scriptId);
    if (entry) return entry;
  }
  return null;
}

/** The last loaded watchlist as stored, or an empty list when absent or unreadable. */
export function storedList(text: string | null): WatchlistEntry[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as WatchlistEntry[]) : [];
  } catch {
    return [];
  }
}
