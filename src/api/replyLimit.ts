/**
 * What happens when a request gets no reply. The servers set no time limit, so a request may
 * never be answered: the transport gives a load up at `REPLY_LIMIT_MS` (it fails with a timeout,
 * and no late reply can land after it), and the user is told with one of these texts instead of
 * a spinner that turns forever. A request that changes orders is told about at the same limit
 * but keeps waiting up to `ORDER_REPLY_LIMIT_MS`: aborting it would not undo the order, and its
 * late reply says what the server did.
 */
import { BackendError, NO_REPLY_TEXT } from './backendError';

export { NO_REPLY_TEXT };

export const REPLY_LIMIT_MS = 15_000;

/** How long a request that changes orders waits for its reply after the no-reply notice. */
export const ORDER_REPLY_LIMIT_MS = 60_000;

/** An order's fate is unknown without a reply: the client must look before sending it again. */
export const ORDER_NO_REPLY_TEXT = 'No reply yet. Check Position before placing this order again.';

/**
 * `plain`: a lost reply invites a retry. `order` (placing, closing, square-off, modify,
 * cancel, carry forward, roll-over): it never does, since the order may have been taken.
 */
export type RequestKind = 'plain' | 'order';

/** The notice for a request of this kind that got no reply. */
export function noReplyTextFor(kind: RequestKind): string {
  return kind === 'order' ? ORDER_NO_REPLY_TEXT : NO_REPLY_TEXT;
}

/** The notice for a request that failed without a reply: what went wrong, where it is known. */
export function noReplyText(error: unknown): string {
  return error instanceof BackendError ? error.message : 'Something Went Wrong';
}
