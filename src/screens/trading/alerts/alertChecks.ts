import type { Figure } from '@/api/domain';
import type { AlertBook } from './alertBook';
import { activeScripts, isActive, isMet, scriptKey } from './alertList';
import type { PriceAlert } from './alertRecord';
import type { SubscribeTrades } from './tradeFeed';

export type Announce = (alert: PriceAlert, ltp: Figure) => void;

/**
 * Tests every trade event of each script with an active alert against that script's alerts,
 * holding one subscription per script and following the book as alerts come and go. An alert
 * is announced only after the book has stored it as fired. Returns the stop.
 */
export function startAlertChecks(
  book: AlertBook,
  subscribeTrades: SubscribeTrades,
  announce: Announce,
): () => void {
  const subscriptions = new Map<string, () => void>();
  let stopped = false;

  const check = (key: string, ltp: Figure) => {
    if (stopped) return;
    for (const alert of book.snapshot()) {
      if (!isActive(alert) || scriptKey(alert.scriptId) !== key || !isMet(alert, ltp)) continue;
      void book.fire(alert.id, ltp).then((fired) => {
        if (fired && !stopped) announce(fired, ltp);
      });
    }
  };

  const follow = () => {
    if (stopped) return;
    const wanted = activeScripts(book.snapshot());
    for (const [key, unsubscribe] of subscriptions) {
      if (wanted.has(key)) continue;
      unsubscribe();
      subscriptions.delete(key);
    }
    for (const [key, scriptId] of wanted) {
      if (!subscriptions.has(key)) {
        subscriptions.set(
          key,
          subscribeTrades(scriptId, (ltp) => check(key, ltp)),
        );
      }
    }
  };

  const unfollow = book.subscribe(follow);
  follow();
  return () => {
    stopped = true;
    unfollow();
    for (const unsubscribe of subscriptions.values()) unsubscribe();
    subscriptions.clear();
  };
}
