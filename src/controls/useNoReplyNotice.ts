import { useCallback } from 'react';
import { noReplyTextFor } from './replyTexts';
import { DEFAULT_TOAST_MS, notify } from './Toast';

export const NO_REPLY_TOAST_MS = DEFAULT_TOAST_MS;

/** A brief notice that a request got no usable reply, so the user knows what to do next. */
export function useNoReplyNotice(): (text?: string) => void {
  return useCallback(
    (text: string = noReplyTextFor('plain')) => notify(text, 'error', 'top', NO_REPLY_TOAST_MS),
    [],
  );
}
