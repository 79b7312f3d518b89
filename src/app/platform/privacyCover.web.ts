import type { PrivacyCover } from './lockTypes';

// A browser tab has no app switcher snapshot to keep clean and no secure window.
export const privacyCover = {
  coverWhileAway: false,
  secureWindow: async () => undefined,
} satisfies PrivacyCover;
