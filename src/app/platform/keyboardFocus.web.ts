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
      if (before?.isConnected) before.focus();
    };
  },
  scriptFocusable: { tabIndex: -1 },
  isWithin(view) {
    const element = elementOf(view);
    return typeof document !== 'undefined' && !!element?.contains(document.activeElement);
  },
  setOutOfReach(view, out) {
    const element = elementOf(view);
    if (!element) return;
    element.inert = out;
    if (out) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  },
} satisfies KeyboardFocus;
