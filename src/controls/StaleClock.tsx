import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { isStale } from '../api/stale';

/** How often the screen's clock moves; a marker shows at most this late. */
export const STALE_CLOCK_MS = 1000;

/** One screen's clock: the time of its last tick and who to tell at the next. */
export class StaleClock {
  private time: number;
  private readonly listeners = new Set<() => void>();

  constructor(now: () => number = Date.now) {
    this.time = now();
  }

  now = (): number => this.time;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  tick(time: number): void {
    this.time = time;
    for (const listener of [...this.listeners]) listener();
  }
}

const StaleClockContext = createContext<StaleClock | null>(null);

/** Gives a screen its one clock, ticking once a second while the screen is mounted. */
export function StaleClockProvider({ children }: { children: ReactNode }) {
  const [clock] = useState(() => new StaleClock());
  useEffect(() => {
    const timer = setInterval(() => clock.tick(Date.now()), STALE_CLOCK_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return <StaleClockContext.Provider value={clock}>{children}</StaleClockContext.Provider>;
}

export function useStaleClock(): StaleClock {
  const clock = useContext(StaleClockContext);
  if (!clock) throw new Error('useStaleClock needs a StaleClockProvider above it');
  return clock;
}

/**
 * Whether a consumer's price is stale by the screen's clock. A consumer redraws only when the
 * answer flips, not at every tick of the clock.
 */
export function useIsStale(lastEventAt: number | null, subscribedAt: number): boolean {
  const clock = useStaleClock();
  const read = () => isStale(lastEventAt, subscribedAt, clock.now());
  return useSyncExternalStore(clock.subscribe, read, read);
}
