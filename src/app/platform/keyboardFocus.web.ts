import type { KeyboardFocus } from './types';

// On web a view is its DOM element.
const elementOf = (view: unknown) => view as HTMLElement | null;

const TABBABLE =
  'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[role=button],[role=tab],[role=radio],[role=link]';

const reachable = (el: HTMLElement) =>
  el.isConnected && !el.closest('[inert],[aria-hidden=true]') && el.getClientRects().length > 0;

/**
 * Where the focus goes back to: the control it came from, or, when that control went away
 * while the sheet or dialog was up (a closed position's "Close Position"), the control after
 * it in the tab order, else the one before it, as they were when it left.
 */
function returnPlaces(before: HTMLElement): HTMLElement[] {
  const all = [...document.querySelectorAll<HTMLElement>(TABBABLE)].filter(reachable);
  const at = all.indexOf(before);
  if (at < 0) return [before];
  return [before, ...all.slice(at + 1), ...all.slice(0, at).reverse()];
}

export const keyboardFocus = {
  moveTo(view) {
    elementOf(view)?.focus();
  },
  holdOn(view) {
    if (typeof document === 'undefined') return () => undefined;
    const before = document.activeElement as HTMLElement | null;
    const places = before && before !== document.body ? returnPlaces(before).slice(1) : [];
    elementOf(view)?.focus();
    return () => {
      if (before?.isConnected) before.focus();
      else places.find(reachable)?.focus();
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
