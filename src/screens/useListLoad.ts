import { useCallback, useRef, useState } from 'react';
import { useNoReplyNotice } from '../controls/useNoReplyNotice';
import { useScreenTimers } from './useScreenTimers';

export type RunLoad = <T>(request: Promise<T>, onReply: (reply: T) => void) => void;

/**
 * A list screen's load and its loading flag. The flag clears `clearMs` after the reply; on a
 * failure without a reply, or when none comes within the reply limit, it clears at once and the
 * user is told. Only the newest load may clear it: an older late reply never ends a newer wait.
 */
export function useListLoad(clearMs: number, initiallyLoading = false): [boolean, RunLoad] {
  const timers = useScreenTimers();
  const noReply = useNoReplyNotice();
  const [loading, setLoading] = useState(initiallyLoading);
  const newest = useRef(0);

  const run = useCallback<RunLoad>(
    (request, onReply) => {
      const mine = ++newest.current;
      const end = () => {
        if (newest.current === mine) setLoading(false);
      };
      setLoading(true);
      timers
        .watch(request, () => {
          if (newest.current !== mine) return;
          end();
          noReply();
        })
        .then(
          (reply) => {
            timers.later(end, clearMs);
            onReply(reply);
          },
          () => {
            end();
            noReply();
          },
        );
    },
    [timers, noReply, clearMs],
  );

  return [loading, run];
}
