import type { HistoryGuard } from './types';

/** Phones: the navigators handle Back; there is no browser history to guard. */
export const historyGuard: HistoryGuard = {
  setActive: () => undefined,
};
