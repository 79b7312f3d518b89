/*
 * Checks the account server's history, statement, withdrawal and information endpoints against the
 * seeded scenarios. The clock is fixed, because the expected dates are written out and THISMONTH
 * depends on the current day. Before each test the default scenario is loaded and a new session
 * taken, which the requests then carry in their data. Tests of another scenario reset and log in
 * once more. Refusals are kept in tables, from which one test per row is made.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startHarness, type Harness, type Json, type Session } from './helpers';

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

/**
 * The range is either a filter name or a from and to pair, and is sent beside the session fields.
 */
const trades = async (range: Json): Promise<Json> =>
  h.account('loadtransaction', { ...s, ...range });
/**
 * The timestamps carry the +05:30 offset, so their first ten characters are the day in India, not
 * in UTC.
 */
const days = (data: unknown): string[] =>
  (data as Json[]).map((t) => String(t.date_created).slice(0, 10));

describe('trades history', () => {
  it('THISMONTH lists the trades of the India month, newest first, with every field', async () => {
    const r = await trades({ filter: 'THISMONTH' });
    assert.equal(r.error, 'False');
    // The clock stands at 10 January, so the list runs from that day back to the 1st and holds
    // nothing from December.
    assert.deepEqual(days(r.data), [
      '2024-01-10',
      '2024-01-10',
      '2024-01-09',
      '2024-01-08',
      '2024-01-07',
      '2024-01-07',
      '2024-01-06',
      '2024-01-05',
      '2024-01-01',
      '2024-01-01',
    ]);
    const t = (r.data as Json[])[0];
    // Both sides are sorted, so the order of the fields is free, but an additional or absent one
    // fails.
    assert.deepEqual(
      Object.keys(t).sort(),
      [
        'brokerage_amt',
        'date_created',
        'expiry_date',
        'id',
        'buy_sell',
        'profit_loss',
        'qty',
        'rate',
        'script_type',
        'symbol',
        'trade_msg',
      ].sort(),
    );
    assert.match(String(t.date_created), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/);
  });

  // A day in India begins at 18:30 UTC on the day before. So 2024-01-06T18:30Z is the first
  // instant of 7 January, and one millisecond earlier is still 6 January. Both ends are widened to
  // whole days: the same instant twice gives that full day, and a to of 2023-12-26T18:30Z takes in
  // all of 27 December.
  const ranges: [string, string, string, string[]][] = [
    [
      'today (the same instant twice)',
      new Date(NOW).toISOString(),
      new Date(NOW).toISOString(),
      ['2024-01-10', '2024-01-10'],
    ],
    [
      'two whole days',
      '2024-01-06T18:30:00.000Z',
      '2024-01-08T18:29:59.999Z',
      ['2024-01-08', '2024-01-07', '2024-01-07'],
    ],
    [
      'one day from its first instant',
      '2024-01-06T18:30:00.000Z',
      '2024-01-06T18:30:00.000Z',
      ['2024-01-07', '2024-01-07'],
    ],
    [
      'the day before, to its last instant',
      '2024-01-06T18:29:59.999Z',
      '2024-01-06T18:29:59.999Z',
      ['2024-01-06'],
    ],
    [
      'a span over the year end',
      '2023-12-19T18:30:00.000Z',
      '2023-12-26T18:30:00.000Z',
      ['2023-12-27', '2023-12-27', '2023-12-20', '2023-12-20'],
    ],
  ];
  for (const [name, from, to, want] of ranges) {
    it(`from/to reads India days inclusively: ${name}`, async () => {
      const r = await trades({ from, to });
      assert.equal(r.error, 'False');
      assert.deepEqual(days(r.data), want);
    });
  }

  // The rows cover both ways to ask for trades: the first three a from and to pair, the last a
  // filter name.
  const refusals: [string, Json, string][] = [
    [
      'a from after the to',
      { from: '2024-01-09T00:00:00.000Z', to: '2024-01-05T00:00:00.000Z' },
      'From Date Must Not Be After To Date',
    ],
    [
      'a date that is not ISO',
      { from: '10-01-2024', to: '2024-01-05T00:00:00.000Z' },
      'Invalid From Date',
    ],
    ['a missing to', { from: '2024-01-09T00:00:00.000Z' }, 'Invalid To Date'],
    ['another filter', { filter: 'LASTYEAR' }, 'Invalid Filter'],
  ];
  for (const [name, range, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const r = await trades(range);
      assert.deepEqual([r.error, r.message], ['True', message]);
    });
  }
});

describe('statements', () => {
  it('the ledger holds deposits, bookings and the pending withdrawal; balances add up', async () => {
    const ledger = (await h.account('loadledger', { ...s })).data as Json[];
    // Status 1 marks the entries that count towards the balance; the pending withdrawal with
    // status 0 does not lower it yet.
    const accepted = ledger.filter((l) => l.status === 1);
    // An in_out of 0 adds the amount and any other value subtracts it.
    const sum = accepted.reduce((a, l) => a + (l.in_out === 0 ? 1 : -1) * Number(l.amount), 0);
    const wallet = (await h.account('wallet', { ...s })).data as Json;
    // The sum is made with floating point numbers, so a difference below 0.01 is accepted.
    assert.ok(Math.abs(sum - Number(wallet.bal)) < 0.01);
    // The first row holds the running balance after the latest booking, which has to match the
    // wallet.
    assert.equal(Number(ledger[0].new_balance), Number(wallet.bal));
    assert.ok(ledger.some((l) => l.status === 0 && l.remarks === 'Withdrawal Request (UPI)'));
    assert.ok(ledger.some((l) => l.status === 2));
  });

  it('the rejection log holds the seeded rejection with its reason as JSON text', async () => {
    const r = (await h.account('loadrejection', { ...s })).data as Json[];
    assert.equal(r.length, 1);
    assert.deepEqual([r[0].symbol, r[0].qty, r[0].type], ['CRUDEOIL', 100, 1]);
    // The field arrives as a string that holds JSON, so it is parsed before the comparison.
    assert.deepEqual(JSON.parse(String(r[0].rejection_array)), {
      msg: 'Maximum Qty Per Order Is 50',
    });
  });

  it('pending orders of the month: two pending, one executed, one rejected, on different days', async () => {
    const r = (await h.account('loadpending', { ...s, filter: 'THISMONTH' })).data as Json[];
    assert.deepEqual(r.map((o) => o.status).sort(), [0, 0, 1, 2]);
    // Four orders on at least three different days, so at most two of them share one.
    assert.ok(new Set(days(r)).size >= 3);
  });
});

describe('withdrawals', () => {
  // Requests send both sets of fields, with those of the other type left empty, and the amount as
  // text.
  const upi = {
    withdraw_type: 'UPI',
    upi_id: 'me@okbank',
    bank_name: '',
    bank_ifsc: '',
    account_no: '',
    account_name: '',
    amount: '1500',
  };
  // The lower-case code and the trailing zero are deliberate test values: the list must show
  // SBIN0001234 and the number 2000.5.
  const bank = {
    withdraw_type: 'BANK',
    upi_id: '',
    bank_name: 'State Bank',
    bank_ifsc: 'sbin0001234',
    account_no: '123456789',
    account_name: 'Demo Trader',
    amount: '2000.50',
  };

  it('records UPI and bank requests as pending and lists them with the names the app reads', async () => {
    assert.equal(
      (await h.account('create_withdraw', { ...s, ...upi })).message,
      'Withdrawal Request Submitted',
    );
    assert.equal((await h.account('create_withdraw', { ...s, ...bank })).error, 'False');
    const list = (await h.account('load_withdraw', { ...s })).data as Json[];
    // One withdrawal is already in the default scenario, and the two made here bring the list to
    // three.
    assert.equal(list.length, 3);
    // The latest request comes first. The names differ from those sent: account_no is listed as
    // bank_acc_no and account_name as bank_beneficiary.
    assert.deepEqual(
      [
        list[0].withdraw_type,
        list[0].bank_acc_no,
        list[0].bank_beneficiary,
        list[0].bank_ifsc,
        list[0].amount,
      ],
      ['BANK', '123456789', 'Demo Trader', 'SBIN0001234', 2000.5],
    );
    assert.deepEqual([list[1].upi_id, list[1].amount], ['me@okbank', 1500]);
  });

  // Each row takes a valid request and spoils one field, so the message shows which check refused
  // it.
  const refusals: [string, Json, string][] = [
    ['an empty amount', { ...upi, amount: '' }, 'Enter Amount'],
    ['an amount of letters', { ...upi, amount: 'ten' }, 'Invalid Amount'],
    ['a tiny amount', { ...upi, amount: '5' }, 'Amount Must Be At Least 100'],
    ['three decimals', { ...upi, amount: '100.005' }, 'Amount Can Have At Most 2 Decimals'],
    ['more than the balance', { ...upi, amount: '999999999' }, 'Insufficient Balance'],
    ['a UPI id without @', { ...upi, upi_id: 'me' }, 'Invalid UPI ID'],
    ['a bad IFSC code', { ...bank, bank_ifsc: '1234' }, 'Invalid IFSC Code'],
    ['an account number of letters', { ...bank, account_no: 'abcdef' }, 'Invalid Account Number'],
    ['an unknown type', { ...upi, withdraw_type: 'CASH' }, 'Invalid Withdrawal Type'],
  ];
  for (const [name, body, message] of refusals) {
    it(`refuses ${name}`, async () => {
      // Equal digests before and after show that a refused request left the stored state as it
      // was. Inside this test the name hides the imported before hook.
      const before = await h.digest();
      const r = await h.account('create_withdraw', { ...s, ...body });
      assert.equal(r.error, 'True');
      // Only the start is compared, because some messages go on with details, such as the
      // withdrawable amount.
      assert.ok(String(r.message).startsWith(message), String(r.message));
      assert.equal(await h.digest(), before);
    });
  }

  it('counts pending requests against what can still be withdrawn', async () => {
    await h.reset('empty');
    s = await h.login();
    // The empty scenario starts with 1,000,000. This request stays pending, yet it reserves its
    // 600,000, so 400,000 is left and the same request again is too much.
    assert.equal(
      (await h.account('create_withdraw', { ...s, ...upi, amount: '600000' })).error,
      'False',
    );
    const r = await h.account('create_withdraw', { ...s, ...upi, amount: '600000' });
    assert.deepEqual(
      [r.error, r.message],
      ['True', 'Insufficient Balance: Withdrawable 400000.00'],
    );
  });
});

describe('account information', () => {
  it('wallet, profile, news and rules', async () => {
    const w = (await h.account('wallet', { ...s })).data as Json;
    assert.deepEqual(Object.keys(w).sort(), ['bal', 'link', 'message', 'phone', 'tnc']);
    const p = await h.account('loadprofile', { ...s });
    const acc = p.data as Json;
    // The profile's deposit and the wallet's balance are two views of one amount and must agree.
    assert.deepEqual([acc.deposit, acc.server], [w.bal, 'DELVANTA']);
    assert.ok(Number(acc.total_limit) > 0);
    assert.deepEqual(
      (p.newdata as Json[]).map((x) => x.name),
      ['NSE', 'NFO', 'MCX', 'COMEX', 'CRYPTO'],
    );
    for (const seg of p.newdata as Json[]) assert.match(String(seg.icon), /^http.*\.png$/);
    const news = (await h.account('loadnews', { ...s })).data as Json[];
    // The news comes newest first, by falling id.
    assert.deepEqual(
      news.map((n) => n.id),
      [3, 2, 1],
    );
    const rules = (await h.account('load_rules', { ...s })).rules as Json[];
    assert.equal(rules.length, 5);
    assert.equal(typeof rules[0].rules, 'string');
  });

  it('check_version answers per platform from the settings, without a session', async () => {
    // No id or token is sent, since an app has to learn about updates before anyone has logged in.
    const a = await h.account('check_version', { sv: 'DELVANTA', device: 'android' });
    assert.deepEqual([a.error, a.version], ['False', h.sb.settings.buildNumber]);
    // Changes the iOS version alone, so the next answer shows that the platform picks its own
    // setting.
    await h.control('POST', '/__sandbox/settings', { version_ios: '12.1' });
    const i = await h.account('check_version', { sv: 'TEST', device: 'ios' });
    assert.equal(i.version, '12.1');
    assert.equal(typeof i.link_update, 'string');
    const bad = await h.account('check_version', { sv: 'DELVANTA', device: 'windows' });
    assert.deepEqual([bad.error, bad.message], ['True', 'Invalid Device']);
  });

  it('the empty scenario holds only the balance', async () => {
    await h.reset('empty');
    s = await h.login();
    // The operation name is passed as the assertion's message, so a failure tells which list was
    // not empty.
    for (const op of ['loadposition', 'loadledger', 'loadrejection', 'loadnews', 'load_withdraw']) {
      assert.deepEqual((await h.account(op, { ...s })).data, [], op);
    }
    assert.deepEqual((await h.account('loadwatchlist', { ...s, filter: '0' })).data, []);
    assert.equal(((await h.account('wallet', { ...s })).data as Json).bal, 1_000_000);
  });

  it('bench50: fifty scripts in the first watchlist and a position on each', async () => {
    await h.reset('bench50');
    s = await h.login();
    const list = (await h.account('loadwatchlist', { ...s, filter: '0' })).data as Json[];
    const pos = (await h.account('loadposition', { ...s })).data as Json[];
    // Counting distinct ids shows that no script fills two of the fifty places.
    assert.equal(new Set(list.map((e) => e.script_id)).size, 50);
    // Both lists go through the same default sort, so only their contents matter. An additional
    // position on some script would also fail here.
    assert.deepEqual(pos.map((p) => p.script_id).sort(), list.map((e) => e.script_id).sort());
  });
});
