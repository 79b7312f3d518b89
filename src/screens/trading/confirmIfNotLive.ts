import { t } from '@/app/i18n';
import { en } from '@/app/i18n/en';
import { askYesNo } from '@/screens/messages';

export const NOT_LIVE_QUESTION = en.order.notLive;

/**
 * Runs `proceed` at once on a live price; otherwise only after the client says "Yes" to the
 * question ("No" sends nothing).
 */
export function confirmIfNotLive(isLive: boolean, proceed: () => void): void {
  if (isLive) {
    proceed();
    return;
  }
  askYesNo({ title: t('order.notLive'), onYes: proceed });
}
