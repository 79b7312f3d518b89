/** A price with no event for this long is marked STALE. */
export const STALE_AFTER_MS = 15_000;

/**
 * Whether a consumer's price is stale at `now`: measured from its script's last event, or from
 * the subscription while no event has come yet. All times in ms since 1970.
 */
export function isStale(lastEventAt: number | null, subscribedAt: number, now: number): boolean {
  return now - (lastEventAt ?? subscribedAt) >= STALE_AFTER_MS;
}
