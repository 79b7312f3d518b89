import { useCallback } from 'react';
import { DEFAULT_TOAST_MS, useToast } from '../../controls/Toast';
import { NO_REPLY_TEXT } from './replyWatch';

/** A brief note that a request got no reply, so the user knows to try again. */
export function useNoReplyNotice(): () => void {
  const showToast = useToast();
  return useCallback(() => showToast(NO_REPLY_TEXT, 'error', 'top', DEFAULT_TOAST_MS), [showToast]);
}
