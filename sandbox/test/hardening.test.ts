/*
 * Drives the sandbox over HTTP and Socket.IO and checks how it holds up against password guessing,
 * slow quote readers and failing requests. The shared harness reads a clock made of Date.now()
 * plus clockOffset, so login tests jump past locks and decay times by assigning a variable instead
 * of waiting. Before each test the offset and the data are set back. Tests that need a restart, a
 * log of their own or direct hold of the quote hub build separate servers and close them in
 * finally blocks. Callers are told apart by the loopback address their request leaves from.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TRUSTED_FOR_MS } from '../auth/loginAddresses';
import {
  addressGroup,
  DECAY_MS,
  FIRST_LOCK_MS,
  FREE_TRIES,
  LoginThrottle,
  MAX_LOCK_MS,
  NAME_FREE_TRIES,
} from '../auth/throttle';
import { io as ioClient } from 'socket.io-client';
import { Server as SocketServer } from 'socket.io';
import type { AddressInfo } from 'node:net';
import { CONFLATE_ABOVE_BYTES, CONFLATE_ABOVE_PACKETS, QuoteHub } from '../market/hub';
import { Market } from '../market/market';
import { tradeUpdate } from '../market/quotes';
import { startSandbox } from '../server';
import {
  ACCESS_KEY,
  DEMO,
  NO_WEB,
  nextEvents,
  sleep,
  startHarness,
  type Harness,
  type Json,
} from './helpers';

/**
 * The function given to startHarness reads this on each call, so an assignment moves the running
 * server's clock at once.
 */
let clockOffset = 0;
let h: Harness;
before(async () => {
  h = await startHarness(() => Date.now() + clockOffset);
});
after(() => h.close());
// The tests count wrong passwords from zero, so they rely on this reset to leave no tries or locks
// from the test before.
beforeEach(async () => {
  clockOffset = 0;
  await h.reset('default');
});

const loginFields = (pw: string, un: string): Json => ({
  un,
  pw,
  sr: DEMO.server,
  fcm: '',
  ip: '',
  device: 'android',
  version: '12',
});

/**
 * These calls come from the harness client's own address, so wrong tries made here add up on one
 * address; loginFrom is for tests that need several.
 */
const login = (pw: string, un = DEMO.username): Promise<Json> =>
  h.account('userlogin', loginFields(pw, un));

/** A login sent from another loopback address (the whole of 127/8 is this machine). */
const loginFrom = (
  localAddress: string,
  pw: string,
  un = DEMO.username,
  url = h.url,
): Promise<Json> =>
  new Promise((resolve, reject) => {
    const body = JSON.stringify({ data: loginFields(pw, un) });
    // The standard fetch options cannot choose the outgoing address, so this uses http.request
    // with localAddress.
    const req = http.request(
      `${url}/user/userlogin`,
      {
        method: 'POST',
        localAddress,
        headers: { accesskey: ACCESS_KEY, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(JSON.parse(text) as Json));
      },
    );
    // Without this a refused connection would leave the promise pending and the test hanging.
    req.on('error', reject);
    // Handing the whole body to end() lets Node work out the content-length itself.
    req.end(body);
  });

/**
 * Only the start is matched, because the message ends with the seconds left, which vary.
 */
const LOCKED = /^Too Many Wrong Passwords/;

/** Enough wrong tries to lock the name, from addresses that each stay under their own bound. */
async function spreadWrongTries(url = h.url): Promise<void> {
  for (let i = 0; i < NAME_FREE_TRIES; i++) {
    await loginFrom(`127.0.1.${1 + Math.floor(i / (FREE_TRIES - 1))}`, 'wrong', DEMO.username, url);
  }
}

// Two bounds are at work: FREE_TRIES for one address on one name, and the looser NAME_FREE_TRIES
// for a name over all addresses.
describe('login throttling', () => {
  it('refuses a name after five wrong passwords, the right one too, for a delay that grows', async () => {
    // The try that reaches the bound still gets the plain wrong-password answer; the lock shows
    // from the next try on.
    for (let i = 0; i < FREE_TRIES; i++) {
      assert.equal((await login('wrong')).message, 'Invalid Username Or Password');
    }
    const locked = await login(DEMO.password);
    assert.deepEqual(
      [locked.error, locked.message, locked.jwt],
      ['True', 'Too Many Wrong Passwords, Please Try Again In 30 Seconds', undefined],
    );
    // Another name is not held up by this one; the name matches without regard to case.
    assert.equal((await login('x', 'someone')).message, 'Invalid Username Or Password');
    assert.equal((await login(DEMO.password, 'DEMO')).error, 'True');

    // One millisecond past the 30-second lock, a single wrong try is checked again, and it alone
    // brings on the next lock, twice as long.
    clockOffset = FIRST_LOCK_MS + 1;
    assert.equal((await login('wrong')).message, 'Invalid Username Or Password');
    assert.equal(
      (await login(DEMO.password)).message,
      'Too Many Wrong Passwords, Please Try Again In 60 Seconds',
    );

    // Added to the earlier offset: 30 s + 60 s + 2 ms from the start, just past the second lock.
    clockOffset += 2 * FIRST_LOCK_MS + 1;
    assert.equal((await login(DEMO.password)).error, 'False');
    // A success clears the count: one wrong try no longer locks.
    await login('wrong');
    // Had the old count been kept, that one wrong try would have locked the name again, as it did
    // after the first lock.
    assert.equal((await login(DEMO.password)).error, 'False');
  });

  it('counts parallel tries before any is checked: a burst gets no more guesses than one by one', async () => {
    // The 20 requests are under way together. If a try were counted only after its password was
    // checked, many could be checked before the count rose.
    const burst = await Promise.all(Array.from({ length: 20 }, () => login('wrong')));
    const checked = burst.filter((r) => r.message === 'Invalid Username Or Password');
    // Exactly five were checked, so the other 15 were turned away without learning whether their
    // password was right.
    assert.equal(checked.length, FREE_TRIES);
    assert.match(String((await login(DEMO.password)).message), LOCKED);
  });

  it('one address locks the name only for itself until the looser bound for the name', async () => {
    for (let i = 0; i < FREE_TRIES; i++) await loginFrom('127.0.0.2', 'wrong');
    assert.match(String((await loginFrom('127.0.0.2', DEMO.password)).message), LOCKED);
    assert.equal((await login(DEMO.password)).error, 'False');

    // Spread over addresses, the name's own bound locks it for every address it has not seen.
    await spreadWrongTries();
    assert.match(String((await loginFrom('127.0.2.1', DEMO.password)).message), LOCKED);
  });

  it('spares the owner: an address that logged in to the name within 30 days is not held by its lock', async () => {
    // This login is what makes the address known for the name, so it has to come before the wrong
    // tries.
    assert.equal((await login(DEMO.password)).error, 'False');
    await spreadWrongTries();
    // The stranger's refusal proves that the name is locked; without it the owner's success on the
    // next line would show nothing.
    assert.match(String((await loginFrom('127.0.2.1', DEMO.password)).message), LOCKED);
    assert.equal((await login(DEMO.password)).error, 'False');
    // Its own address's bound still holds it.
    for (let i = 0; i < FREE_TRIES; i++) await login('wrong');
    assert.match(String((await login(DEMO.password)).message), LOCKED);

    // Thirty days and more without a login from it, the address is a stranger's again.
    clockOffset = TRUSTED_FOR_MS + MAX_LOCK_MS;
    // MAX_LOCK_MS in the jump outlasts locks set earlier, so the refusal below can come only from
    // this new round of tries.
    await spreadWrongTries();
    assert.match(String((await login(DEMO.password)).message), LOCKED);
  });

  it('halves a count after a quiet spell, so one wrong try now and then never locks', async () => {
    // Twelve wrong tries are well over FREE_TRIES in sum; they stay harmless only because older
    // ones fade during the hour between them.
    for (let hour = 0; hour < 12; hour++) {
      clockOffset = hour * 60 * 60_000;
      assert.equal((await login('wrong')).message, 'Invalid Username Or Password');
    }
    clockOffset += 60 * 60_000;
    assert.equal((await login(DEMO.password)).error, 'False');

    // Five wrong lock the name; after a quiet spell the count is 2, so the third wrong try locks.
    for (let i = 0; i < FREE_TRIES; i++) await login('wrong');
    // Five halves to 2, rounded down, and the three tries below bring it to 3, 4 and 5, the bound.
    // The jump must also outlast the 30-second lock, or the first of them would be refused
    // unchecked.
    clockOffset += DECAY_MS;
    for (let i = 0; i < 3; i++) {
      assert.equal((await login('wrong')).message, 'Invalid Username Or Password');
    }
    assert.match(String((await login(DEMO.password)).message), LOCKED);
  });

  it('caps the lock and never drops a locked name to make room', () => {
    // Built small, with 100, so that the 1000 other names below put it under pressure to forget
    // entries.
    const throttle = new LoginThrottle(100);
    // A wrong try each time the lock runs out.
    let now = 0;
    let longest = 0;
    for (let i = 0; i < 30; i++) {
      // attempt() takes the time as an argument and returns the milliseconds still locked, 0 when
      // the try may go ahead. The first call in a round spends the try let through, the second at
      // the same instant reads the lock it caused, and now moves to that lock's end.
      throttle.attempt('victim', '10.0.0.1', now);
      const lock = throttle.attempt('victim', '10.0.0.1', now);
      longest = Math.max(longest, lock);
      now += lock;
    }
    // Equality shows both that 30 rounds are enough to reach the cap and that no lock went past
    // it.
    assert.equal(longest, MAX_LOCK_MS);

    now += 1;
    throttle.attempt('victim', '10.0.0.1', now);
    const lock = throttle.attempt('victim', '10.0.0.1', now);
    assert.ok(lock > 0);
    for (let i = 0; i < 1000; i++) throttle.attempt(`guess${i}`, '10.0.0.1', now);
    // The time has not moved, so the same number means the entry survived and that refused tries
    // do not lengthen a lock.
    assert.equal(throttle.attempt('victim', '10.0.0.1', now), lock);
  });
});

describe('login addresses', () => {
  it('groups each address as one line has it: IPv4 alone, IPv6 by its /64', () => {
    // An IPv4-mapped address comes out as plain IPv4, so one caller is counted alike in both
    // forms. For IPv6 the first four groups are kept, padded to four digits and in lower case;
    // "::", a dotted tail and a zone such as %eth0 must not change the result.
    for (const [address, group] of [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:203.0.113.9', '203.0.113.9'],
      ['2001:db8:1:2:aaaa::1', '2001:0db8:0001:0002::/64'],
      ['2001:DB8:1:2::ffff', '2001:0db8:0001:0002::/64'],
      ['2001:db8:1:3::1', '2001:0db8:0001:0003::/64'],
      ['2001:db8::1.2.3.4', '2001:0db8:0000:0000::/64'],
      ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
    ])
      assert.equal(addressGroup(address), group, address);
  });

  it('counts an IPv6 line as one address: its /64 shares one bound', () => {
    const throttle = new LoginThrottle();
    // Addresses ::1 to ::5 of one /64 use up the bound together, so a sixth, unseen one is
    // refused, while the neighbouring /64 still gets 0.
    for (let i = 1; i <= FREE_TRIES; i++) throttle.attempt('victim', `2001:db8:1:2::${i}`, 0);
    assert.ok(throttle.attempt('victim', '2001:db8:1:2:ffff::9', 0) > 0);
    assert.equal(throttle.attempt('victim', '2001:db8:1:3::1', 0), 0);
  });

  it('keeps the addresses that logged in across a restart', async () => {
    // The database must be a file, in a new folder for each run: the second start has to find what
    // the first one stored, and nothing older.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'korvane-trust-'));
    const options = {
      distDir: NO_WEB,
      port: 0,
      host: '127.0.0.1',
      db: path.join(dir, 'sandbox.db'),
      paused: true,
      quiet: true,
    };
    const first = await startSandbox(options);
    try {
      assert.equal(
        (await loginFrom('127.0.0.1', DEMO.password, DEMO.username, first.url)).error,
        'False',
      );
    } finally {
      // Closed before the second start, so two servers never hold the same database file.
      await first.close();
    }
    const again = await startSandbox(options);
    try {
      await spreadWrongTries(again.url);
      // The stranger goes first to prove the lock is on; the owner's login then succeeds through
      // the address remembered from before the restart.
      const stranger = await loginFrom('127.0.2.1', DEMO.password, DEMO.username, again.url);
      assert.match(String(stranger.message), LOCKED);
      const owner = await loginFrom('127.0.0.1', DEMO.password, DEMO.username, again.url);
      assert.equal(owner.error, 'False');
    } finally {
      await again.close();
    }
  });
});

/** A Socket.IO client over long polling that never polls: its packets wait on the server. */
async function stalledReader(scriptId: number): Promise<{ poll: () => Promise<string[]> }> {
  const base = '/socket.io/?EIO=4&transport=polling';
  // The first poll answers with the Engine.IO open packet, "0" followed by JSON, so slice(1) drops
  // the type digit before parsing.
  const open = await (await h.raw(base, {})).text();
  const sid = (JSON.parse(open.slice(1)) as { sid: string }).sid;
  const url = `${base}&sid=${sid}`;
  const send = (packet: string) => h.raw(url, { method: 'POST', body: packet });
  // "4" is an Engine.IO message and "0" a Socket.IO connect; events are refused until the default
  // namespace is joined.
  await send('40');
  // Several packets can share one polling reply, separated by the record separator character.
  const poll = async (): Promise<string[]> => (await (await h.raw(url, {})).text()).split('\x1e');
  await poll(); // the namespace's connect answer
  // "42" marks an event, so this sends 42["giverate",1001] for script 1001. No poll follows, and
  // quotes pile up until the caller uses poll().
  await send(`42${JSON.stringify(['giverate', scriptId])}`);
  return { poll };
}

/**
 * Packets that are not events, such as a ping "2", are dropped. 42["trade1001",{...}] passes for
 * the event trade1001 and yields the object.
 */
const payloadsOf = (packets: string[], event: string): unknown[] =>
  packets
    .filter((p) => p.startsWith('42'))
    .map((p) => JSON.parse(p.slice(2)) as [string, unknown])
    .filter(([name]) => name === event)
    .map(([, payload]) => payload);

describe('a slow quote reader', () => {
  it('is conflated: its buffer stays bounded and the latest quote still arrives', async () => {
    const reader = await stalledReader(1001);
    await h.control('POST', '/__sandbox/storm', { rate: 8000, seconds: 0.5, script_ids: [1001] });
    let status = await h.control('GET', '/__sandbox/storm');
    while (status.running === true) {
      await sleep(50);
      status = await h.control('GET', '/__sandbox/storm');
    }
    // 8000 a second for 0.5 seconds makes 4000, which shows that the load was really produced and
    // the bound below was put to the test.
    assert.equal(status.sent, 4000);
    assert.ok(
      Number(status.max_write_buffer_packets) <= CONFLATE_ABOVE_PACKETS,
      `buffer held ${String(status.max_write_buffer_packets)} packets`,
    );

    // The reader wakes up: what waited comes first, then the latest of each event.
    const packets = [...(await reader.poll()), ...(await reader.poll())];
    // The first poll empties the bounded buffer; the second may add the latest trade and the
    // latest bidask, hence the 2.
    assert.ok(packets.length <= CONFLATE_ABOVE_PACKETS + 2, `${packets.length} packets`);
    // The keys of a JSON object are strings, so the script is looked up as '1001'.
    const last = (status.last as Record<string, Json>)['1001'];
    assert.deepEqual(payloadsOf(packets, 'trade1001').at(-1), last.trade);
    assert.deepEqual(payloadsOf(packets, 'bidask1001').at(-1), last.bidask);
  });
});

describe('a failed request in the log', () => {
  it('names the route, never the address with its token', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'korvane-log-'));
    const db = path.join(dir, 'sandbox.db');
    const lines: string[] = [];
    const sb = await startSandbox({
      distDir: NO_WEB,
      port: 0,
      host: '127.0.0.1',
      db,
      paused: true,
      quiet: true,
      // The callback still receives lines with quiet set, and the checks below depend on that.
      log: (line) => lines.push(line),
    });
    try {
      const r = await fetch(`${sb.url}/user/userlogin`, {
        method: 'POST',
        headers: { accesskey: ACCESS_KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ data: loginFields(DEMO.password, DEMO.username) }),
      });
      const s = (await r.json()) as Json;
      // The bill's query fails inside the handler once its table is gone.
      const other = new Database(db);
      // A second connection to the same file changes the data behind the running server, which is
      // why this test needs a file database.
      other.exec('DROP TABLE trades');
      other.close();
      // The token travels in the query string, so a log line with the full address would give it
      // away.
      const bill = await fetch(
        `${sb.url}/users_bill.php?id=${String(s.users_id)}&date=14-01-2024&server=${String(s.sv)}&token=${String(s.jwt)}`,
      );
      assert.equal(bill.status, 500);
      const failed = lines.filter((l) => l.includes('failed'));
      // Cutting from " failed: " on leaves method and route. Comparing whole lists also proves
      // that the failure was logged once.
      assert.deepEqual(
        failed.map((l) => l.replace(/ failed: .*/, '')),
        ['request GET /users_bill.php'],
      );
      // Looks through every collected line, the ones about the login included.
      assert.ok(!lines.some((l) => l.includes(String(s.jwt))), 'no token in the log');
    } finally {
      await sb.close();
    }
  });
});

describe('a quote held back for a full network buffer', () => {
  it('goes out soon after the buffer drains, with no further tick', async () => {
    const server = http.createServer();
    const io = new SocketServer(server);
    const market = new Market(Date.now());
    const hub = new QuoteHub(io, market);
    // Port 0 lets the system pick a free port, read back from address() afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // Polling is left out so that the connection's transport is a WebSocket from the start, with a
    // bufferedAmount to override.
    const client = ioClient(`http://127.0.0.1:${port}`, { transports: ['websocket'] });
    try {
      // The listener is set before the subscription is sent, so the first quote cannot slip by;
      // waiting for it makes sure the client is subscribed.
      const first = nextEvents(client, 'trade1001');
      client.emit('giverate', 1001);
      await first;
      // The network buffer's size as the server reads it; it drains without any event.
      let bytes = 2 * CONFLATE_ABOVE_BYTES;
      const [serverSide] = io.sockets.sockets.values();
      const ws = (serverSide.conn as unknown as { transport: { socket: object } }).transport.socket;
      // The getter reads the variable each time, so setting bytes to 0 later looks to the server
      // like a drained buffer. Defined on this one socket, it hides the inherited property.
      Object.defineProperty(ws, 'bufferedAmount', { get: () => bytes });
      const held = nextEvents(client, 'trade1001', 1, 2000);
      const q = market.step(1001, Date.now());
      // The buffer reads as twice the limit, so the hub has to hold this quote back.
      hub.publishTrade(1001, q);
      bytes = 0;
      // No second quote is published, so the held one must arrive through the hub looking at the
      // buffer again by itself.
      assert.deepEqual(await held, [tradeUpdate(q)]);
    } finally {
      client.disconnect();
      // Closing the Socket.IO server also closes the HTTP server it is attached to.
      await new Promise((resolve) => io.close(resolve));
    }
  });
});
