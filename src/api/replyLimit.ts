/**
 * What happens when a request gets no reply. The servers set no time limit, so a request may
 * never be answered: the transport has the one deadline, `REPLY_LIMIT_MS`. When it passes the
 * caller is told at once (`onOverdue`, so the user hears of it instead of watching a spinner
 * turn forever); a load then fails with a timeout, and no late reply can land after it. A
 * request that changes orders is told about at the same moment but keeps waiting up to
 * `ORDER_REPLY_LIMIT_MS`: aborting it would not undo the order, and its late reply says what
 * the server did.
 */

export const REPLY_LIMIT_MS = 15_000;

/** How long a request that changes orders waits for its reply in all. */
export const ORDER_REPLY_LIMIT_MS = 60_000;

/**
 * `plain`: a lost reply invites a retry. `order` (placing, closing, square-off, modify,
 * cancel, carry forward, roll-over): it never does, since the order may have been taken.
 */
export type RequestKind = 'plain' | 'order';

/** How one request waits for its reply. */
export interface ReplyWait {
  /** It keeps waiting past the deadline, up to `ORDER_REPLY_LIMIT_MS`. */
  changesOrders: boolean;
  /** Runs once when the deadline passes with no reply yet. */
  onOverdue?: () => void;
}
