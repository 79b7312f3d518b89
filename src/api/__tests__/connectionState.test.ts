/*
 * Plays connection events on a fake socket and checks the status and loss time that
 * ConnectionState derives from them. The clock is set by hand, so a test must move it before the
 * event whose time it wants recorded. Each notification adds the snapshot of that moment to
 * `seen`, which therefore shows both the order of changes and which events were announced at all.
 */
import { ManagedFakeSocket } from '@test/fakes/managedSocket';
import { ConnectionState, type ConnectionSnapshot } from '@/api/connectionState';

function setUp(connected = false) {
  const socket = new ManagedFakeSocket();
  socket.connected = connected;
  let time = 1_000;
  const state = new ConnectionState(socket, () => time);
  const seen: ConnectionSnapshot[] = [];
  state.subscribe(() => seen.push(state.getSnapshot()));
  return {
    socket,
    state,
    seen,
    at(ms: number) {
      time = ms;
    },
  };
}

describe('ConnectionState', () => {
  it('goes connected, disconnected, reconnecting and connected again, remembering when it was lost', () => {
    const { socket, state, seen, at } = setUp();
    expect(state.getSnapshot()).toEqual({ status: 'never-connected', downSince: null });
    socket.up();
    at(5_000);
    socket.drop();
    at(6_000);
    socket.retry(1);
    at(7_000);
    // Neither this failure nor the second retry adds an entry to `seen`: the state is already
    // reconnecting, and `downSince` stays at the drop's 5_000 rather than moving to 7_000.
    socket.fail();
    socket.retry(2);
    at(9_000);
    socket.up();
    expect(seen).toEqual([
      { status: 'connected', downSince: null },
      { status: 'disconnected', downSince: 5_000 },
      { status: 'reconnecting', downSince: 5_000 },
      { status: 'connected', downSince: null },
    ]);
  });

  it("counts the app's own close (a session end) as no loss: the next connection is a first", () => {
    const { socket, state } = setUp();
    socket.up();
    socket.drop('io client disconnect');
    expect(state.getSnapshot()).toEqual({ status: 'never-connected', downSince: null });
    socket.up();
    expect(state.getSnapshot().status).toBe('connected');
  });

  it('stays never-connected while the first connection keeps failing', () => {
    const { socket, state, seen } = setUp();
    socket.fail();
    socket.retry(1);
    // Before any first connection even this kind of failure is not a loss, so the status stays put
    // and no listener is told.
    socket.fail(true);
    expect(state.getSnapshot().status).toBe('never-connected');
    expect(seen).toEqual([]);
  });

  it('starts connected on a socket that already is, and counts a refused retry as disconnected', () => {
    const { socket, state, at } = setUp(true);
    expect(state.getSnapshot().status).toBe('connected');
    at(2_000);
    socket.drop();
    socket.retry(1);
    // Unlike the plain `fail()` of the first test, this one ends the reconnecting status, yet the
    // loss time is still that of the drop.
    socket.fail(true);
    expect(state.getSnapshot()).toEqual({ status: 'disconnected', downSince: 2_000 });
  });

  it('takes the manager’s "reconnect" for connected, and keeps one snapshot while nothing changes', () => {
    const { socket, state, seen } = setUp(true);
    const before = state.getSnapshot();
    socket.up();
    // `toBe` compares identity: an equal but new object would look like a change to code that
    // compares snapshots by reference.
    expect(state.getSnapshot()).toBe(before);
    socket.drop();
    // Only the manager's event is pushed here, without `up()`, so it must be enough by itself to
    // end the loss.
    socket.io.push('reconnect', 3);
    expect(state.getSnapshot().status).toBe('connected');
    expect(seen.map((s) => s.status)).toEqual(['disconnected', 'connected']);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const socket = new ManagedFakeSocket();
    const state = new ConnectionState(socket);
    const listener = jest.fn();
    const stop = state.subscribe(listener);
    socket.up();
    stop();
    socket.drop();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
