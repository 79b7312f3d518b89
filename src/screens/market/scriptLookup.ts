import type { Backend } from '@/api/backend';
import { isOk } from '@/api/http';
import type { Credentials, WatchlistEntry } from '@/api/records';
import { keys, storage } from '@/app/storage';
import { WATCHLIST_PAGES } from './watchlists';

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

/**
 * A script's watchlist entry by its id: from the last loaded watchlist as stored, else from the
 * three watchlists as the server has them; null when no watchlist holds it.
 */
export async function findWatchlistScript(
  backend: Backend,
  credentials: Credentials,
  scriptId: string,
): Promise<WatchlistEntry | null> {
  const stored = findScript(scriptId, [(await storage.read(keys.watchlist)) ?? []]);
  if (stored) return stored;
  const replies = await Promise.all(
    WATCHLIST_PAGES.map((page) => backend.loadwatchlist({ ...credentials, filter: page.filter })),
  );
  return findScript(
    scriptId,
    replies.map((reply) => (isOk(reply) ? (reply.data ?? []) : [])),
  );
}
