/*
 * Reports whether the page is visible; with no document, as outside a browser, it counts as in
 * front.
 */
import type { AppVisibility } from './deviceState';

export const appVisibility = {
  isForeground: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  subscribe(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppVisibility;
