import type { KeyboardFocus } from './types';

// Phones move no keyboard focus: the screen reader follows what it is told. Typed rather than
// checked with `satisfies`, so callers see the shared signatures, not these empty ones.
export const keyboardFocus: KeyboardFocus = {
  moveTo: () => undefined,
  holdOn: () => () => undefined,
  scriptFocusable: {},
  isWithin: () => false,
  setOutOfReach: () => undefined,
};
