import { overlay } from './overlay';
import type { Dialogs } from './types';

// Drawn by the app's own dialog host on every platform (react-native-web's Alert does nothing,
// and the phones' native alerts cannot be closed when the lock comes up or the screen goes).
export const dialogs = {
  alert: (title, text, buttons) => overlay.pushDialog(title, text, buttons),
  plainAlert: (text, ok) => overlay.pushDialog(text, '', [ok]),
} satisfies Dialogs;
