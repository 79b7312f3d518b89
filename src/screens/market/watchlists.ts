export interface WatchlistPageDef {
  index: 0 | 1 | 2;
  key: 'tab1' | 'tab2' | 'tab3';
  nameKey: 'watch1' | 'watch2' | 'watch3';
  /** The name stored for the page at start, until the client gives it one. */
  defaultName: string;
  /** That name in the language shown. */
  defaultNameKey: 'watchlistName.first' | 'watchlistName.second' | 'watchlistName.third';
}

export const WATCHLIST_PAGES: readonly WatchlistPageDef[] = [
  {
    index: 0,
    key: 'tab1',
    nameKey: 'watch1',
    defaultName: 'First',
    defaultNameKey: 'watchlistName.first',
  },
  {
    index: 1,
    key: 'tab2',
    nameKey: 'watch2',
    defaultName: 'Second',
    defaultNameKey: 'watchlistName.second',
  },
  {
    index: 2,
    key: 'tab3',
    nameKey: 'watch3',
    defaultName: 'Third',
    defaultNameKey: 'watchlistName.third',
  },
];

/**
 * The page's name of the client's own, or null while it keeps the default (stored in English at
 * start, shown in the language of the day).
 */
export function ownName(page: WatchlistPageDef, stored: string | null): string | null {
  return stored === null || stored === page.defaultName ? null : stored;
}

/** The loading indicator clears this long after a page's reply. */
export const LOADING_CLEAR_MS = 50;
/** Holding a label this long opens its rename sheet. */
export const RENAME_PRESS_MS = 300;

export const NAME_MAX_UNITS = 12;
/** 1 to 12 UTF-16 units. */
export function isValidName(name: string): boolean {
  return name.length > 0 && name.length <= NAME_MAX_UNITS;
}
