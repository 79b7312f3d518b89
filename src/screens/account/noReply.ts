import { useCallback } from 'react';
import { useToast } from '../../controls/Toast';

/** How long a request may stay unanswered before its spinner gives way. */
export const REPLY_LIMIT_MS = 20_000;
export const NO_REPLY_TEXT = 'No reply from the server. Please try again.';
export const NO_REPLY_TOAST_MS = 2500;

/**
 * Resolves with the reply, or with undefined when the request failed without one. `onNoReply`
 * runs once: on that failure, or when the request has not settled within the limit. A late
 * reply after the limit still resolves, so the caller handles it as usual.
 */
export function expectReply<T>(
  request: Promise<T>,
  onNoReply: () => void,
  limitMs = REPLY_LIMIT_MS,
): Promise<T | undefined> {
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    onNoReply();
  };
  const timer = setTimeout(tell, limitMs);
  return request.then(
    (reply) => {
      clearTimeout(timer);
      return reply;
    },
    () => {
      clearTimeout(timer);
      tell();
      return undefined;
    },
  );
}

/** A brief notice that a request got no usable reply. */
export function useNoReplyNotice(): () => void {
  const showToast = useToast();
  return useCallback(
    () => showToast(NO_REPLY_TEXT, 'error', 'top', NO_REPLY_TOAST_MS),
    [showToast],
  );
}
