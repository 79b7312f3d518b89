import type { HistoryApp, HistoryGuard } from './types';

const GUARD = 'korvaneGuard';
let active = false;
let app: HistoryApp | undefined;
/** Set between a Back onto the guard and the step forward off it. */
let backPending = false;

const isGuard = (state: unknown) => Boolean((state as Record<string, unknown> | null)?.[GUARD]);

/** Off the guard, or off an entry of the stack not shown: forward while on, back otherwise. */
function stepOver(): void {
  if (active) window.history.forward();
  else window.history.back();
}

// Installed when this module loads, before the navigation container reads the history: the
// entry the app was opened at becomes a guard, and the app's own first page is pushed above it.
// Back onto the guard steps forward again while the guard is on, and leaves the app otherwise.
if (typeof window !== 'undefined' && !isGuard(window.history.state)) {
  const here = window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState({ [GUARD]: true }, '', here);
  window.history.pushState(null, '', here);
}
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // The navigation container never sees the guard entry.
      event.stopImmediatePropagation();
      backPending = active;
      stepOver();
      return;
    }
    // An entry of the other stack (from before a login or a logout) cannot be drawn: once the
    // container has handled the step (its own steps back rewrite the address they land on),
    // an address still naming a screen that is not shown is stepped over.
    setTimeout(() => {
      const here = window.location.pathname + window.location.search;
      if (app && !isGuard(window.history.state) && !app.holds(here)) stepOver();
    }, 0);
    // Back on the app's first page: once the container has seen the step forward, the app
    // goes back where it can.
    if (backPending) {
      backPending = false;
      const goBack = app?.goBack;
      setTimeout(() => goBack?.(), 0);
    }
  });
}

export const historyGuard: HistoryGuard = {
  setActive: (on, shown) => {
    active = on;
    app = shown;
  },
};
