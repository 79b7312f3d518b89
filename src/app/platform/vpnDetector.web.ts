import type { VpnDetector } from './types';

// A web page cannot see the machine's routes.
export const vpnDetector = {
  isVpnActive: async () => false,
} satisfies VpnDetector;
