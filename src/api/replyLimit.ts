/**
 * What happens when a request gets no reply. The servers set no time limit, so a request may
 * never be answered: busy flags and spinners give up after `REPLY_LIMIT_MS` and the user is told
 * with one of these texts, instead of spinning forever. The request itself is aborted at the same
 * limit (http.ts), so no late reply lands after the notice.
 */
import { BackendError } from './backendError';

export const REPLY_LIMIT_MS = 15_000;

export const NO_REPLY_TEXT = 'No reply from the server. Please try again.';

/** An order's fate is unknown without a reply: the client must look before sending it again. */
export const ORDER_NO_REPLY_TEXT = 'No reply yet. Check Position before placing this order again.';

/**
 * `plain`: a lost reply invites a retry. `order` (placing, closing, square-off, modify,
 * cancel): it never does, since the order may have been taken.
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
