import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FIRST_LOCK_MS, FREE_TRIES } from '../auth/throttle';
import { CONFLATE_ABOVE_PACKETS } from '../market/hub';
import { DEMO, sleep, startHarness, type Harness, type Json } from './helpers';

let clockOffset = 0;
let h: Harness;
before(async () => {
  h = await startHarness(() => Date.now() + clockOffset);
});
after(() => h.close());
beforeEach(async () => {
  clockOffset = 0;
  await h.reset('default');
});

const login = (pw: string, un = DEMO.username): Promise<Json> =>
  h.account('userlogin', {
    un,
    pw,
    sr: DEMO.server,
    fcm: '',
    ip: '',
    device: 'android',
    version: '12',
  });

describe('login throttling', () => {
  it('refuses a name after five wrong passwords, the right one too, for a delay that grows', async () => {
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

    clockOffset = FIRST_LOCK_MS + 1;
    assert.equal((await login('wrong')).message, 'Invalid Username Or Password');
    assert.equal(
      (await login(DEMO.password)).message,
      'Too Many Wrong Passwords, Please Try Again In 60 Seconds',
    );

    clockOffset += 2 * FIRST_LOCK_MS + 1;
    assert.equal((await login(DEMO.password)).error, 'False');
    // A success clears the count: one wrong try no longer locks.
    await login('wrong');
    assert.equal((await login(DEMO.password)).error, 'False');
  });
});

/** A Socket.IO client over long polling that never polls: its packets wait on the server. */
async function stalledReader(scriptId: number): Promise<{ poll: () => Promise<string[]> }> {
  const base = '/socket.io/?EIO=4&transport=polling';
  const open = await (await h.raw(base, {})).text();
  const sid = (JSON.parse(open.slice(1)) as { sid: string }).sid;
  const url = `${base}&sid=${sid}`;
  const send = (packet: string) => h.raw(url, { method: 'POST', body: packet });
  await send('40');
  const poll = async (): Promise<string[]> => (await (await h.raw(url, {})).text()).split('\x1e');
  await poll(); // the namespace's connect answer
  await send(`42${JSON.stringify(['giverate', scriptId])}`);
  return { poll };
}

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
    assert.equal(status.sent, 4000);
    assert.ok(
      Number(status.max_write_buffer_packets) <= CONFLATE_ABOVE_PACKETS,
      `buffer held ${String(status.max_write_buffer_packets)} packets`,
    );

    // The reader wakes up: what waited comes first, then the latest of each event.
    const packets = [...(await reader.poll()), ...(await reader.poll())];
    assert.ok(packets.length <= CONFLATE_ABOVE_PACKETS + 2, `${packets.length} packets`);
    const last = (status.last as Record<string, Json>)['1001'];
    assert.deepEqual(payloadsOf(packets, 'trade1001').at(-1), last.trade);
    assert.deepEqual(payloadsOf(packets, 'bidask1001').at(-1), last.bidask);
  });
});
