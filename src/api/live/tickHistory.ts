import type { WireNumber } from '@/api/records';

/** Bounds of the history kept in one run: 100 scripts of 5,000 trade events each. */
export const TICK_LIMITS = { pointsPerScript: 5_000, scripts: 100 } as const;

/** The first capacity of a script's ring; it doubles up to the bound, so quiet scripts stay small. */
const FIRST_CAPACITY = 256;

/** A script's recorded trade events, oldest first: `times[i]` (ms since 1970) and `ltps[i]`. */
export interface TickPoints {
  readonly times: Float64Array;
  readonly ltps: Float64Array;
}

export type TickListener = (time: number, ltp: number) => void;

/** What a chart reads: the points so far, then each appended point; opening it is a view. */
export interface TickSource {
  viewed(scriptId: WireNumber): void;
  points(scriptId: WireNumber): TickPoints;
  subscribe(scriptId: WireNumber, listener: TickListener): () => void;
}

const EMPTY: TickPoints = { times: new Float64Array(0), ltps: new Float64Array(0) };

/** One script's bounded ring; `start` is the oldest point's slot once the ring has wrapped. */
class Ring {
  times: Float64Array;
  ltps: Float64Array;
  start = 0;
  length = 0;

  constructor(
    capacity: number,
    private readonly limit: number,
  ) {
    this.times = new Float64Array(capacity);
    this.ltps = new Float64Array(capacity);
  }

  push(time: number, ltp: number): void {
    if (this.length === this.times.length && this.length < this.limit) this.grow();
    const capacity = this.times.length;
    if (this.length < capacity) {
      const slot = (this.start + this.length) % capacity;
      this.times[slot] = time;
      this.ltps[slot] = ltp;
      this.length += 1;
      return;
    }
    // Full at the bound: the oldest point's slot takes the new one.
    this.times[this.start] = time;
    this.ltps[this.start] = ltp;
    this.start = (this.start + 1) % capacity;
  }

  /** A copy in order, oldest first: at most two block copies. */
  snapshot(): TickPoints {
    return { times: this.ordered(this.times), ltps: this.ordered(this.ltps) };
  }

  private ordered(source: Float64Array): Float64Array {
    const out = new Float64Array(this.length);
    const head = Math.min(this.length, source.length - this.start);
    out.set(source.subarray(this.start, this.start + head));
    if (head < this.length) out.set(source.subarray(0, this.length - head), head);
    return out;
  }

  private grow(): void {
    const capacity = Math.min(this.limit, this.times.length * 2);
    const times = new Float64Array(capacity);
    const ltps = new Float64Array(capacity);
    times.set(this.ordered(this.times));
    ltps.set(this.ordered(this.ltps));
    this.times = times;
    this.ltps = ltps;
    this.start = 0;
  }
}

/**
 * The trade events (time, LTP) applied in this run, per script, in bounded rings. Beyond the
 * script bound the least recently viewed script goes first; a script that was never viewed
 * counts as viewed when its first point came.
 */
export class TickHistory implements TickSource {
  // A Map keeps insertion order: the first key is the least recently viewed script.
  private readonly rings = new Map<string, Ring>();
  private readonly listeners = new Map<string, Set<TickListener>>();

  constructor(
    private readonly limits: { pointsPerScript: number; scripts: number } = TICK_LIMITS,
  ) {}

  record(scriptId: WireNumber, time: number, ltp: number): void {
    const key = String(scriptId);
    (this.rings.get(key) ?? this.add(key)).push(time, ltp);
    const listeners = this.listeners.get(key);
    if (listeners) for (const listener of listeners) listener(time, ltp);
  }

  /** Marks a script as the most recently viewed (a chart opened on it). */
  viewed(scriptId: WireNumber): void {
    const key = String(scriptId);
    const ring = this.rings.get(key);
    if (!ring) {
      this.add(key);
      return;
    }
    this.rings.delete(key);
    this.rings.set(key, ring);
  }

  points(scriptId: WireNumber): TickPoints {
    return this.rings.get(String(scriptId))?.snapshot() ?? EMPTY;
  }

  /** Calls `listener` with every point recorded for the script from now on. */
  subscribe(scriptId: WireNumber, listener: TickListener): () => void {
    const key = String(scriptId);
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /** The scripts held, least recently viewed first. */
  scripts(): string[] {
    return [...this.rings.keys()];
  }

  private add(key: string): Ring {
    if (this.rings.size >= this.limits.scripts) {
      const oldest = this.rings.keys().next().value;
      if (oldest !== undefined) this.rings.delete(oldest);
    }
    const { pointsPerScript } = this.limits;
    const ring = new Ring(Math.min(FIRST_CAPACITY, pointsPerScript), pointsPerScript);
    this.rings.set(key, ring);
    return ring;
  }
}
