import type { FocusRing } from './types';

// Phones have no keyboard focus to draw: the screen reader draws its own frame. Typed rather
// than checked with `satisfies`, so callers see the shared signature, not this empty one.
export const focusRing: FocusRing = {
  paint: () => undefined,
};
