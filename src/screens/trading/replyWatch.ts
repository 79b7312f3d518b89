/** How long a request may stay unanswered before the screen stops waiting for it. */
export const REPLY_TIMEOUT_MS = 15_000;

export const NO_REPLY_TEXT = 'No reply from the server. Please try again.';

/**
 * Calls `onSilence` when `request` has not settled within `ms`. The request itself goes on:
 * a late reply is still handled by its caller.
 */
export function watchReply<T>(
  request: Promise<T>,
  onSilence: () => void,
  ms = REPLY_TIMEOUT_MS,
): Promise<T> {
  const timer = setTimeout(onSilence, ms);
  const stop = () => clearTimeout(timer);
  request.then(stop, stop);
  return request;
}
