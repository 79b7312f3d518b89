import { dialogs } from '@/app/platform/dialogs';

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
  dialogs.alert(NOT_LIVE_QUESTION, '', [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: proceed },
  ]);
}
