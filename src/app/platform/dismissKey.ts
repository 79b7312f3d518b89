import { BackHandler } from 'react-native';
import type { DismissKey } from './types';

const handlers: (() => void)[] = [];

// Dialogs are modal windows, which hear the back button before the app.
export const dismissKey = {
  listen(handler) {
    handlers.push(handler);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (handlers[handlers.length - 1] !== handler) return false;
      handler();
      return true;
    });
    return () => {
      subscription.remove();
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies DismissKey;
