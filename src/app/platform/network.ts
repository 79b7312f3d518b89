import NetInfo from '@react-native-community/netinfo';
import type { NetworkStatus } from './deviceState';

// Until NetInfo's first answer the device counts as online, so nothing flashes at start-up.
let online = true;
const listeners = new Set<() => void>();
let stopNetInfo: (() => void) | null = null;

export const network = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    // NetInfo's null (not known yet) is not taken for "offline".
    stopNetInfo ??= NetInfo.addEventListener((state) => {
      const next = state.isConnected !== false;
      if (next === online) return;
      online = next;
      for (const l of [...listeners]) l();
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stopNetInfo) {
        stopNetInfo();
        stopNetInfo = null;
      }
    };
  },
} satisfies NetworkStatus;
