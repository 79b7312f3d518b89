/*
 * Runs the sandbox's watchlists, script search and quote socket through one harness that all the
 * tests share. Before each test the default seed is restored and a new login fills the session,
 * which the account calls spread into their data. Watchlist tests read a list back after an edit,
 * or compare a digest of the stored data around a refusal. Socket tests subscribe with giverate,
 * take the opening quote, and only then cause the price change they want to see.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { nextEvents, sleep, startHarness, type Harness, type Json, type Session } from './helpers';

let h: Harness;
let s: Session;
before(async () => {
  h = await startHarness();
});
after(() => h.close());
// The login follows the reset, so the token is issued against the data the test will use. The
// server itself is not restarted between tests.
beforeEach(async () => {
  await h.reset('default');
  s = await h.login();
});

/**
 * The filter is the list number as text, '0' to '2'. The session is read at call time, so the
 * helper picks up the login made for the current test.
 */
const list = async (filter: string): Promise<Json[]> =>
  (await h.account('loadwatchlist', { ...s, filter })).data as Json[];

describe('watchlists', () => {
  it('holds the seeded scripts in order, each entry with the order-screen fields', async () => {
    const [a, b, c] = [await list('0'), await list('1'), await list('2')];
    assert.deepEqual(
      a.map((e) => e.script_id),
      [1001, 1002, 2001, 2003, 3001, 3005, 4001, 5001],
    );
    assert.deepEqual(
      b.map((e) => e.script_id),
      [1003, 1004, 1006, 3003, 4002],
    );
    assert.deepEqual(
      c.map((e) => e.script_id),
      [1007, 3006, 5002],
    );
    // A series is the place of an entry in its list, counted from 1. Rearranging works by sending
    // new series numbers.
    assert.deepEqual(
      a.map((e) => e.series),
      [1, 2, 3, 4, 5, 6, 7, 8],
    );
    for (const k of [
      'id',
      'symbol_display',
      'expiry_date',
      'script_type',
      'lot_size',
      'min_qty',
      'punch_qty',
      'total_qty',
    ]) {
      assert.notEqual(a[0][k], undefined, k);
    }
    assert.equal(a.find((e) => e.script_id === 2001)?.script_type, 'fut');
  });

  it('adds a script (answering the new entry id), refuses a duplicate, and removes it', async () => {
    const script = {
      id: 1010,
      script_id: 1010,
      symbol_display: 'KOTAKBANK',
      expiry_date: '2026-12-31',
    };
    const added = await h.account('addscript', { ...s, script, index: 2 });
    assert.equal(added.error, 'False');
    const entries = await list('2');
    // A new entry goes to the end of its list. The id in the reply must be that of the stored
    // entry, because removescript goes by entry id.
    assert.equal(entries.at(-1)?.script_id, 1010);
    assert.equal(entries.at(-1)?.id, added.id);
    const dup = await h.account('addscript', { ...s, script, index: 2 });
    assert.deepEqual([dup.error, dup.message], ['True', 'Script Already In Watchlist']);
    assert.equal((await h.account('removescript', { ...s, removeid: added.id })).error, 'False');
    // List 2 is seeded with three entries, so a length of 3 means that only the added one went.
    assert.equal((await list('2')).length, 3);
    const gone = await h.account('removescript', { ...s, removeid: added.id });
    assert.deepEqual([gone.error, gone.message], ['True', 'Watchlist Entry Not Found']);
  });

  // Each row holds the operation, a name for the test, the data laid over the session, and the
  // expected message. The row with entries 1 and 9999 sends two changes at once: the unchanged
  // digest shows that a bad entry stops the whole request, not just its own part.
  const refusals: [string, string, Json, string][] = [
    ['loadwatchlist', 'a fourth list', { filter: '3' }, 'Invalid Watchlist'],
    ['addscript', 'an unknown script', { index: 0, script: { script_id: 77 } }, 'Script Not Found'],
    ['addscript', 'no script record', { index: 0, script: 'RELIANCE' }, 'Invalid Script'],
    [
      'addscript',
      'a list number out of range',
      { index: 5, script: { script_id: 1010 } },
      'Invalid Watchlist',
    ],
    ['removescript', 'an id of text', { removeid: 'one' }, 'Invalid Watchlist Entry'],
    ['rearrangewatchlist', 'datas that is not a list', { datas: 'x' }, 'Invalid Watchlist Order'],
    [
      'rearrangewatchlist',
      'an unknown entry',
      {
        datas: [
          { id: 1, series: 2 },
          { id: 9999, series: 1 },
        ],
      },
      'Watchlist Entry Not Found',
    ],
    [
      'rearrangewatchlist',
      'a series below 1',
      { datas: [{ id: 1, series: 0 }] },
      'Series Must Be At Least 1',
    ],
    ['searchscript', 'an empty text', { filter: '' }, 'Enter Search Text'],
  ];
  for (const [op, name, data, message] of refusals) {
    it(`${op} refuses ${name} and changes nothing`, async () => {
      // The reply alone would not reveal a partial write, so the stored data is compared before
      // and after the call.
      const before = await h.digest();
      const r = await h.account(op, { ...s, ...data });
      assert.deepEqual([r.error, r.message], ['True', message]);
      assert.equal(await h.digest(), before);
    });
  }

  it('rearranges by series, all or nothing', async () => {
    const entries = await list('1');
    // The list is copied first because reverse works in place. The last entry, script 4002, gets
    // series 1 and the first, 1003, gets series 5, so reading the list back must give the reverse
    // order.
    const datas = [...entries].reverse().map((e, i) => ({ ...e, series: i + 1 }));
    const r = await h.account('rearrangewatchlist', { ...s, datas });
    assert.deepEqual([r.error, r.message], ['False', 'Watchlist Saved']);
    assert.deepEqual(
      (await list('1')).map((e) => e.script_id),
      [4002, 3003, 1006, 1004, 1003],
    );
  });

  it('searchscript groups matches by segment; load_all_scripts lists every script', async () => {
    const r = await h.account('searchscript', { ...s, filter: 'gold' });
    assert.deepEqual(r.name_array, [{ name: 'MCX' }]);
    // newdata runs parallel to name_array: the group at index 0 belongs to the name at index 0.
    assert.deepEqual(
      (r.newdata as Json[][])[0].map((x) => x.symbol_display),
      ['GOLD', 'GOLDM'],
    );
    const rel = await h.account('searchscript', { ...s, filter: 'REL' });
    assert.deepEqual(
      (rel.name_array as Json[]).map((n) => n.name),
      ['NSE', 'NFO'],
    );
    const none = await h.account('searchscript', { ...s, filter: 'zzz' });
    assert.deepEqual([none.newdata, none.name_array], [[], []]);
    const all = await h.account('load_all_scripts', { ...s, filter: '0' });
    const groups = all.data as Json[][];
    assert.deepEqual(
      (all.name_array as Json[]).map((n) => n.name),
      ['NSE', 'NFO', 'MCX', 'COMEX', 'CRYPTO'],
    );
    const flat = groups.flat();
    assert.ok(flat.length >= 40);
    // As many distinct ids as rows means that no script is listed twice, neither within a group
    // nor across groups.
    assert.equal(new Set(flat.map((x) => x.script_id)).size, flat.length);
    for (const x of flat) assert.equal(x.id, x.script_id);
    assert.ok(flat.filter((x) => Number(x.segment) > 2).every((x) => Number(x.dollor_rate) > 1));
  });
});

describe('quote stream', () => {
  beforeEach(() => h.closeSockets());

  it('answers giverate with the current trade and bidask at once, numbers and a millisecond Timestamp', async () => {
    const sock = await h.socket();
    // Both waits are set up before the request goes out. If bidask were awaited only after trade
    // had arrived, it could already have passed.
    const trade = nextEvents(sock, 'trade1001');
    const bidask = nextEvents(sock, 'bidask1001');
    sock.emit('giverate', 1001);
    const [t] = (await trade) as Json[];
    const [b] = (await bidask) as Json[];
    // Sorting makes the check independent of key order. It goes by character code, which puts
    // 'LTP' before 'Low', as a capital T sorts ahead of a small o.
    assert.deepEqual(Object.keys(t).sort(), [
      'Ask',
      'Bid',
      'High',
      'LTP',
      'Low',
      'Previous_Close',
      'Timestamp',
    ]);
    assert.deepEqual(Object.keys(b).sort(), ['Ask', 'Bid', 'Timestamp']);
    for (const v of Object.values(t)) assert.equal(typeof v, 'number');
    assert.ok(Number(t.Bid) < Number(t.Ask));
    // A Timestamp in seconds, about 1.7e9, fails both halves of this check, so the value has to be
    // in milliseconds.
    assert.ok(Math.abs(Number(t.Timestamp) - Date.now()) < 60_000 || Number(t.Timestamp) > 1.6e12);
  });

  it('pushes moves only to sockets that asked for the script', async () => {
    const a = await h.socket();
    const b = await h.socket();
    // This socket never sends giverate, so whatever event name lands here is a push it did not ask
    // for.
    const seenByB: string[] = [];
    b.onAny((event: string) => seenByB.push(event));
    a.emit('login', { id: 1001, server: 'DELVANTA', super_id: 2, master_id: 3, type: 'Client' });
    a.emit('giverate', '1002');
    // The opening quote is taken first. Otherwise the next wait could end on that quote instead of
    // the one that setPrice causes.
    await nextEvents(a, 'trade1002');
    const moved = nextEvents(a, 'trade1002');
    await h.setPrice(1002, 3333);
    const [t] = (await moved) as Json[];
    assert.equal(t.LTP, 3333);
    // The absence of an event cannot be awaited, so the test leaves a stray push time to arrive.
    await sleep(100);
    assert.deepEqual(seenByB, []);
  });

  it('ignores giverate for unknown scripts and repeated giverate keeps one subscription', async () => {
    const a = await h.socket();
    // The unknown id and the object go out first on the same socket. The answers for 1003 then
    // show that neither of them stopped it from being served.
    a.emit('giverate', 424242);
    a.emit('giverate', { id: 1 });
    a.emit('giverate', 1003);
    a.emit('giverate', 1003);
    // Each of the two giverate calls is answered, hence the count of 2. The listener goes on after
    // those answers, so one price move must add exactly one event; a doubled subscription would
    // add two.
    await nextEvents(a, 'trade1003', 2);
    const got: unknown[] = [];
    a.on('trade1003', (p: unknown) => got.push(p));
    await h.setPrice(1003, 1600);
    await sleep(150);
    assert.equal(got.length, 1);
  });

  it('the simulator moves subscribed prices on each tick while not paused', async () => {
    const a = await h.socket();
    a.emit('giverate', 5001);
    await nextEvents(a, 'trade5001');
    // Settings belong to the shared server, not to this socket. The finally block pauses the
    // simulator again even when the check fails, or its ticks would move prices under later tests.
    await h.control('POST', '/__sandbox/settings', { tick_ms: 30, paused: false });
    try {
      // Two different prices among the three events are enough, so a tick that happens to repeat a
      // price does not fail the test.
      const got = (await nextEvents(a, 'trade5001', 3)) as Json[];
      assert.ok(new Set(got.map((t) => t.LTP)).size > 1);
    } finally {
      await h.control('POST', '/__sandbox/settings', { tick_ms: 60_000, paused: true });
    }
  });

  it('a storm sends exactly rate × seconds events and reports the last payload per script', async () => {
    const a = await h.socket();
    const ids = [1001, 1002, 1003];
    // The opening trade of each script is awaited before the counter is attached, since it is not
    // part of the storm.
    for (const id of ids) {
      a.emit('giverate', id);
      await nextEvents(a, `trade${id}`);
    }
    const last = new Map<string, unknown>();
    let count = 0;
    a.onAny((event: string, payload: unknown) => {
      count++;
      last.set(event, payload);
    });
    assert.deepEqual(
      await h.control('POST', '/__sandbox/storm', { rate: 600, seconds: 0.5, script_ids: ids }),
      { ok: true },
    );
    let st: Json;
    // The status is read at least once, so st is set when the loop ends.
    do {
      await sleep(50);
      st = await h.control('GET', '/__sandbox/storm');
    } while (st.running);
    // 600 events a second for 0.5 seconds makes 300. Trade and bidask events count together, as
    // the listener below the storm call counts both kinds.
    assert.equal(st.sent, 300);
    // sent is the server's own count; the last events may still be on their way to the socket.
    await sleep(200);
    assert.equal(count, 300);
    for (const id of ids) {
      const entry = (st.last as Record<string, Json>)[String(id)];
      assert.deepEqual(last.get(`trade${id}`), entry.trade);
      assert.deepEqual(last.get(`bidask${id}`), entry.bidask);
    }
  });

  it('refuses a storm without scripts or with bad numbers', async () => {
    // One fault per body: no script_ids, a negative rate, and a script id that is not known.
    for (const body of [
      { rate: 100, seconds: 1 },
      { rate: -1, seconds: 1, script_ids: [1001] },
      { rate: 10, seconds: 1, script_ids: [7] },
    ]) {
      const r = await h.control('POST', '/__sandbox/storm', body);
      assert.equal(r.ok, false, JSON.stringify(body));
    }
  });
});
