import type { HistoryGuard } from './types';

const GUARD = 'korvaneGuard';
let active = false;

// Installed when this module loads, before the navigation container reads the history: the
// entry the app was opened at becomes a guard, and the app's own first page is pushed above it.
// Back onto the guard steps forward again while the guard is on, and leaves the app otherwise.
if (
  typeof window !== 'undefined' &&
  !(window.history.state as Record<string, unknown> | null)?.[GUARD]
) {
  const here = window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState({ [GUARD]: true }, '', here);
  window.history.pushState(null, '', here);
}
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (!(event.state as Record<string, unknown> | null)?.[GUARD]) return;
    // The navigation container never sees the guard entry.
    event.stopImmediatePropagation();
    if (active) window.history.forward();
    else window.history.back();
  });
}

export const historyGuard: HistoryGuard = {
  setActive: (on: boolean) => {
    active = on;
  },
};
