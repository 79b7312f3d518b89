/**
 * The quote connection's state, read from the Socket.IO client's own events. Reconnection
 * stays Socket.IO's (its defaults); this only watches it, so screens can tell a live price
 * from a frozen one.
 */

export type ConnectionStatus =
  /** No connection has been made yet in this run. */
  | 'never-connected'
  | 'connected'
  /** Lost after having been connected, and the client is not retrying (yet). */
  | 'disconnected'
  /** Lost after having been connected; the client's manager is trying again. */
  | 'reconnecting';

export interface ConnectionSnapshot {
  status: ConnectionStatus;
  /** When the connection was lost (ms since 1970); null while connected or before the first. */
  downSince: number | null;
}

type Listener = (...args: unknown[]) => void;

/** Socket.IO's reason for a `disconnect()` the app made itself. */
const CLOSED_BY_APP = 'io client disconnect';

/** The part of a Socket.IO client (and of its manager, `socket.io`) that the state reads. */
export interface ConnectionSocket {
  readonly connected?: boolean;
  /** False once the client has given up reconnecting on its own (a refusal by the server). */
  readonly active?: boolean;
  on(event: 'connect' | 'disconnect' | 'connect_error', listener: Listener): unknown;
  readonly io: { on(event: 'reconnect_attempt' | 'reconnect', listener: Listener): unknown };
}

/** What React reads with `useSyncExternalStore`. */
export interface ConnectionSource {
  getSnapshot(): ConnectionSnapshot;
  subscribe(listener: () => void): () => void;
}

export class ConnectionState implements ConnectionSource {
  private snapshot: ConnectionSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    socket: ConnectionSocket,
    private readonly now: () => number = Date.now,
  ) {
    this.snapshot = { status: socket.connected ? 'connected' : 'never-connected', downSince: null };
    const up = () => this.set('connected', null);
    socket.on('connect', up);
    socket.io.on('reconnect', up);
    // The app's own close (a session end) is no loss: the next connection starts afresh.
    socket.on('disconnect', (reason) =>
      reason === CLOSED_BY_APP ? this.set('never-connected', null) : this.lost('disconnected'),
    );
    socket.io.on('reconnect_attempt', () => this.lost('reconnecting'));
    // A handshake the server refused ends the client's own retries; any other failure is
    // followed by the manager's next attempt.
    socket.on('connect_error', () => {
      if (socket.active === false) this.lost('disconnected');
    });
  }

  getSnapshot = (): ConnectionSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A loss only counts once a connection was made; the first connection has its own wait. */
  private lost(status: 'disconnected' | 'reconnecting'): void {
    const { status: was, downSince } = this.snapshot;
    if (was === 'never-connected') return;
    this.set(status, was === 'connected' ? this.now() : downSince);
  }

  private set(status: ConnectionStatus, downSince: number | null): void {
    if (status === this.snapshot.status && downSince === this.snapshot.downSince) return;
    this.snapshot = { status, downSince };
    for (const listener of [...this.listeners]) listener();
  }
}
