import { askYesNo } from '@/screens/messages';

export const NOT_LIVE_QUESTION = 'Prices are not live. Place the order anyway?';

/**
 * Runs `proceed` at once on a live price; otherwise only after the client says "Yes" to the
 * question ("No" sends nothing).
 */
export function confirmIfNotLive(isLive: boolean, proceed: () => void): void {
  if (isLive) {
    proceed();
    return;
  }
  askYesNo({ title: NOT_LIVE_QUESTION, onYes: proceed });
}
