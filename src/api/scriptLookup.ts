import type { WatchlistScript } from './domain';
import type { Gateway } from './gateway';

const WATCHLISTS = [0, 1, 2] as const;

/** The entry for `scriptId` in the first list that holds it, or null. */
export function findScript(
  scriptId: string,
  lists: readonly (readonly WatchlistScript[])[],
): WatchlistScript | null {
  for (const list of lists) {
    const entry = list.find((e) => String(e.scriptId) === scriptId);
    if (entry) return entry;
  }
  return null;
}

/**
 * A script's watchlist entry by its id: from the last loaded watchlist as stored, else from the
 * three watchlists as the server has them; null when no watchlist holds it.
 */
export async function findWatchlistScript(
  gateway: Gateway,
  scriptId: string,
  readStored: () => Promise<readonly WatchlistScript[] | null>,
): Promise<WatchlistScript | null> {
  const stored = findScript(scriptId, [(await readStored()) ?? []]);
  if (stored) return stored;
  const results = await Promise.all(WATCHLISTS.map((index) => gateway.market.loadWatchlist(index)));
  return findScript(
    scriptId,
    results.map((result) => (result.ok ? result.data.rows : [])),
  );
}
