/*
 * Sends the sandbox malformed, racing and foreign requests and checks that the replies keep the
 * app's error shape and that refused requests leave the data as it was. A temporary folder, filled
 * while the module loads, plays the web build with decoy files beside it, and the harness serves
 * it. Each test starts with a reset and then a new login kept in s; tests that switch to the empty
 * data set log in again themselves. To prove that nothing changed, tests compare h.digest() from
 * before and after a request.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  ACCESS_KEY,
  ORDER_AUTH,
  orderRecord,
  startHarness,
  type Harness,
  type Json,
  type Session,
} from './helpers';
import { listBuildFiles } from '../http/staticFiles';

const web = mkdtempSync(path.join(os.tmpdir(), 'korvane-web-'));
/**
 * The same text goes into the page and into the hash test further down; the policy's hash holds
 * only if both match to the byte.
 */
const SPLASH_SCRIPT = "document.title = 'app';";
writeFileSync(
  path.join(web, 'index.html'),
  `<!doctype html><title>app</title><script>${SPLASH_SCRIPT}</script><script src="/app.js"></script>`,
);
writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
mkdirSync(path.join(web, '_expo'));
/**
 * The long hex part stands for a content hash in the file name, the kind of file that may be
 * cached for a year; app.js has none.
 */
const HASHED_JS = '/_expo/index-0123456789abcdef0123.js';
// path.join keeps the leading slash inside the folder, so one constant serves as file path and as
// address. The 2000 repeated letters give compression something to do.
writeFileSync(path.join(web, HASHED_JS), `console.log("${'x'.repeat(2000)}")`);
// What a folder may hold beside the build, none of it ever served.
writeFileSync(path.join(web, '.env'), 'SECRET=1');
// The file in here has no leading dot in its own name, so refusing it takes a look at the folder's
// name too.
mkdirSync(path.join(web, '.git'));
writeFileSync(path.join(web, '.git', 'config.json'), '{"secret":1}');
writeFileSync(path.join(web, `${HASHED_JS}.map`), '{"sources":["secret.ts"]}');
writeFileSync(path.join(web, 'notes.ts'), 'const secret = 1;');
writeFileSync(path.join(os.tmpdir(), 'korvane-outside.js'), 'secret()');
// The link has an ordinary script name inside the build; only following it shows that it leads
// out. Like the other decoys, its target contains the word "secret", which the test of served
// files searches for.
symlinkSync(path.join(os.tmpdir(), 'korvane-outside.js'), path.join(web, 'linked.js'));

let clockOffset = 0;
let h: Harness;
let s: Session;
before(async () => {
  h = await startHarness(() => Date.now() + clockOffset, web);
});
after(() => h.close());
beforeEach(async () => {
  clockOffset = 0;
  await h.reset('default');
  // The login comes after the reset, so the session belongs to the data the test will use.
  s = await h.login();
});

const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };
const post = async (
  p: string,
  body: string,
  headers: Record<string, string>,
): Promise<{ status: number; json: Json }> => {
  const r = await h.raw(p, { method: 'POST', headers, body });
  // Read as text first, so that a body that is not JSON can be quoted in the failure message.
  const text = await r.text();
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch {
    assert.fail(`${p} answered a body that is not JSON: ${text.slice(0, 200)}`);
  }
  // Looks for stack frames such as "at run (/app/server.ts:12" in each reply that passes through
  // this helper.
  assert.ok(!/at .+\.ts:\d+/.test(text), 'no stack trace in a reply');
  return { status: r.status, json };
};

describe('headers', () => {
  it('the account API refuses a missing or wrong access key', async () => {
    // Besides a missing and an unrelated key, one is a character too long and one lacks its first
    // character, so a comparison of only a part would be caught.
    for (const key of [undefined, 'wrong', `${ACCESS_KEY}x`, ACCESS_KEY.slice(1)]) {
      const headers: Record<string, string> = {
        ...JSON_HEADERS,
        ...(key === undefined ? {} : { accesskey: key }),
      };
      // The session is valid, so the refusal can come only from the access key.
      const r = await post('/user/wallet', JSON.stringify({ data: { ...s } }), headers);
      assert.deepEqual([r.json.error, r.json.message], ['True', 'Access Denied']);
    }
  });

  // Each row holds a name, the headers to send, changes to the order body and the expected
  // message.
  const orderCases: [string, Record<string, string>, Json, string][] = [
    ['no access key', { authorization: ORDER_AUTH }, {}, 'Access Denied'],
    ['no authorization', { accesskey: ACCESS_KEY }, {}, 'Access Denied'],
    ['a wrong authorization', { accesskey: ACCESS_KEY, authorization: 'KVX' }, {}, 'Access Denied'],
    [
      'a clienttoken unlike the body token',
      { accesskey: ACCESS_KEY, authorization: ORDER_AUTH, clienttoken: 'other' },
      {},
      'Session Expired, Please Login Again',
    ],
    [
      'no token in the body',
      { accesskey: ACCESS_KEY, authorization: ORDER_AUTH },
      { token: undefined },
      'Session Expired, Please Login Again',
    ],
  ];
  for (const [name, headers, over, msg] of orderCases) {
    // The cases are registered while the module loads, before any login. The session is therefore
    // read only inside the callback.
    it(`the order server refuses ${name}`, async () => {
      const before = await h.digest();
      // A token of undefined is left out by JSON.stringify, which is how the last row sends a body
      // with no token at all.
      const record = { ...orderRecord(s, 1001, '1', '0', 'eq'), ...over };
      // The valid clienttoken comes first so that a row can replace it, as the one with 'other'
      // does.
      const withToken = { clienttoken: s.jwt, ...headers };
      const r = await post('/directtrade', JSON.stringify(record), {
        ...JSON_HEADERS,
        ...withToken,
      });
      assert.deepEqual([r.json.success, r.json.msg], ['False', msg]);
      assert.equal(await h.digest(), before);
    });
  }

  it('an expired session is Logout on the account API and refused on the order server', async () => {
    // Eight days in milliseconds, past the life of a session; the token itself is unchanged.
    clockOffset = 8 * 24 * 3600 * 1000;
    assert.equal((await h.account('loadposition', { ...s })).error, 'Logout');
    const r = await h.order('/directtrade', orderRecord(s, 1001, '1', '0', 'eq'));
    assert.equal(r.success, 'False');
  });
});

describe('malformed bodies', () => {
  // Rows are operation, name and raw body. Bodies are text because some are not valid JSON, and
  // because JSON.parse turns "__proto__" into an ordinary own key, which an object literal would
  // not do.
  const account: [string, string, string][] = [
    ['loadposition', 'an empty body', ''],
    ['loadposition', 'text that is not JSON', 'hello'],
    ['loadposition', 'cut-off JSON', '{"data": {"sv": "DELVANTA"'],
    ['loadposition', 'a JSON list', '[1, 2]'],
    ['loadposition', 'JSON null', 'null'],
    ['loadposition', 'a JSON text', '"data"'],
    ['loadposition', 'no data member', '{"sv": "DELVANTA"}'],
    ['loadposition', 'data as text', '{"data": "x"}'],
    ['loadposition', 'data as a list', '{"data": []}'],
    ['sq_off_position', 'data null', '{"data": null}'],
    ['addscript', 'a script that is a number', 'SESSION{"script": 5, "index": 0}'],
    [
      'addscript',
      'an index that is a list',
      'SESSION{"script": {"script_id": 1010}, "index": [0]}',
    ],
    [
      'create_withdraw',
      'an amount that is an object',
      'SESSION{"withdraw_type": "UPI", "upi_id": "a@b", "amount": {"v": 1}}',
    ],
    ['edit_pending', 'a qty that is a list', 'SESSION{"pending_id": 1, "qty": [5], "price": 100}'],
    [
      'edit_pending',
      'a price of Infinity text',
      'SESSION{"pending_id": 3, "qty": 5, "price": "Infinity"}',
    ],
    ['rearrangewatchlist', 'entries that are null', 'SESSION{"datas": [null]}'],
    ['loadtransaction', 'a from that is a number', 'SESSION{"from": 5, "to": 6}'],
    ['change_cf_status', 'a negative id', 'SESSION{"position_id": -1}'],
    ['change_cf_status', 'an id past 32 bits', 'SESSION{"position_id": 99999999999}'],
    [
      'userlogin',
      'a user name that is a list',
      '{"data": {"un": ["demo"], "pw": "Demo@1234", "sr": "DELVANTA"}}',
    ],
    ['register', 'a prototype key', '{"data": {"__proto__": {"un": "x"}, "constructor": 1}}'],
    ['nosuchop', 'an unknown operation', 'SESSION{}'],
    ['__proto__', 'an inherited name', 'SESSION{}'],
  ];
  // SESSION{"position_id": -1} becomes {"data": {...s, "position_id": -1}}; slice(7) cuts off the
  // marker word. With a valid session in place, the reply is about the bad field and not about a
  // missing login. Other bodies go out untouched.
  const sessionBody = (text: string): string =>
    text.startsWith('SESSION')
      ? JSON.stringify({ data: { ...s, ...(JSON.parse(text.slice(7)) as Json) } })
      : text;

  for (const [op, name, body] of account) {
    it(`/user/${op}: ${name} gets an error reply and changes nothing`, async () => {
      const before = await h.digest();
      const r = await post(`/user/${op}`, sessionBody(body), {
        ...JSON_HEADERS,
        accesskey: ACCESS_KEY,
      });
      // Both answers count, because a body without usable data carries no session either and may
      // be answered with Logout.
      assert.ok(r.json.error === 'True' || r.json.error === 'Logout', JSON.stringify(r.json));
      assert.equal(typeof r.json.message, 'string');
      assert.equal(await h.digest(), before);
    });
  }

  // Bodies are built by functions because the token exists only once a test runs. The records
  // leave server and id blank and carry a real token. 1e308 is still a finite number, so a check
  // for Infinity alone would let it through.
  const order: [string, string, (t: string) => string][] = [
    ['an empty body', '/directtrade', () => ''],
    ['text that is not JSON', '/pending', () => 'm_code=1001'],
    ['a JSON list', '/sqoffposition', () => '[]'],
    [
      'the account envelope',
      '/directtrade',
      (t) => JSON.stringify({ data: orderRecord({ sv: '', id: 0, jwt: t }, 1001, '1', '0', 'eq') }),
    ],
    [
      'an order that is an object',
      '/directtrade',
      (t) =>
        JSON.stringify({
          ...orderRecord({ sv: '', id: 0, jwt: t }, 1001, '1', '0', 'eq'),
          order: { n: 1 },
        }),
    ],
    [
      'a side that is a list',
      '/pending',
      (t) =>
        JSON.stringify({
          ...orderRecord({ sv: '', id: 0, jwt: t }, 1001, '1', '0', 'eq'),
          ud: ['0'],
          at_price: '1',
        }),
    ],
    [
      'a huge quantity',
      '/directtrade',
      (t) => JSON.stringify(orderRecord({ sv: '', id: 0, jwt: t }, 1001, '1e308', '0', 'eq')),
    ],
  ];
  for (const [name, p, make] of order) {
    it(`${p}: ${name} gets success False and changes nothing`, async () => {
      const before = await h.digest();
      // Key, authorization and matching clienttoken are all valid, which leaves the body as the
      // only ground for refusal.
      const r = await post(p, make(s.jwt), {
        ...JSON_HEADERS,
        accesskey: ACCESS_KEY,
        authorization: ORDER_AUTH,
        clienttoken: s.jwt,
      });
      assert.equal(r.json.success, 'False', JSON.stringify(r.json));
      assert.equal(typeof r.json.msg, 'string');
      assert.equal(await h.digest(), before);
    });
  }

  it('a body over the size limit gets a JSON error reply', async () => {
    // The filter alone is 400,000 characters. The post helper also fails the test if the 413 reply
    // is not JSON, as a default error page would be.
    const big = JSON.stringify({ data: { ...s, filter: 'x'.repeat(400_000) } });
    const r = await post('/user/searchscript', big, { ...JSON_HEADERS, accesskey: ACCESS_KEY });
    assert.equal(r.status, 413);
    assert.equal(r.json.error, 'True');
  });
});

describe('concurrency', () => {
  it('two square-offs of one position at once close it once', async () => {
    const pos = (await h.account('loadposition', { ...s })).data as Json[];
    const reliance = pos.find((p) => p.script_id === 1001);
    assert.ok(reliance);
    // The order covers the whole quantity, so a second fill would sell what is no longer held.
    const close = orderRecord(s, 1001, String(reliance.qty), '1', 'eq');
    // Two requests close this position and the third squares off everything. Which one wins is
    // left open; only the outcome is checked.
    const results = await Promise.all([
      h.order('/sqoffposition', close),
      h.order('/sqoffposition', close),
      h.account('sq_off_position', { ...s }),
    ]);
    // Symbol, message, side and full quantity together pick out the closing trades of this
    // position, so a double close would show as two rows.
    const closes = (
      (await h.account('loadtransaction', { ...s, filter: 'THISMONTH' })).data as Json[]
    ).filter(
      (t) =>
        t.symbol === 'RELIANCE' &&
        t.trade_msg === 'Sq-Off' &&
        t.buy_sell === 1 &&
        t.qty === reliance.qty,
    );
    assert.equal(closes.length, 1, JSON.stringify(results));
    // The list is empty because sq_off_position also closed the positions the other two requests
    // did not touch.
    assert.deepEqual((await h.account('loadposition', { ...s })).data, []);
  });

  it('two orders racing for the same margin: only one is filled', async () => {
    await h.reset('empty');
    // The reset replaced the data that the session from beforeEach was made for, so a new login is
    // needed.
    s = await h.login();
    const buy = orderRecord(s, 5001, '1', '0', 'crypto');
    const results = await Promise.all([h.order('/directtrade', buy), h.order('/directtrade', buy)]);
    // Sorted, because either order may win: 'False' comes before 'True'.
    assert.deepEqual(results.map((r) => r.success).sort(), ['False', 'True']);
    const pos = (await h.account('loadposition', { ...s })).data as Json[];
    // One position of quantity 1 shows that the refused order left nothing behind.
    assert.deepEqual(
      pos.map((p) => p.qty),
      [1],
    );
  });

  it('many small orders at once lose no row', async () => {
    await h.reset('empty');
    s = await h.login();
    const n = 25;
    const results = await Promise.all(
      Array.from({ length: n }, () =>
        h.order('/directtrade', orderRecord(s, 1006, '2', '0', 'eq')),
      ),
    );
    assert.ok(results.every((r) => r.success === 'True'));
    const pos = (await h.account('loadposition', { ...s })).data as Json[];
    // 25 orders of 2 must add up to 50. If two orders read the same old quantity and both wrote
    // back, the sum would fall short.
    assert.equal(pos[0].qty, 2 * n);
    const trades = (await h.account('loadtransaction', { ...s, filter: 'THISMONTH' }))
      .data as Json[];
    // Checked apart from the quantity, since a trade row could be lost even where the position
    // adds up.
    assert.equal(trades.length, n);
  });

  it('withdrawals racing for the balance never overdraw', async () => {
    await h.reset('empty');
    s = await h.login();
    const ask = { withdraw_type: 'UPI', upi_id: 'me@bank', amount: '400000' };
    const results = await Promise.all(
      [1, 2, 3].map(() => h.account('create_withdraw', { ...s, ...ask })),
    );
    // The three ask for 1,200,000 together and two for 800,000. The test relies on a balance that
    // covers the second sum but not the first.
    assert.equal(results.filter((r) => r.error === 'False').length, 2);
  });
});

describe('cross-origin and plain pages', () => {
  it('answers preflight for loopback origins only', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:5000']) {
      const r = await h.raw('/user/userlogin', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'accesskey,content-type',
        },
      });
      assert.equal(r.status, 204);
      // The caller's own origin is echoed, port included, and not a wildcard.
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      // The request did not ask for clienttoken, yet the reply must list it, because orders send
      // that header.
      assert.match(String(r.headers.get('access-control-allow-headers')), /clienttoken/);
    }
    // The second name starts with "localhost", which would fool a prefix check. Browsers send the
    // text "null" for pages without a usable origin, such as sandboxed frames.
    for (const origin of ['http://evil.example', 'http://localhost.evil.example', 'null']) {
      const r = await h.raw('/user/userlogin', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // headers.get gives null for an absent header; without that header the browser keeps the
      // reply from the page.
      assert.equal(r.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('the quote server allows the same origins', async () => {
    // Socket.IO answers its own path with its own CORS settings, so the check on the account API
    // proves nothing here.
    const ok = await h.raw('/socket.io/?EIO=4&transport=polling', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const evil = await h.raw('/socket.io/?EIO=4&transport=polling', {
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(evil.headers.get('access-control-allow-origin'), null);
  });

  it('serves the caller address, the add-funds page, icons and the web build with its fallback', async () => {
    assert.equal(await (await h.raw('/ip', {})).text(), '127.0.0.1');
    assert.match(String((await h.raw('/add-funds', {})).headers.get('content-type')), /text\/html/);
    const icon = Buffer.from(await (await h.raw('/icons/nse.png', {})).arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    assert.equal(icon.subarray(1, 4).toString(), 'PNG');
    assert.equal(await (await h.raw('/app.js', {})).text(), 'console.log(1)');
    // No such file exists, but the address may be a screen of the app, so it gets the page with
    // status 200.
    const deep = await h.raw('/some/screen', {});
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /<title>app<\/title>/);
    // The account API is kept out of that fallback: a GET there gets a 404 and not the page.
    const apiGet = await h.raw('/user/loadposition', {});
    assert.equal(apiGet.status, 404);
  });

  it('sends the web build compressed, hashed files cached for a year and the page checked each time', async () => {
    for (const encoding of ['br', 'gzip']) {
      const chunk = await h.raw(HASHED_JS, { headers: { 'accept-encoding': encoding } });
      assert.equal(chunk.headers.get('content-encoding'), encoding);
      // 31,536,000 seconds are 365 days. A file that changes gets a new name, so the old copy can
      // never be wrong.
      assert.match(String(chunk.headers.get('cache-control')), /max-age=31536000, immutable/);
      // The length is that of the unpacked text, 2000 + 15 = 2015, which shows that the compressed
      // body is whole.
      assert.equal((await chunk.text()).length, 2000 + 'console.log("")'.length);
    }
    for (const address of ['/', '/order/1001']) {
      const page = await h.raw(address, { headers: { 'accept-encoding': 'gzip' } });
      // The page keeps its address from build to build, so browsers must ask again before using a
      // stored copy; a stale page would name hashed files that are gone.
      assert.equal(page.headers.get('cache-control'), 'no-cache');
      assert.match(await page.text(), /<title>app<\/title>/);
    }
    // Under the build's own folder a missing file is a 404, as the page's HTML in place of a
    // script would only fail to parse.
    assert.equal((await h.raw('/_expo/gone-0123456789abcdef0123.js', {})).status, 404);
    // An address that climbs out of the build gets the page, never a file beside the build.
    assert.match(await (await h.raw('/%2e%2e/package.json', {})).text(), /<title>app<\/title>/);
  });
});

describe("the web build's guards", () => {
  const policyOf = async (address: string) =>
    String((await h.raw(address, {})).headers.get('content-security-policy'));

  it('every page, file and reply carries the security headers', async () => {
    // Covers the page, a screen address, plain and hashed files, the sandbox's own page, a plain
    // text reply and an address with no file, since a header could be missing from just one of
    // these.
    for (const address of [
      '/',
      '/order/1001',
      '/app.js',
      HASHED_JS,
      '/add-funds',
      '/ip',
      '/nope.js',
    ]) {
      const r = await h.raw(address, {});
      assert.deepEqual(
        [
          r.headers.get('x-content-type-options'),
          r.headers.get('referrer-policy'),
          r.headers.get('x-frame-options'),
        ],
        ['nosniff', 'no-referrer', 'DENY'],
        address,
      );
      assert.match(String(r.headers.get('content-security-policy')), /frame-ancestors 'none'/);
    }
  });

  it('lets the page run its own scripts and its inline splash script, and reach only its servers', async () => {
    const policy = await policyOf('/login');
    // A policy names an inline script by the base64 SHA-256 of the exact text between its tags, so
    // even an added space would block it.
    const hash = createHash('sha256').update(SPLASH_SCRIPT).digest('base64');
    // Finds one directive and returns its values: "default-src 'self'" gives ["'self'"]. The space
    // after the name keeps script-src from matching script-src-elem.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(`${name} `))
        ?.split(' ')
        .slice(1);
    assert.deepEqual(directive('default-src'), ["'self'"]);
    // The whole list is compared, so an added 'unsafe-inline' or a further host would fail the
    // test.
    assert.deepEqual(directive('script-src'), ["'self'", `'sha256-${hash}'`]);
    const connect = directive('connect-src') ?? [];
    const sandbox = new URL(h.url);
    // The harness listens on a port of its own, while localhost:8787 is what loadSettings falls
    // back to for the app's servers. Both need the ws: form as well, because quotes come over a
    // WebSocket.
    for (const origin of [
      h.url,
      `ws://${sandbox.host}`,
      'http://localhost:8787',
      'ws://localhost:8787',
    ])
      assert.ok(connect.includes(origin), `${origin} in ${connect.join(' ')}`);
    assert.ok(!connect.some((o) => o === '*' || o.startsWith('https:')), connect.join(' '));
  });

  it("serves only the build's own files: no dotfile, source map, other kind or link out", async () => {
    for (const address of [
      '/.env',
      '/.git/config.json',
      `${HASHED_JS}.map`,
      '/notes.ts',
      '/linked.js',
      '/%2e%2e/package.json',
    ]) {
      const r = await h.raw(address, {});
      const body = await r.text();
      // Checked before the status, and in any letter case, because the decoy .env spells the word
      // in capitals.
      assert.ok(!/secret/i.test(body), `${address} answered its file`);
      // A build's own folders answer a missing file with a 404; other addresses get the page.
      assert.ok(r.status === 404 || /<title>app<\/title>/.test(body), address);
    }
  });

  it('lists the source maps only when asked', () => {
    // listBuildFiles knows files by their address with a leading slash, as HASHED_JS is written,
    // and not by their path on disk.
    const map = `${HASHED_JS}.map`;
    assert.deepEqual(
      [listBuildFiles(web).has(map), listBuildFiles(web, true).has(map)],
      [false, true],
    );
  });
});
