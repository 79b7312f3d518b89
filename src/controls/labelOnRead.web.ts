/** The target of a focus event on web: the row's DOM element. */
interface FocusTarget {
  currentTarget: unknown;
}
interface LabelHost {
  innerText?: string;
  textContent: string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Web: the row's label is built when it is read, on focus: its visible texts in reading order
 * (so the name holds what is shown), then `extra()` (words a colour alone would carry). Until
 * then the row is named by its texts; on blur the label goes again, so it never goes stale.
 */
export function labelOnRead(extra: () => string): object {
  return {
    onFocus: (e: FocusTarget) => {
      const el = e.currentTarget as LabelHost;
      const shown = (el.innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const more = extra();
      el.setAttribute('aria-label', more ? `${shown}, ${more}` : shown);
    },
    onBlur: (e: FocusTarget) => (e.currentTarget as LabelHost).removeAttribute('aria-label'),
  };
}
