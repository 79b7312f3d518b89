/*
 * Moves the browser's keyboard focus by calling focus() on DOM elements; a null view leaves the
 * focus alone.
 */
import type { KeyboardFocus } from './types';

// On web a view is its DOM element.
const elementOf = (view: unknown) => view as HTMLElement | null;

export const keyboardFocus = {
  moveTo(view) {
    elementOf(view)?.focus();
  },
  holdOn(view) {
    if (typeof document === 'undefined') return () => undefined;
    const before = document.activeElement as HTMLElement | null;
    elementOf(view)?.focus();
    return () => {
      // An element taken off the page meanwhile cannot receive focus, so it is skipped.
      if (before?.isConnected) before.focus();
    };
  },
  scriptFocusable: { tabIndex: -1 },
} satisfies KeyboardFocus;
