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

/** Quote events go only to the sockets that asked "giverate" for the script (one room per script). */
export class QuoteHub {
  constructor(
    readonly io: Server,
    private readonly market: Market,
  ) {
    io.on('connection', (socket) => this.onConnection(socket));
  }

  private onConnection(socket: Socket): void {
    socket.on('giverate', (payload: unknown) => {
      const id = scriptIdOf(payload);
      if (id === null || !this.market.script(id)) return;
      void socket.join(room(id));
      const q = this.market.quote(id);
      socket.emit(`trade${id}`, tradeUpdate(q));
      socket.emit(`bidask${id}`, bidAskUpdate(q));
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
    this.io.to(room(scriptId)).emit(`trade${scriptId}`, tradeUpdate(q));
  }

  publishBidAsk(scriptId: number, q: Quote): void {
    this.io.to(room(scriptId)).emit(`bidask${scriptId}`, bidAskUpdate(q));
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
        const conn = this.io.sockets.sockets.get(sid)?.conn as unknown as Buffered | undefined;
        packets = Math.max(packets, conn?.writeBuffer?.length ?? 0);
        bytes = Math.max(bytes, conn?.transport?.socket?.bufferedAmount ?? 0);
      }
    }
    return { packets, bytes };
  }
}
