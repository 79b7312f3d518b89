/*
 * Drives the sandbox's controls for a quote outage and for pausing one script, and watches the
 * effect from real Socket.IO clients. The outage tests need a client that reconnects by itself, so
 * they open their own and close it again. The pause tests take sockets from the harness and count
 * events over a stretch of time. A reset before each test puts the sandbox back to the default
 * scenario.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { nextEvents, sleep, startHarness, type Harness } from './helpers';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());
beforeEach(() => h.reset('default'));

/** A client with Socket.IO's own reconnection, its waits shortened for the test. */
function reconnectingClient(): Socket {
  // Reconnection waits of 100 to 200 ms give the client several attempts within an outage of one
  // second.
  return io(h.url, { reconnectionDelay: 100, reconnectionDelayMax: 200 });
}

/**
 * Unlike nextEvents this keeps all arguments of the event, and the listener stays on the socket
 * after a timeout.
 */
const once = (s: Socket, event: string, ms = 5000): Promise<unknown[]> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    s.once(event, (...args: unknown[]) => {
      clearTimeout(timer);
      resolve(args);
    });
  });

describe('quote outage', () => {
  it('drops every quote connection, refuses new ones for the given time, then lets the clients back', async () => {
    const client = reconnectingClient();
    try {
      await once(client, 'connect');
      // Both listeners must be in place before the outage is asked for, since the disconnect can
      // arrive before the control request is answered.
      const lost = once(client, 'disconnect');
      const refusedAttempt = once(client, 'connect_error');
      const started = Date.now();
      assert.equal((await h.control('POST', '/__sandbox/quote_outage', { seconds: 1 })).ok, true);
      // The reason matters: after "transport close" a Socket.IO client reconnects by itself, but
      // after a disconnect ordered by the server it would not.
      assert.equal((await lost)[0], 'transport close');
      await refusedAttempt;
      // A fresh client is refused too while the outage lasts.
      const fresh = io(h.url, { reconnection: false });
      await once(fresh, 'connect_error');
      fresh.close();

      await once(client, 'connect', 5000);
      // The clock was read before the outage was requested, so a full outage of 1 second cannot
      // measure less than 1000 ms here.
      assert.ok(Date.now() - started >= 1000, 'came back before the outage ended');
      client.emit('giverate', 1001);
      await nextEvents(client, 'trade1001');
    } finally {
      client.close();
    }
  });

  it('ends at a reset', async () => {
    await h.control('POST', '/__sandbox/quote_outage', { seconds: 60 });
    await h.reset('default');
    // socket() makes one attempt and rejects on a connection error, so it succeeds only if the
    // reset cut the 60 seconds short.
    const s = await h.socket();
    assert.equal(s.connected, true);
    await h.closeSockets();
  });

  it('refuses a duration that is not a positive number of seconds up to ten minutes', async () => {
    // 0 and 601 lie just outside the accepted range of up to 600 seconds. raw() is used because
    // control() would hide the status.
    for (const seconds of [0, -1, 'soon', 601]) {
      const r = await h.raw('/__sandbox/quote_outage', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ seconds }),
      });
      assert.equal(r.status, 400, String(seconds));
    }
  });
});

describe('pausing one script', () => {
  const count = async (s: Socket, ms: number, events: string[]) => {
    // Starting from zero makes a silent event show up as 0 instead of being absent from the
    // result.
    const seen = new Map(events.map((e) => [e, 0]));
    const on = (event: string) => () => seen.set(event, (seen.get(event) ?? 0) + 1);
    // The handlers are kept because off() needs the same function that on() was given.
    const handlers = events.map((e) => [e, on(e)] as const);
    for (const [e, f] of handlers) s.on(e, f);
    await sleep(ms);
    for (const [e, f] of handlers) s.off(e, f);
    return Object.fromEntries(seen);
  };

  it('holds its ticks while the others go on, and lets it tick again', async () => {
    const s = await h.socket();
    s.emit('giverate', 1001);
    s.emit('giverate', 1002);
    // Waiting for a first quote of both scripts shows that the subscriptions work before the
    // counting starts.
    await Promise.all([nextEvents(s, 'trade1001'), nextEvents(s, 'trade1002')]);
    const paused = await h.control('POST', '/__sandbox/script_pause', {
      script_id: 1001,
      paused: true,
    });
    assert.deepEqual(paused.paused_scripts, [1001]);
    // Ticking starts after script 1001 is paused, so no tick of it can slip in between.
    await h.control('POST', '/__sandbox/settings', { tick_ms: 50, paused: false });
    const quiet = await count(s, 500, ['trade1001', 'bidask1001', 'trade1002']);
    assert.equal(quiet.trade1001, 0);
    assert.equal(quiet.bidask1001, 0);
    // 500 ms has room for about ten ticks of 50 ms; asking for three leaves slack for a slow
    // machine.
    assert.ok(quiet.trade1002 >= 3, `script 1002 ticked ${quiet.trade1002} times`);

    await h.control('POST', '/__sandbox/script_pause', { script_id: 1001, paused: false });
    await nextEvents(s, 'trade1001', 2);
    await h.closeSockets();
  });

  it('is undone by a reset, and refuses a request without a script or a flag', async () => {
    await h.control('POST', '/__sandbox/script_pause', { script_id: 1001, paused: true });
    await h.reset('default');
    await h.control('POST', '/__sandbox/settings', { tick_ms: 50, paused: false });
    const s = await h.socket();
    s.emit('giverate', 1001);
    // Asking for three events means that a lone quote sent on subscribing would not be enough to
    // pass.
    await nextEvents(s, 'trade1001', 3);
    await h.closeSockets();
    // The last record has both fields but gives the flag as text, which must not be taken for
    // true.
    for (const record of [
      { paused: true },
      { script_id: 1001 },
      { script_id: 1001, paused: 'yes' },
    ]) {
      const r = await h.raw('/__sandbox/script_pause', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(record),
      });
      assert.equal(r.status, 400, JSON.stringify(record));
    }
  });
});
