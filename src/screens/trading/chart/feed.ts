import { animationFrames, type FrameClock } from '@/api/live/frameClock';

import type { TickSource } from '@/api/live/tickHistory';
import { barsOf, drawsSame, nextBar } from './series';
import type { ChartBar, ChartMode, ChartSurface } from './types';
import type { Id } from '@/api/domain';

/**
 * A frame that starts this long (ms) after the one before is late: at 60 frames a second at
 * least one was dropped, the page holding more work than a frame.
 */
export const LATE_FRAME_MS = 25;
/** How long (ms) after a late frame the page counts as behind. */
export const BEHIND_MS = 250;

/**
 * Feeds one script's ticks into a chart surface: the whole history once, then each frame's
 * ticks folded into the bars they touch and handed to the library's `update`, one call per bar
 * (one per frame unless the frame's ticks cross into a new second or minute). A frame whose ticks
 * leave the last bar as it was drawn asks for nothing: each update redraws the whole chart.
 * While the page is behind (a frame came late lately) the chart takes every other frame, leaving
 * the rest to the figures on screen; the frame after it sat one out hands it every tick held.
 */
export class ChartFeed {
  private last: ChartBar | undefined;
  /** The newest bar the surface has: the history's last, then the last one updated. */
  private drawn: ChartBar | undefined;
  private readonly times: number[] = [];
  private readonly ltps: number[] = [];
  private frame: number | null = null;
  /**
   * The start of the last frame seen, whether the chart was handed bars in it, and whether it
   * asked for the next one (only then is the time between them a frame's length).
   */
  private lastFrame = -Infinity;
  private handedLast = false;
  private watched = false;
  /** The start of the last frame that came late. */
  private lateAt = -Infinity;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly surface: ChartSurface,
    source: TickSource,
    scriptId: Id,
    private readonly mode: ChartMode,
    /** The time of the oldest point drawn: the history's, or the first tick's when it had none. */
    private readonly onFirstTime: (time: number) => void,
    private readonly clock: FrameClock = animationFrames,
  ) {
    // Subscribe first, so no tick falls between the snapshot and the listener.
    this.unsubscribe = source.subscribe(scriptId, this.onTick);
    const points = source.points(scriptId);
    const bars = barsOf(mode, points);
    this.last = bars[bars.length - 1];
    this.drawn = this.last;
    surface.show(mode, bars);
    if (points.times.length > 0) onFirstTime(points.times[0]);
  }

  stop(): void {
    this.unsubscribe();
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private readonly onTick = (time: number, ltp: number) => {
    if (this.last === undefined && this.times.length === 0) this.onFirstTime(time);
    this.times.push(time);
    this.ltps.push(ltp);
    if (this.frame === null) this.frame = this.clock.request(this.flush);
  };

  private readonly flush = (frameTime: number) => {
    this.frame = null;
    if (this.watched && frameTime - this.lastFrame > LATE_FRAME_MS) this.lateAt = frameTime;
    this.lastFrame = frameTime;
    const behind = frameTime - this.lateAt <= BEHIND_MS;
    if (behind && this.handedLast && this.times.length > 0) this.handedLast = false;
    else this.handedLast = this.handTicks();
    // The frame after an update is watched even without ticks.
    this.watched = this.handedLast || this.times.length > 0;
    if (this.watched) this.frame = this.clock.request(this.flush);
  };

  /** Folds the held ticks into bars and hands the surface those drawn differently; whether any. */
  private handTicks(): boolean {
    const touched: ChartBar[] = [];
    for (let i = 0; i < this.times.length; i += 1) {
      const bar = nextBar(this.mode, this.last, this.times[i], this.ltps[i]);
      if (bar === undefined || bar === this.last) continue;
      if (this.last !== undefined && touched.length > 0 && bar.time === this.last.time) {
        touched[touched.length - 1] = bar;
      } else {
        touched.push(bar);
      }
      this.last = bar;
    }
    this.times.length = 0;
    this.ltps.length = 0;
    const drawn = this.drawn;
    let handed = false;
    for (const bar of touched) {
      if (drawn !== undefined && drawsSame(bar, drawn)) continue;
      this.surface.update(bar);
      this.drawn = bar;
      handed = true;
    }
    return handed;
  }
}
