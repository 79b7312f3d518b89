/**
 * A button's action: one mutation (`@/api/mutations`) with the button's busy flag. A press
 * while busy sends nothing; the flag clears with the reply or the screen's clear delay after
 * it. The transport's deadline tells the user once that no reply came (the kind's words), and
 * a failure without a reply is told the same way; a late reply still reaches `onReply`.
 * Nothing is told or set for a screen that has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Action } from '@/api/mutations';
import { noReplyTextFor } from '@/controls/replyTexts';
import { useNoReplyNotice } from '@/controls/useNoReplyNotice';
import { useScreenTimers } from './useScreenTimers';

export interface ActionOptions {
  /** Milliseconds the busy flag stays set after the reply (0: clears with it). */
  clearMs?: number;
  /**
   * A request that failed without a reply also keeps the flag `clearMs` longer (the order
   * screen: no second tap lands straight after a failure); it clears at once unless set.
   */
  clearMsAfterFailure?: boolean;
  /** Shows the notice; an error toast unless given (onboarding screens answer with a dialog). */
  tell?: (text: string) => void;
  /** The notice for a request that failed without a reply; the kind's words unless given. */
  failureText?: (error: unknown) => string;
  /**
   * A press while busy sends again instead of doing nothing (the login button: each reply is
   * handled in turn); the newest request still owns the busy flag.
   */
  resendWhileBusy?: boolean;
}

export interface ReplyInfo {
  /** The reply came after the deadline, when the user had already been told there was none. */
  late: boolean;
}

export interface ActionButton<V, T> {
  /** A reply is awaited (or the clear delay after it runs): draw the spinner. */
  busy: boolean;
  /** Sends when idle and returns true; while busy it sends nothing and returns false. */
  run: (variables: V, onReply: (reply: T, info: ReplyInfo) => void) => boolean;
}

export function useAction<V, T>(
  action: Action<V, T>,
  options: ActionOptions = {},
): ActionButton<V, T> {
  const timers = useScreenTimers();
  const notice = useNoReplyNotice();
  const latest = useRef({ action, options });
  latest.current = { action, options };
  const [busy, setBusy] = useState(false);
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

  const run = useCallback(
    (variables: V, onReply: (reply: T, info: ReplyInfo) => void) => {
      const { action: sent, options: start } = latest.current;
      if (busyRef.current && !start.resendWhileBusy) return false;
      const mine = ++newest.current;
      const clearMs = start.clearMs ?? 0;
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
        const { options: now } = latest.current;
        if (told || !live.current) return;
        told = true;
        if (failed && now.clearMsAfterFailure && clearMs > 0) timers.later(release, clearMs);
        else release();
        (now.tell ?? notice)(text);
      };
      sent
        .send(variables, () => giveUp(noReplyTextFor(sent.kind), false))
        .then(
          ({ reply, late }) => {
            if (clearMs > 0 && live.current) timers.later(release, clearMs);
            else release();
            onReply(reply, { late });
          },
          (error: unknown) => {
            const text = latest.current.options.failureText?.(error) ?? noReplyTextFor(sent.kind);
            giveUp(text, true);
          },
        );
      return true;
    },
    [timers, notice],
  );

  return { busy, run };
}
