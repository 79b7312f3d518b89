/*
 * Requests the weekly bill PDF from a sandbox whose clock stands still, and checks its status,
 * type, page count and refusals. One harness serves the whole run, while a reset and a new login
 * before each test give fresh data and a fresh session. The tests go through bill(), which builds
 * the query from that session and lets a test replace single parts of it. pages() then reads the
 * size of the answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startHarness, type Harness, type Session } from './helpers';

// Wednesday 10 January 2024, 14:00 in India.
const NOW = Date.parse('2024-01-10T14:00:00+05:30');
let h: Harness;
let s: Session;
before(async () => {
  h = await startHarness(() => NOW);
});
after(() => h.close());
beforeEach(async () => {
  await h.reset('default');
  s = await h.login();
});

const bill = (
  date: string,
  over: Partial<Record<'id' | 'server' | 'token', string>> = {},
): Promise<Response> =>
  h.raw(
    `/users_bill.php?id=${over.id ?? s.id}&date=${date}&server=${over.server ?? s.sv}&token=${over.token ?? s.jwt}`,
    { method: 'GET' },
  );

/**
 * Latin-1 turns each byte into one character, so the binary parts cannot upset the search. The
 * word boundary keeps the page tree's "/Type /Pages" out of the count.
 */
const pages = (pdf: Buffer): number =>
  (pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;

describe('weekly bill', () => {
  it('answers a PDF of the Monday-to-Sunday week ending on the date', async () => {
    // 14 January 2024 is a Sunday, so the bill covers 8 to 14 January, the week that holds NOW.
    const r = await bill('14-01-2024');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'application/pdf');
    const pdf = Buffer.from(await r.arrayBuffer());
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    // The last eight bytes are searched because line ends may follow the end marker.
    assert.match(pdf.subarray(-8).toString(), /%%EOF/);
    assert.equal(pages(pdf), 1);
  });

  it('runs onto more pages when the week holds many trades', async () => {
    await h.reset('bench50');
    s = await h.login();
    const pdf = Buffer.from(await (await bill('14-01-2024')).arrayBuffer());
    assert.ok(pages(pdf) >= 2, `pages ${pages(pdf)}`);
  });

  it('gives an empty week a one-page bill', async () => {
    // 4 June 2023 is a Sunday too, long before NOW.
    const r = await bill('04-06-2023');
    assert.equal(r.status, 200);
    assert.equal(pages(Buffer.from(await r.arrayBuffer())), 1);
  });

  // The requests are functions because this table is built before any hook has run, when s is
  // still unset.
  const refusals: [string, () => Promise<Response>, number][] = [
    ['a forged token', () => bill('14-01-2024', { token: `${s.jwt}x` }), 401],
    ['another client id', () => bill('14-01-2024', { id: '1002' }), 401],
    ['another server code', () => bill('14-01-2024', { server: 'ARVELIN' }), 401],
    [
      'no token',
      () => h.raw(`/users_bill.php?id=${s.id}&date=14-01-2024&server=${s.sv}`, { method: 'GET' }),
      401,
    ],
    ['an ISO date', () => bill('2024-01-14'), 400],
    ['an impossible date', () => bill('31-02-2024'), 400],
    [
      'no date',
      () => h.raw(`/users_bill.php?id=${s.id}&server=${s.sv}&token=${s.jwt}`, { method: 'GET' }),
      400,
    ],
  ];
  for (const [name, get, status] of refusals) {
    it(`refuses ${name} with ${status} and a short text`, async () => {
      const r = await get();
      assert.equal(r.status, status);
      assert.match(String(r.headers.get('content-type')), /^text\/plain/);
      const body = await r.text();
      assert.ok(body.length > 0 && body.length < 100 && !body.startsWith('%PDF'));
    });
  }
});
