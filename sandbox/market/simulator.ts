/*
 * Runs the market on a timer: a tick steps each script not held still, publishes the new quotes,
 * then matches pending orders. Pausing stops the price moves but not the matching, so prices set
 * by hand still reach it.
 */
import type { Ctx } from '../context';
import { matchPending } from '../trading/pending';
import type { QuoteHub } from './hub';

/** Moves every price one random step per tick, pushes the moves, and matches resting limit orders. */
export class Simulator {
  private timer: NodeJS.Timeout | null = null;
  private tickMs: number;
  paused: boolean;
  /** Scripts held still (test control) while the others tick. */
  readonly pausedScripts = new Set<number>();

  constructor(
    private readonly ctx: Ctx,
    private readonly hub: QuoteHub,
    tickMs: number,
    paused: boolean,
  ) {
    this.tickMs = tickMs;
    this.paused = paused;
  }

  start(): void {
    // Clearing first keeps a second start from leaving two timers running.
    this.stop();
    this.timer = setInterval(() => this.tick(), this.tickMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  setTickMs(ms: number): void {
    this.tickMs = ms;
    // Restarts only a running timer; a stopped one stays stopped.
    if (this.timer) this.start();
  }

  get currentTickMs(): number {
    return this.tickMs;
  }

  tick(): void {
    const now = this.ctx.now();
    if (!this.paused) {
      for (const s of this.ctx.market.scripts) {
        if (this.pausedScripts.has(s.id)) continue;
        const q = this.ctx.market.step(s.id, now);
        if (this.hub.hasSubscribers(s.id)) {
          this.hub.publishTrade(s.id, q);
          this.hub.publishBidAsk(s.id, q);
        }
      }
    }
    // An error escaping a timer callback would end the process, so it is logged and the next tick
    // tries again.
    try {
      matchPending(this.ctx);
    } catch (e) {
      this.ctx.log(`pending order matching failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
