/*
 * Sends dialogs to the overlay, which PlatformHost draws.
 */
import { overlay } from './overlay';
import type { Dialogs } from './types';

const OK = [{ text: 'OK' }];

export const dialogs = {
  // An empty button list also gets OK, so the dialog can be closed.
  alert: (title, text, buttons?) =>
    overlay.pushDialog(title, text, buttons && buttons.length > 0 ? buttons : OK),
  plainAlert: (text) => overlay.pushDialog(text, '', OK),
} satisfies Dialogs;
