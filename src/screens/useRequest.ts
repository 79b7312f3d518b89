/**
 * One-off actions: a button that sends one request. It shares the screen's timers (nothing runs
 * for a screen that has gone), tells one notice when no reply comes by the reply limit, and
 * hands back `busy` and `run`. Loads that fill a screen are server state (`useServerLoad`).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { noReplyTextFor, REPLY_LIMIT_MS, type RequestKind } from '@/api/replyLimit';
import { useNoReplyNotice } from '@/controls/useNoReplyNotice';
import { useScreenTimers } from './useScreenTimers';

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
  /** The flag is set before the first request (a screen that loads as it opens). */
  initiallyBusy?: boolean;
}

export interface ReplyInfo {
  /** The reply came after the limit, when the user had already been told there was none. */
  late: boolean;
}

export type RunRequest = <T>(
  send: () => Promise<T>,
  onReply: (reply: T, info: ReplyInfo) => void,
  /** This request's own clear delay, where one screen's loads differ. */
  overrides?: Pick<RequestOptions, 'clearMs'>,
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

function useSender(options: RequestOptions): Request {
  const timers = useScreenTimers();
  const notice = useNoReplyNotice();
  const latest = useRef({ options });
  latest.current = { options };
  const [busy, setBusy] = useState(options.initiallyBusy ?? false);
  // The ref holds the truth: a second tap lands before the busy state has redrawn.
  const busyRef = useRef(false);
  const newest = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const run = useCallback<RunRequest>(
    (send, onReply, overrides) => {
      const { options: start } = latest.current;
      if (busyRef.current && !start.resendWhileBusy) return false;
      const mine = ++newest.current;
      const isNewest = () => newest.current === mine;
      const clearMs = overrides?.clearMs ?? start.clearMs ?? 0;
      busyRef.current = true;
      setBusy(true);
      // Only the newest request may clear the flag: an old late reply never ends a newer wait.
      const release = () => {
        if (!live.current || !isNewest()) return;
        busyRef.current = false;
        setBusy(false);
      };
      let told = false;
      const giveUp = (text: string, failed: boolean) => {
        const { options: now } = latest.current;
        if (told || !live.current) return;
        told = true;
        if (failed && now.clearMsAfterFailure && clearMs > 0) timers.later(release, clearMs);
        else release();
        if (now.tell) now.tell(text);
        else notice(text);
        now.onNoReply?.();
      };
      const kindText = () => noReplyTextFor(latest.current.options.kind ?? 'plain');
      const stopLimit = timers.later(() => giveUp(kindText(), false), REPLY_LIMIT_MS);
      attempt(send).then(
        (reply) => {
          stopLimit();
          if (clearMs > 0 && live.current) timers.later(release, clearMs);
          else release();
          onReply(reply, { late: told });
        },
        (error: unknown) => {
          stopLimit();
          giveUp(latest.current.options.failureText?.(error) ?? kindText(), true);
        },
      );
      return true;
    },
    [timers, notice],
  );

  return { busy, run };
}

/**
 * One-off actions: the busy flag, the reply limit and its notice, the clear delay, the late
 * reply, and cleanup when the screen goes.
 */
export function useRequest(options: RequestOptions = {}): Request {
  return useSender(options);
}
