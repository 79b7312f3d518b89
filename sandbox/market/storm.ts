/*
 * Generates a timed load of quote events through the hub and records its cost in CPU time and
 * socket backlog. A start sets the total and runs the first slot; each slot sends what the clock
 * says is due, samples the backlog and schedules the next, until the total is sent or stop is
 * called. The events step the real market, so prices move for the rest of the sandbox too.
 */
import { performance } from 'node:perf_hooks';
import type { BidAskUpdate, TradeUpdate } from '../../src/api/quoteTypes';
import type { QuoteHub } from './hub';
import type { Market } from './market';
import { bidAskUpdate, tradeUpdate } from './quotes';

/** Most events sent in one scheduling slot before yielding to I/O. */
const MAX_PER_SLOT = 2000;
/** Pause between slots when nothing is due yet. */
const SLOT_MS = 1;

export interface StormStatus {
  running: boolean;
  sent: number;
  last: Record<string, { trade?: TradeUpdate; bidask?: BidAskUpdate }>;
  rate: number;
  seconds: number;
  elapsed_ms: number;
  achieved_rate: number;
  cpu_user_ms: number;
  cpu_system_ms: number;
  cpu_percent: number;
  max_write_buffer_packets: number;
  max_socket_buffer_bytes: number;
  /** The highest engine write buffer seen in each second of the storm: flat when nothing piles up. */
  write_buffer_max_per_second: number[];
}

/** Pushes a fixed number of quote events per second, batched per slot, and measures what it costs. */
export class Storm {
  private running = false;
  private sent = 0;
  private total = 0;
  private rate = 0;
  private seconds = 0;
  private ids: number[] = [];
  private started = 0;
  private finished = 0;
  private cpuStart: NodeJS.CpuUsage = { user: 0, system: 0 };
  private cpu: NodeJS.CpuUsage = { user: 0, system: 0 };
  private maxPackets = 0;
  private maxBytes = 0;
  private perSecond: number[] = [];
  private last: StormStatus['last'] = {};
  private timer: NodeJS.Timeout | NodeJS.Immediate | null = null;

  constructor(
    private readonly hub: QuoteHub,
    private readonly market: Market,
    private readonly now: () => number,
  ) {}

  /**
   * The ids must not be empty and must exist in the market, because every event steps one of them.
   */
  start(rate: number, seconds: number, ids: number[]): void {
    // Ends a storm still in progress and drops its scheduled slot, so two never share the
    // counters.
    this.stop();
    Object.assign(this, {
      running: true,
      sent: 0,
      total: Math.round(rate * seconds),
      rate,
      seconds,
      ids,
      started: performance.now(),
      finished: 0,
      maxPackets: 0,
      maxBytes: 0,
      last: {},
    });
    this.cpuStart = process.cpuUsage();
    this.slot();
  }

  stop(): void {
    // The timer may be of either kind, so both clears run; the one that does not fit has no
    // effect.
    if (this.timer) {
      clearTimeout(this.timer as NodeJS.Timeout);
      clearImmediate(this.timer as NodeJS.Immediate);
    }
    this.timer = null;
    if (this.running) this.finish();
  }

  private finish(): void {
    this.running = false;
    this.finished = performance.now();
    // Given the earlier reading, cpuUsage returns the difference, which freezes the cost at the
    // end of the storm.
    this.cpu = process.cpuUsage(this.cpuStart);
  }

  private emitOne(): void {
    const k = this.sent;
    // Each id takes two events in a row, a trade and then a bid/ask: with two ids, events 0 and 1
    // go to the first, 2 and 3 to the second, and 4 starts over.
    const id = this.ids[Math.floor(k / 2) % this.ids.length];
    const q = this.market.step(id, this.now());
    const entry = (this.last[String(id)] ??= {});
    if (k % 2 === 0) {
      entry.trade = tradeUpdate(q);
      this.hub.publishTrade(id, q);
    } else {
      entry.bidask = bidAskUpdate(q);
      this.hub.publishBidAsk(id, q);
    }
    // Counts events handed to the hub, whether or not a socket was subscribed.
    this.sent++;
  }

  private slot(): void {
    this.timer = null;
    if (!this.running) return;
    const elapsed = performance.now() - this.started;
    // Counted from the start of the storm, so a late slot makes up what it missed: at 5000 per
    // second, 100 ms in, 500 are due, and if 300 are sent, 200 go now.
    const due = Math.min(this.total, Math.floor((this.rate * elapsed) / 1000));
    const n = Math.min(due - this.sent, MAX_PER_SLOT);
    for (let i = 0; i < n; i++) this.emitOne();
    const b = this.hub.backlog(this.ids);
    this.maxPackets = Math.max(this.maxPackets, b.packets);
    this.maxBytes = Math.max(this.maxBytes, b.bytes);
    const second = Math.floor(elapsed / 1000);
    this.perSecond[second] = Math.max(this.perSecond[second] ?? 0, b.packets);
    if (this.sent >= this.total) {
      this.finish();
      return;
    }
    // Catch up at once when behind; otherwise wait for the next slot.
    this.timer =
      due - this.sent > 0
        ? setImmediate(() => this.slot())
        : setTimeout(() => this.slot(), SLOT_MS);
  }

  status(): StormStatus {
    const end = this.running ? performance.now() : this.finished;
    // A start time of 0 means no storm has run yet.
    const elapsed = this.started === 0 ? 0 : end - this.started;
    const cpu = this.running ? process.cpuUsage(this.cpuStart) : this.cpu;
    // CPU time comes in microseconds and covers the whole process: 300000 user plus 100000 system
    // is 400 ms, or 40 percent of a 1000 ms storm.
    const cpuMs = (cpu.user + cpu.system) / 1000;
    return {
      running: this.running,
      sent: this.sent,
      last: this.last,
      rate: this.rate,
      seconds: this.seconds,
      elapsed_ms: Math.round(elapsed),
      achieved_rate: elapsed > 0 ? Math.round((this.sent * 1000) / elapsed) : 0,
      cpu_user_ms: Math.round(cpu.user / 1000),
      cpu_system_ms: Math.round(cpu.system / 1000),
      cpu_percent: elapsed > 0 ? Math.round((cpuMs / elapsed) * 1000) / 10 : 0,
      max_write_buffer_packets: this.maxPackets,
      max_socket_buffer_bytes: this.maxBytes,
      write_buffer_max_per_second: Array.from(this.perSecond, (v) => v ?? 0),
    };
  }
}
