import { useCallback, useEffect, useRef, useState } from 'react';
import { NO_REPLY_TEXT, REPLY_LIMIT_MS } from '../api/replyLimit';
import { useToast } from '../controls/Toast';
import { NO_REPLY_TOAST_MS } from '../controls/useNoReplyNotice';

/** An order's fate is unknown without a reply: the client must look before sending it again. */
export const ORDER_NO_REPLY_TEXT = 'No reply yet. Check Position before placing this order again.';

/**
 * `plain`: a lost reply invites a retry. `order` (placing, closing, square-off, modify,
 * cancel): it never does, since the order may have been taken.
 */
export type RequestKind = 'plain' | 'order';

export interface RequestOptions {
  /** Which no-reply notice the user gets; `plain` unless given. */
  kind?: RequestKind;
  /** Milliseconds the busy flag stays set after the reply (0: clears with it). */
  clearMs?: number;
  /**
   * Runs once per request, after the notice, when no reply came: the reply limit passed or the
   * request failed without one. An order screen reloads its position overview here.
   */
  onNoReply?: () => void;
  /**
   * A request that failed without a reply also keeps the flag `clearMs` longer (the order
   * screen: no second tap lands straight after a failure); it clears at once unless set.
   */
  clearMsAfterFailure?: boolean;
  /** Shows the notice; an error toast unless given (onboarding screens answer with a dialog). */
  tell?: (text: string) => void;
  /** The notice for a request that failed without a reply; the kind's text unless given. */
  failureText?: (error: unknown) => string;
  /**
   * A press while busy sends again instead of doing nothing (the login button: each reply is
   * handled in turn); the newest request still owns the busy flag.
   */
  resendWhileBusy?: boolean;
}

export interface ReplyInfo {
  /** The reply came after the limit, when the user had already been told there was none. */
  late: boolean;
}

export type RunRequest = <T>(
  send: () => Promise<T>,
  onReply: (reply: T, info: ReplyInfo) => void,
) => boolean;

export interface Request {
  /** A reply is awaited (or the clear delay after it runs): draw the spinner. */
  busy: boolean;
  /**
   * Sends when idle and returns true; while busy it sends nothing and returns false (unless
   * `resendWhileBusy`), so a second press does nothing. `onReply` gets every reply, a late one
   * too, even after the screen has gone (an order's late result is still told); nothing else
   * runs then.
   */
  run: RunRequest;
}

/** A send that throws before it has a promise counts as a failed request. */
function attempt<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function noReplyTextFor(kind: RequestKind): string {
  return kind === 'order' ? ORDER_NO_REPLY_TEXT : NO_REPLY_TEXT;
}

/**
 * One-off actions (a button that sends one request): the busy flag, the reply limit and its
 * notice, the clear delay, the late reply, and cleanup when the screen goes. Lists load with
 * `useListLoad`.
 */
export function useRequest(options: RequestOptions = {}): Request {
  const showToast = useToast();
  const latest = useRef(options);
  latest.current = options;
  const [busy, setBusy] = useState(false);
  // The ref holds the truth: a second tap lands before the busy state has redrawn.
  const busyRef = useRef(false);
  const newest = useRef(0);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  }, []);

  const run = useCallback<RunRequest>(
    (send, onReply) => {
      if (busyRef.current && !latest.current.resendWhileBusy) return false;
      const mine = ++newest.current;
      busyRef.current = true;
      setBusy(true);
      // Only the newest request may clear the flag: an old late reply never ends a newer wait.
      const release = () => {
        if (!live.current || newest.current !== mine) return;
        busyRef.current = false;
        setBusy(false);
      };
      let told = false;
      const giveUp = (text: string, failed: boolean) => {
        if (told || !live.current) return;
        told = true;
        const { clearMs = 0, clearMsAfterFailure = false } = latest.current;
        if (failed && clearMsAfterFailure && clearMs > 0) later(release, clearMs);
        else release();
        const { tell, onNoReply } = latest.current;
        if (tell) tell(text);
        else showToast(text, 'error', 'top', NO_REPLY_TOAST_MS);
        onNoReply?.();
      };
      const kindText = () => noReplyTextFor(latest.current.kind ?? 'plain');
      const stopLimit = later(() => giveUp(kindText(), false), REPLY_LIMIT_MS);
      attempt(send).then(
        (reply) => {
          stopLimit();
          const clearMs = latest.current.clearMs ?? 0;
          if (clearMs > 0 && live.current) later(release, clearMs);
          else release();
          onReply(reply, { late: told });
        },
        (error: unknown) => {
          stopLimit();
          giveUp(latest.current.failureText?.(error) ?? kindText(), true);
        },
      );
      return true;
    },
    [later, showToast],
  );

  return { busy, run };
}
