import type { WatchlistScript } from '@/api/domain';

/** Every entry's `series` becomes its place in the list, from 1. */
export function renumber(list: readonly WatchlistScript[]): WatchlistScript[] {
  return list.map((entry, i) => ({ ...entry, series: i + 1 }));
}

/** Moves one entry and renumbers the list. */
export function moveEntry(
  list: readonly WatchlistScript[],
  from: number,
  to: number,
): WatchlistScript[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...list];
  next.splice(to, 0, moved);
  return renumber(next);
}

/** "A-Z": the device's collation; equal names keep their order (sort is stable). */
export function sortByName(list: readonly WatchlistScript[]): WatchlistScript[] {
  return renumber([...list].sort((a, b) => a.displayName.localeCompare(b.displayName)));
}
