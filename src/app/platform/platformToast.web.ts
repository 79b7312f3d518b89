/*
 * Hands each long toast to the overlay, which holds it for drawing.
 */
import { overlay } from './overlay';
import type { PlatformToast } from './types';

export const platformToast = {
  showLong: (text) => overlay.showToast(text),
} satisfies PlatformToast;
