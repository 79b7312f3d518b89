import { AppState } from 'react-native';
import type { AppVisibility } from './deviceState';

export const appVisibility = {
  // iOS's "inactive" (a call, the switcher) is not the front; "unknown" is a launch that has
  // not been reported yet.
  isForeground: () => AppState.currentState === 'active' || AppState.currentState === 'unknown',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppVisibility;
