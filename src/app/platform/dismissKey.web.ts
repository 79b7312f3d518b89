import type { DismissKey } from './types';

const handlers: (() => void)[] = [];

// On the window, so a dialog's own Escape (react-native-web's modal stops the key at the
// document) closes the dialog alone.
function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  handlers[handlers.length - 1]?.();
}

export const dismissKey = {
  listen(handler) {
    if (handlers.length === 0 && typeof window !== 'undefined') {
      window.addEventListener('keyup', onKeyUp);
    }
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0 && typeof window !== 'undefined') {
        window.removeEventListener('keyup', onKeyUp);
      }
    };
  },
} satisfies DismissKey;
