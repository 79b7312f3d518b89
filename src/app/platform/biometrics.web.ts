import type { Biometrics } from './lockTypes';

// A page has no fingerprint or face check of the device: the PIN alone unlocks.
export const biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
