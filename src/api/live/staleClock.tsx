import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** How often the screen's clock moves; a marker shows at most this late. */
export const STALE_CLOCK_MS = 1000;

/**
 * One screen's clock: the time of its last tick and who to tell at the next. It ticks only while
 * some marker reads it, so a screen without live prices runs no timer.
 */
export class StaleClock {
  private time: number;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly clockNow: () => number = () => Date.now()) {
    this.time = clockNow();
  }

  now = (): number => this.time;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.timer === null) {
      this.time = this.clockNow();
      this.timer = setInterval(() => this.tick(this.clockNow()), STALE_CLOCK_MS);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  tick(time: number): void {
    this.time = time;
    for (const listener of [...this.listeners]) listener();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

const StaleClockContext = createContext<StaleClock | null>(null);

/** Gives a screen its one clock, for every stale marker drawn inside it. */
export function StaleClockProvider({ children }: { children: ReactNode }) {
  const [clock] = useState(() => new StaleClock());
  useEffect(() => () => clock.stop(), [clock]);
  return <StaleClockContext.Provider value={clock}>{children}</StaleClockContext.Provider>;
}

// A marker drawn outside any screen (a sheet's portal, a test) shares this one.
const looseClock = new StaleClock();

export function useStaleClock(): StaleClock {
  return useContext(StaleClockContext) ?? looseClock;
}
