export interface WatchlistPageDef {
  index: 0 | 1 | 2;
  key: 'tab1' | 'tab2' | 'tab3';
  nameKey: 'watch1' | 'watch2' | 'watch3';
  defaultName: string;
}

export const WATCHLIST_PAGES: readonly WatchlistPageDef[] = [
  { index: 0, key: 'tab1', nameKey: 'watch1', defaultName: 'First' },
  { index: 1, key: 'tab2', nameKey: 'watch2', defaultName: 'Second' },
  { index: 2, key: 'tab3', nameKey: 'watch3', defaultName: 'Third' },
];

/** The loading indicator clears this long after a page's reply. */
export const LOADING_CLEAR_MS = 50;
/** Holding a label this long opens its rename sheet. */
export const RENAME_PRESS_MS = 300;

export const NAME_MAX_UNITS = 12;
export const RENAME_REFUSED = 'Name Should Be Between 0 And 12 Characters';

/** 1 to 12 UTF-16 units. */
export function isValidName(name: string): boolean {
  return name.length > 0 && name.length <= NAME_MAX_UNITS;
}
