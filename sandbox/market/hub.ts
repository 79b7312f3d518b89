import type { Server, Socket } from 'socket.io';
import type { Market } from './market';
import { bidAskUpdate, tradeUpdate, type Quote } from './quotes';

const room = (scriptId: number): string => `q${scriptId}`;

/** Reads a "giverate" payload: the script id as a number or as its digits. */
export function scriptIdOf(payload: unknown): number | null {
  if (typeof payload === 'number' && Number.isInteger(payload) && payload > 0) return payload;
  if (typeof payload === 'string' && /^\d{1,10}$/.test(payload)) return Number(payload);
  return null;
}

interface Buffered {
  writeBuffer?: unknown[];
  transport?: { socket?: { bufferedAmount?: number } };
}

/** Packets waiting in one socket's engine buffer beyond which its quotes are conflated. */
export const CONFLATE_ABOVE_PACKETS = 1000;
/** Bytes waiting in one socket's network buffer beyond which its quotes are conflated. */
export const CONFLATE_ABOVE_BYTES = 1 << 20;

function backlogOf(socket: Socket): { packets: number; bytes: number } {
  const conn = socket.conn as unknown as Buffered;
  return {
    packets: conn.writeBuffer?.length ?? 0,
    bytes: conn.transport?.socket?.bufferedAmount ?? 0,
  };
}

/** How often a feed with held quotes retries sending them: a socket's byte buffer emits no event as it drains. */
export const HELD_RETRY_MS = 100;

/**
 * One socket's quote feed. Quotes are latest-wins, so while the socket's reader lags (its buffer
 * is over the bound) only each event's latest payload is kept, and sent once the buffer drains:
 * a stalled reader costs at most one payload per event, not one per tick. The engine's packet
 * buffer says when it drains; the network's byte buffer does not, so while anything is held a
 * short timer retries.
 */
class QuoteFeed {
  private readonly held = new Map<string, unknown>();
  private retry: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly socket: Socket) {
    socket.conn.on('drain', () => this.flush());
  }

  private lagging(): boolean {
    const b = backlogOf(this.socket);
    return b.packets >= CONFLATE_ABOVE_PACKETS || b.bytes >= CONFLATE_ABOVE_BYTES;
  }

  /** Keeps the payload back when the reader lags (or older ones wait); true when kept. */
  hold(event: string, payload: unknown): boolean {
    if (this.held.size === 0 && !this.lagging()) return false;
    // Re-inserted so that events go out in the order of their latest change.
    this.held.delete(event);
    this.held.set(event, payload);
    this.flush();
    return true;
  }

  send(event: string, payload: unknown): void {
    if (!this.hold(event, payload)) this.socket.emit(event, payload);
  }

  close(): void {
    this.held.clear();
    this.setRetry(false);
  }

  private flush(): void {
    for (const [event, payload] of this.held) {
      if (this.lagging()) break;
      this.held.delete(event);
      this.socket.emit(event, payload);
    }
    this.setRetry(this.held.size > 0);
  }

  private setRetry(on: boolean): void {
    if (on && !this.retry) {
      this.retry = setInterval(() => this.flush(), HELD_RETRY_MS);
      this.retry.unref();
    } else if (!on && this.retry) {
      clearInterval(this.retry);
      this.retry = null;
    }
  }
}

/** Quote events go only to the sockets that asked "giverate" for the script (one room per script). */
export class QuoteHub {
  private readonly feeds = new Map<string, QuoteFeed>();

  constructor(
    readonly io: Server,
    private readonly market: Market,
  ) {
    io.on('connection', (socket) => this.onConnection(socket));
  }

  private onConnection(socket: Socket): void {
    const feed = new QuoteFeed(socket);
    this.feeds.set(socket.id, feed);
    socket.on('disconnect', () => {
      feed.close();
      this.feeds.delete(socket.id);
    });
    socket.on('giverate', (payload: unknown) => {
      const id = scriptIdOf(payload);
      if (id === null || !this.market.script(id)) return;
      void socket.join(room(id));
      const q = this.market.quote(id);
      feed.send(`trade${id}`, tradeUpdate(q));
      feed.send(`bidask${id}`, bidAskUpdate(q));
    });
    // The app announces its client after login; nothing depends on it here but it must be accepted.
    socket.on('login', (payload: unknown) => {
      if (payload !== null && typeof payload === 'object') socket.data.login = payload;
    });
  }

  hasSubscribers(scriptId: number): boolean {
    return (this.io.sockets.adapter.rooms.get(room(scriptId))?.size ?? 0) > 0;
  }

  subscribedIds(): number[] {
    const ids: number[] = [];
    for (const [name, members] of this.io.sockets.adapter.rooms) {
      if (name.startsWith('q') && members.size > 0) {
        const id = scriptIdOf(name.slice(1));
        if (id !== null) ids.push(id);
      }
    }
    return ids.sort((a, b) => a - b);
  }

  publishTrade(scriptId: number, q: Quote): void {
    this.broadcast(scriptId, `trade${scriptId}`, tradeUpdate(q));
  }

  publishBidAsk(scriptId: number, q: Quote): void {
    this.broadcast(scriptId, `bidask${scriptId}`, bidAskUpdate(q));
  }

  /** One broadcast to the script's room (encoded once), past the sockets whose feeds hold it. */
  private broadcast(scriptId: number, event: string, payload: unknown): void {
    const members = this.io.sockets.adapter.rooms.get(room(scriptId));
    if (!members) return;
    const held: string[] = [];
    for (const sid of members) if (this.feeds.get(sid)?.hold(event, payload)) held.push(sid);
    if (held.length === members.size) return;
    const target = this.io.to(room(scriptId));
    (held.length > 0 ? target.except(held) : target).emit(event, payload);
  }

  publish(scriptId: number): void {
    if (!this.hasSubscribers(scriptId)) return;
    const q = this.market.quote(scriptId);
    this.publishTrade(scriptId, q);
    this.publishBidAsk(scriptId, q);
  }

  /** Largest engine write buffer (packets waiting) and socket buffer (bytes) over the sockets of these scripts. */
  backlog(scriptIds: readonly number[]): { packets: number; bytes: number } {
    let packets = 0;
    let bytes = 0;
    const seen = new Set<string>();
    for (const id of scriptIds) {
      for (const sid of this.io.sockets.adapter.rooms.get(room(id)) ?? []) {
        if (seen.has(sid)) continue;
        seen.add(sid);
        const socket = this.io.sockets.sockets.get(sid);
        if (!socket) continue;
        const b = backlogOf(socket);
        packets = Math.max(packets, b.packets);
        bytes = Math.max(bytes, b.bytes);
      }
    }
    return { packets, bytes };
  }
}
