import type { ConnectionSnapshot, ConnectionSource } from '@/api/connectionState';
type Handler = (payload: unknown) => void;

/** Stands in for a Socket.IO client: records what is sent and lets a test push events. */
export class FakeSocket {
  readonly sent: { event: string; payload: unknown }[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();
  /** Runs after each delivered event (the screen helpers draw the frame there). */
  afterPush: (() => void) | null = null;

  /** How often the app opened and closed the connection. */
  connects = 0;
  disconnects = 0;

  connect() {
    this.connects++;
    return this;
  }

  disconnect() {
    this.disconnects++;
    return this;
  }

  emit(event: string, payload: unknown) {
    this.sent.push({ event, payload });
    return this;
  }

  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }

  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  /** Delivers a server event to every listener of that name. */
  push(event: string, payload?: unknown) {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(payload);
    this.afterPush?.();
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  sentOf(event: string): unknown[] {
    return this.sent.filter((s) => s.event === event).map((s) => s.payload);
  }

  clearSent() {
    this.sent.length = 0;
  }
}

/** A connection that is always up: the state of a channel over a test's socket. */
export const ALWAYS_CONNECTED: ConnectionSource = {
  getSnapshot: () => CONNECTED,
  subscribe: () => () => undefined,
};
const CONNECTED: ConnectionSnapshot = { status: 'connected', downSince: null };
