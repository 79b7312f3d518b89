import type { NetworkStatus } from './deviceState';

// NetInfo's web build reads the same `navigator.onLine` but also probes the page's server for
// reachability; the browser's own flag and events are all the strip needs.
export const network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
} satisfies NetworkStatus;
