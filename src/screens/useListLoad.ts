import { useCallback, useRef, useState } from 'react';
import { useNoReplyNotice } from '../controls/useNoReplyNotice';
import { useScreenTimers } from './useScreenTimers';

export type RunLoad = <T>(
  request: Promise<T>,
  clearMs: number,
  onReply: (reply: T) => void,
) => void;

/** What a screen needs to tell an outage from an empty account. */
export interface LoadOutcome {
  /** The newest load ended without a reply (failed, or silent past the reply limit). */
  failed: boolean;
  /** Some load has handed over a reply: the list and figures on screen came from the server. */
  loadedOnce: boolean;
}

/**
 * A list screen's load and its loading flag. The flag clears `clearMs` after the reply; on a
 * failure without a reply, or when none comes within the reply limit, it clears at once and the
 * user is told, once per load. Only the newest load may clear it: an older late reply never
 * ends a newer wait. A reply after the limit is still handed over. A failed load hands nothing
 * over, so the screen keeps its last good list.
 */
export function useListLoad(initiallyLoading = false): [boolean, RunLoad, LoadOutcome] {
  const timers = useScreenTimers();
  const noReply = useNoReplyNotice();
  const [loading, setLoading] = useState(initiallyLoading);
  const [outcome, setOutcome] = useState<LoadOutcome>({ failed: false, loadedOnce: false });
  const newest = useRef(0);

  const run = useCallback<RunLoad>(
    (request, clearMs, onReply) => {
      const mine = ++newest.current;
      let told = false;
      const end = () => {
        if (newest.current === mine) setLoading(false);
      };
      const giveUp = () => {
        if (told || newest.current !== mine) return;
        told = true;
        end();
        setOutcome((o) => ({ ...o, failed: true }));
        noReply();
      };
      setLoading(true);
      timers.watch(request, giveUp).then((reply) => {
        timers.later(end, clearMs);
        if (newest.current === mine) setOutcome({ failed: false, loadedOnce: true });
        else setOutcome((o) => ({ ...o, loadedOnce: true }));
        onReply(reply);
      }, giveUp);
    },
    [timers, noReply],
  );

  return [loading, run, outcome];
}
