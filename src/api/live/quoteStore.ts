import type { ConnectionSource } from '@/api/connectionState';
import { animationFrames, type FrameClock } from './frameClock';
import { FlashClock } from './flashClock';
import type { QuoteChannel } from '@/api/quotes';
import { applyBidAsk, applyTrade, EMPTY_QUOTE, readPrice, type ScriptQuote } from './quoteState';
import type { BidAskUpdate, TradeUpdate } from '@/api/quoteTypes';
import type { WireNumber } from '@/api/records';
import { TickHistory } from './tickHistory';

export interface QuoteStoreOptions {
  frames?: FrameClock;
  /** Wraps one frame's notifications, so React renders them in one commit. */
  batch?: (run: () => void) => void;
  /** The clock of `receivedAt` and of the flashes. */
  now?: () => number;
}

type Listener = () => void;

/** Which of a script's events a watcher reads: all of them, or its trades only. */
export type QuoteReads = 'all' | 'trades';

/** Told of every trade event with a usable LTP, at once (not per frame): alerts test each one. */
export type TradeObserver = (ltp: WireNumber, receivedAt: number) => void;

interface ScriptEntry {
  /** The fold of every event so far, changed in place: no object per event. */
  live: ScriptQuote;
  /** What readers see: a copy of `live`, made at the first read after a change. */
  quote: ScriptQuote;
  /** `live` changed since `quote` was copied from it. */
  stale: boolean;
  /** Consumers holding the script's subscription. */
  holders: number;
  listeners: Set<Listener>;
  /** Watchers of the trades only: a frame with bid/ask events alone passes them by. */
  tradeListeners: Set<Listener>;
  /** A trade changed `live` since the last frame. */
  traded: boolean;
  tradeObservers: Set<TradeObserver>;
  stopListening: (() => void) | null;
  /** When the first of the current holders took the script; null while nobody holds it. */
  heldSince: number | null;
}

const keyOf = (scriptId: WireNumber) => String(scriptId);

/**
 * Every script's latest quote, fed by the channel. Each event is applied at once, in order of
 * arrival; the screen is told once per frame: the scripts changed since the last frame notify
 * their listeners together, inside one batch, so a storm costs one commit a frame.
 */
export class QuoteStore {
  readonly flashes: FlashClock;
  /** Every trade event's (arrival time, LTP) since the script was first held, for the chart. */
  readonly ticks = new TickHistory();
  private readonly scripts = new Map<string, ScriptEntry>();
  private readonly changed = new Set<ScriptEntry>();
  /** The listeners due in the frame being flushed; kept, so a frame allocates no set. */
  private readonly due = new Set<Listener>();
  private frameAsked = false;
  private readonly frames: FrameClock;
  private readonly batch: (run: () => void) => void;
  private readonly now: () => number;

  constructor(
    private readonly channel: QuoteChannel,
    {
      frames = animationFrames,
      batch = (run) => run(),
      now = () => Date.now(),
    }: QuoteStoreOptions = {},
  ) {
    this.frames = frames;
    this.batch = batch;
    this.now = now;
    this.flashes = new FlashClock(now);
    // Bench builds only (the setting is inlined at build time, so other builds drop this):
    // the leak bench reads the channel's and the socket's listeners through the page.
    if (process.env.EXPO_PUBLIC_KORVANE_BENCH === '1')
      (globalThis as { __korvane?: object }).__korvane = { store: this, channel };
  }

  /** The channel's connection state (connected, down since when, reconnecting). */
  get connection(): ConnectionSource {
    return this.channel.connection;
  }

  /**
   * The script's latest state: the same object until an event changes it, so a reader may
   * compare by identity. Events fold into one object in place; a reader's copy is made at most
   * once per change it sees (once a frame in a storm), never per event.
   */
  quote(scriptId: WireNumber): ScriptQuote {
    const entry = this.scripts.get(keyOf(scriptId));
    if (!entry) return EMPTY_QUOTE;
    if (entry.stale) {
      entry.quote = { ...entry.live };
      entry.stale = false;
    }
    return entry.quote;
  }

  /**
   * Takes a subscription to the script: sends "giverate" (again, for each holder, as the focus
   * rules ask) and, for the first holder, starts applying its events. Returns the release.
   */
  hold(scriptId: WireNumber): () => void {
    const entry = this.entry(scriptId);
    entry.holders++;
    entry.heldSince ??= this.now();
    if (entry.stopListening === null) entry.stopListening = this.listen(scriptId, entry);
    const unsubscribe = this.channel.request(scriptId);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      unsubscribe();
      entry.holders--;
      if (entry.holders === 0) entry.heldSince = null;
      if (entry.holders === 0 && entry.stopListening) {
        entry.stopListening();
        entry.stopListening = null;
      }
    };
  }

  /**
   * Calls `listener` once in each frame after the script changed (once in all, when it watches
   * several scripts that changed in the frame); with `reads` 'trades', only after a trade (a
   * bid/ask event changes none of a trade's own fields). Returns the unsubscribe.
   */
  watch(scriptId: WireNumber, listener: Listener, reads: QuoteReads = 'all'): () => void {
    const entry = this.entry(scriptId);
    const listeners = reads === 'trades' ? entry.tradeListeners : entry.listeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** When the script's current holders first took it (the stale wait before a first event). */
  heldSince(scriptId: WireNumber): number | null {
    return this.scripts.get(keyOf(scriptId))?.heldSince ?? null;
  }

  /**
   * Holds the script and tells `observer` of each of its trade events as it is applied.
   * Returns the release.
   */
  observeTrades(scriptId: WireNumber, observer: TradeObserver): () => void {
    const { tradeObservers } = this.entry(scriptId);
    tradeObservers.add(observer);
    const release = this.hold(scriptId);
    return () => {
      tradeObservers.delete(observer);
      release();
    };
  }

  private entry(scriptId: WireNumber): ScriptEntry {
    const key = keyOf(scriptId);
    let entry = this.scripts.get(key);
    if (!entry) {
      entry = {
        live: { ...EMPTY_QUOTE },
        quote: EMPTY_QUOTE,
        stale: false,
        holders: 0,
        listeners: new Set(),
        tradeListeners: new Set(),
        traded: false,
        tradeObservers: new Set(),
        stopListening: null,
        heldSince: null,
      };
      this.scripts.set(key, entry);
    }
    return entry;
  }

  private listen(scriptId: WireNumber, entry: ScriptEntry): () => void {
    const changed = () => {
      entry.stale = true;
      this.changed.add(entry);
      this.askFrame();
    };
    const trade = (payload: unknown) => {
      if (payload === null || typeof payload !== 'object') return;
      const at = this.now();
      applyTrade(entry.live, payload as Partial<TradeUpdate>, at);
      entry.traded = true;
      changed();
      const ltp = readPrice((payload as Partial<TradeUpdate>).LTP);
      if (ltp === undefined) return;
      this.ticks.record(scriptId, at, Number(ltp));
      // No copy of the set per event: an observer that leaves in its call (a fired alert) is
      // skipped safely by the set's own iteration.
      for (const observer of entry.tradeObservers) observer(ltp, at);
    };
    const bidask = (payload: unknown) => {
      if (payload === null || typeof payload !== 'object') return;
      applyBidAsk(entry.live, payload as Partial<BidAskUpdate>, this.now());
      changed();
    };
    this.channel.listen(`trade${scriptId}`, trade);
    this.channel.listen(`bidask${scriptId}`, bidask);
    return () => {
      this.channel.stopListening(`trade${scriptId}`, trade);
      this.channel.stopListening(`bidask${scriptId}`, bidask);
    };
  }

  private askFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.frames.request(() => this.flush());
  }

  private flush(): void {
    this.frameAsked = false;
    // A listener watching several scripts (a total) is called once, however many changed.
    const { due } = this;
    for (const entry of this.changed) {
      for (const listener of entry.listeners) due.add(listener);
      if (entry.traded) for (const listener of entry.tradeListeners) due.add(listener);
      entry.traded = false;
    }
    this.changed.clear();
    this.batch(this.notifyDue);
  }

  private readonly notifyDue = (): void => {
    try {
      for (const listener of this.due) listener();
    } finally {
      this.due.clear();
    }
  };
}
