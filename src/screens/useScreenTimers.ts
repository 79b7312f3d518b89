import { useEffect, useMemo, useRef } from 'react';
export interface ScreenTimers {
  /** Runs `run` after `ms` unless the screen has gone; returns a cancel. */
  later(run: () => void, ms: number): () => void;
}

/**
 * Timers that die with the screen: a flag clear still waiting when the screen goes away never
 * runs, so nothing is set or shown for a screen that is gone.
 */
export function useScreenTimers(): ScreenTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return useMemo(() => {
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        run();
      }, ms);
      pending.current.add(timer);
      return () => {
        clearTimeout(timer);
        pending.current.delete(timer);
      };
    };
    return { later };
  }, []);
}
