import { FakeSocket } from './socket';

type Handler = (...args: unknown[]) => void;

/** Stands in for a Socket.IO client's manager (`socket.io`): a test pushes its events. */
export class FakeManager {
  private readonly handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }

  push(event: string, ...args: unknown[]) {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(...args);
  }
}

/**
 * A fake socket with the connection events of a real client: `up`, `drop`, `retry` and
 * `refuse` play what the server and the manager would do.
 */
export class ManagedFakeSocket extends FakeSocket {
  connected = false;
  active = true;
  readonly io = new FakeManager();

  up() {
    this.connected = true;
    this.active = true;
    this.push('connect');
  }

  drop(reason = 'transport close') {
    this.connected = false;
    this.push('disconnect', reason);
  }

  retry(attempt = 1) {
    this.io.push('reconnect_attempt', attempt);
  }

  /** A failed attempt; `final` when the server refused and the client stops retrying. */
  fail(final = false) {
    if (final) this.active = false;
    this.push('connect_error', new Error(final ? 'refused' : 'xhr poll error'));
  }
}
