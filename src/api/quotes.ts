import { io, type Socket } from 'socket.io-client';
import { type ConnectionSocket, type ConnectionSource, ConnectionState } from './connectionState';
import type { QuoteLogin } from './quoteTypes';
import type { WireNumber } from './records';

export type { BidAskUpdate, QuoteLogin, TradeUpdate } from './quoteTypes';

/** The part of a Socket.IO client the channel uses; tests hand in a fake. */
export interface QuoteSocket {
  emit(event: string, payload: unknown): unknown;
  on(event: string, handler: (payload: unknown) => void): unknown;
  off(event: string, handler: (payload: unknown) => void): unknown;
  /** Opens the connection again after `disconnect` (a test's socket may lack both). */
  connect?(): unknown;
  disconnect?(): unknown;
}

type Handler = (payload: unknown) => void;

interface Subscription {
  scriptId: WireNumber;
}

/**
 * The one quote connection of the run. Each event name has one socket listener that fans out
 * to exactly that name's handlers, so a tick for one script touches only its consumers.
 *
 * After a reconnection the server has forgotten the connection's rooms, so the channel sends
 * the client's "login" and every live "giverate" again; otherwise prices would freeze while
 * the rows still look live.
 */
export class QuoteChannel {
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly dispatchers = new Map<string, Handler>();
  private readonly live = new Set<Subscription>();
  private lastLogin: QuoteLogin | null = null;
  private connectedOnce = false;

  constructor(
    private readonly socket: QuoteSocket,
    /** The connection's state for the strip and the order screen. */
    readonly connection: ConnectionSource,
  ) {
    socket.on('connect', () => {
      if (this.connectedOnce) this.resend();
      this.connectedOnce = true;
    });
  }

  emit(event: string, payload: unknown): void {
    this.socket.emit(event, payload);
  }

  /** Announces the logged-in client; remembered for re-sending after a reconnection. */
  login(record: QuoteLogin): void {
    this.lastLogin = record;
    this.socket.emit('login', record);
  }

  listen(event: string, handler: Handler): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
      const handlers = set;
      const dispatcher: Handler = (payload) => {
        for (const h of handlers) h(payload);
      };
      this.dispatchers.set(event, dispatcher);
      this.socket.on(event, dispatcher);
    }
    set.add(handler);
  }

  stopListening(event: string, handler: Handler): void {
    const set = this.handlers.get(event);
    if (!set) return;
    set.delete(handler);
    if (set.size === 0) {
      this.handlers.delete(event);
      const dispatcher = this.dispatchers.get(event);
      this.dispatchers.delete(event);
      if (dispatcher) this.socket.off(event, dispatcher);
    }
  }

  /**
   * Asks for a script's rates ("giverate"), and again after each reconnection until released.
   * The events themselves come through `listen`. Returns the release, which tells the server
   * nothing.
   */
  request(scriptId: WireNumber): () => void {
    const subscription: Subscription = { scriptId };
    this.live.add(subscription);
    this.socket.emit('giverate', scriptId);
    return () => {
      this.live.delete(subscription);
    };
  }

  /**
   * Sends the client's "login" and every live "giverate" again: after a reconnection, and when
   * the app comes back to the front (phones often lose the socket's rooms in the background).
   */
  resend(): void {
    if (this.lastLogin) this.socket.emit('login', this.lastLogin);
    const sent = new Set<string>();
    for (const { scriptId } of this.live) {
      const key = `${typeof scriptId}:${scriptId}`;
      if (sent.has(key)) continue;
      sent.add(key);
      this.socket.emit('giverate', scriptId);
    }
  }

  /** Opens the connection when it is closed (the next login after a session end). */
  connect(): void {
    this.socket.connect?.();
  }

  /**
   * A session end: forgets the client and closes the connection, so the server holds no
   * logged-in socket for it. Subscriptions stay registered for the next connection.
   */
  disconnect(): void {
    this.lastLogin = null;
    // The next connection is a first one: the login and the rates go out as they are made.
    this.connectedOnce = false;
    this.socket.disconnect?.();
  }
}

/**
 * Makes the run's connection with the Socket.IO client's defaults, but closed: it connects when
 * a client logs in (`connect`), as nothing on the logged-out screens needs it.
 */
export function openQuoteChannel(url: string): QuoteChannel {
  const socket: Socket = io(url, { autoConnect: false });
  return new QuoteChannel(
    socket as unknown as QuoteSocket,
    new ConnectionState(socket as unknown as ConnectionSocket),
  );
}
