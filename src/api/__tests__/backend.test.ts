/*
 * Checks what `backend` puts on the wire and what it makes of the answer, with `fetch` replaced by
 * a mock. One table gives a sample request for each operation, and the same tests run over every
 * row: address, headers and body, the reply handed back, and the error for each kind of failure.
 * Settings and mock are set afresh before each test, so a test may change them freely. Single
 * tests after the table cover the settings, the success checks and the request types.
 */
import { settings } from '@/app/settings';
import { type Backend, backend } from '@/api/backend';
import { BackendError } from '@/api/backendError';
import { isOk, isOrderOk } from '@/api/http';
import { OPERATIONS } from '@/api/operations';
import type { ScriptRecord, WatchlistEntry } from '@/api/records';

type Operation = keyof Backend;
/**
 * Taken from the method itself, so a sample request that no longer fits its operation fails the
 * type check.
 */
type RequestOf<K extends Operation> = Parameters<Backend[K]>[0];

const API = 'http://127.0.0.1:8787';
/**
 * A different port from `API`, so a request sent to the wrong server shows in its address.
 */
const ORDERS = 'http://127.0.0.1:8788';
const ACCESS_KEY = '$2y$10$accesskeyaccesskeyaccesskeyaccesskeyaccesskeyaccesskeyac';
const ORDER_AUTH = 'ZQX';
const JWT = 'jwt-secret-7f3a';
const TOKEN = 'order-token-91c2';
const PASSWORD = 'pw-secret-55';
/**
 * Texts that must not turn up in an error; the failure tests search for each of them.
 */
const SECRETS = [ACCESS_KEY, ORDER_AUTH, JWT, TOKEN, PASSWORD];

/**
 * The session members that the signed-in account requests share. Order requests must not carry
 * them.
 */
const C = { sv: 'KRV', id: '17', jwt: JWT };
const script: ScriptRecord = {
  id: 4,
  script_id: 1001,
  symbol_display: 'GOLD',
  expiry_date: '2024-01-05T00:00:00Z',
};
const entry: WatchlistEntry = {
  ...script,
  script_type: 'fut',
  lot_size: 1,
  min_qty: '1',
  punch_qty: 10,
  total_qty: 100,
  series: 1,
};
/**
 * The token is part of the request and is expected twice on the wire: in the body and as the
 * `clienttoken` header.
 */
const order = { m_code: 1001, order: '2', ud: '0', segi: 'fut', token: TOKEN } as const;

/**
 * With the default parameter, `request` may be that of any operation, which lets one array hold
 * all the rows.
 */
interface Row<K extends Operation = Operation> {
  op: K;
  server: 'account' | 'order';
  path: string;
  request: RequestOf<K>;
}
/**
 * `K` ties the request to the operation where the row is written; the cast then widens the row for
 * the shared array.
 */
const account = <K extends Operation>(op: K, path: string, request: RequestOf<K>): Row =>
  ({ op, server: 'account', path, request }) as Row;
const orderServer = <K extends Operation>(op: K, path: string, request: RequestOf<K>): Row =>
  ({ op, server: 'order', path, request }) as Row;

const register = {
  un: 'ravi',
  pw: PASSWORD,
  sr: 'KRV',
  device: 'android',
  version: '12',
  mobile: false,
  refcode: false,
  name: 'Ravi',
} as const;

/**
 * Paths are written out in full, not built from `OPERATIONS`, so a wrong path there fails a test.
 * They do not always follow the operation's name: `load_position_overview` posts to
 * `/user/loadpositionoverview`.
 */
const operations: Row[] = [
  account('login', '/user/userlogin', {
    un: 'ravi',
    pw: PASSWORD,
    sr: 'KRV',
    fcm: '',
    ip: '',
    device: 'android',
    version: '12',
  }),
  account('get_otp', '/user/get_otp', { mobile: '9876543210', server: 'KRV' }),
  account('get_demo', '/user/get_demo', { mobile: '9876543210', otpvalue: '1234', server: 'KRV' }),
  account('find_otp', '/user/find_otp', { mobile: false, server: 'KRV' }),
  account('Register', '/user/register', register),
  account('Verify_register', '/user/verify_register', { ...register, otpvalue: '1234' }),
  account('password_get_otp', '/user/password_get_otp', { sr: 'KRV', mobile: '9876543210' }),
  account('forgot_password', '/user/forgot_password', {
    sr: 'KRV',
    mobile: '9876543210',
    otpvalue: '1234',
    password: PASSWORD,
  }),
  account('check_version', '/user/check_version', { sv: 'KRV', device: 'ios' }),
  account('load_rules', '/user/load_rules', C),
  account('loadwatchlist', '/user/loadwatchlist', { ...C, filter: '2' }),
  account('wallet', '/user/wallet', C),
  account('loadnews', '/user/loadnews', C),
  account('searchscript', '/user/searchscript', { ...C, filter: 'GOL' }),
  account('load_all_scripts', '/user/load_all_scripts', { ...C, filter: '0' }),
  account('addscript', '/user/addscript', { ...C, script, index: 0 }),
  account('removescript', '/user/removescript', { ...C, removeid: 4 }),
  account('rearrangewatchlist', '/user/rearrangewatchlist', { ...C, datas: [entry] }),
  account('load_position_overview', '/user/loadpositionoverview', {
    ...C,
    script_id: 1001,
    segment: 'fut',
  }),
  account('roll_over_position', '/user/roll_over_position', {
    ...C,
    script_id: 1001,
    segment: 'fut',
    symbol: 'GOLD',
  }),
  account('loadPosition', '/user/loadposition', C),
  account('change_cf_status', '/user/change_cf_status', { ...C, position_id: 8 }),
  account('sq_off_position', '/user/sq_off_position', C),
  account('loadpending', '/user/loadpending', { ...C, filter: 'THISMONTH' }),
  account('edit_pending', '/user/edit_pending', { ...C, pending_id: 3, qty: 5, price: '101.5' }),
  account('cancel_pending', '/user/cancel_pending', { ...C, pending_id: 3 }),
  account('loadTransactions', '/user/loadtransaction', {
    ...C,
    from: '2024-01-01T00:00:00.000Z',
    to: '2024-01-31T23:59:59.999Z',
  }),
  account('loadprofile', '/user/loadprofile', C),
  account('delete_account', '/user/delete_account', C),
  account('loadledger', '/user/loadledger', C),
  account('loadrejection', '/user/loadrejection', C),
  account('changepassword', '/user/changepassword', { ...C, password: 'new-1', current: PASSWORD }),
  account('load_withdraw', '/user/load_withdraw', C),
  account('create_withdraw', '/user/create_withdraw', {
    ...C,
    withdraw_type: 'UPI',
    upi_id: 'ravi@upi',
    bank_name: '',
    bank_ifsc: '',
    account_no: '',
    account_name: '',
    amount: '500',
  }),
  orderServer('trade', '/directtrade', order),
  orderServer('pending', '/pending', { ...order, at_price: '99.5' }),
  orderServer('sqoffposition', '/sqoffposition', { ...order, order: 3, ud: '1' }),
];

interface FakeResponse {
  status: number;
  text: () => Promise<string>;
  json: () => Promise<unknown>;
}
/**
 * Builds the few members of a response that these tests supply. With a body that is not JSON,
 * `json` rejects and `text` still works, as with a real response.
 */
const respond = (body: string, status = 200): FakeResponse => ({
  status,
  text: async () => body,
  json: async () => JSON.parse(body) as unknown,
});

const fetchMock = jest.fn<Promise<FakeResponse>, [string, RequestInit]>();

/**
 * `extra` is spread last, so it can add members to the sample request or replace them.
 */
function call(row: Row, extra: object = {}): Promise<unknown> {
  const method = backend[row.op] as (request: object) => Promise<unknown>;
  return method({ ...row.request, ...extra });
}

function sent(): { url: string; init: RequestInit; body: Record<string, unknown> } {
  // Exactly one request must have gone out, so a silent retry would fail here too.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return { url, init, body: JSON.parse(String(init.body)) as Record<string, unknown> };
}

beforeEach(() => {
  settings.KORVANE_API_URL = API;
  settings.KORVANE_ORDER_URL = ORDERS;
  settings.KORVANE_ACCESS_KEY = ACCESS_KEY;
  settings.KORVANE_ORDER_AUTH = ORDER_AUTH;
  // Resetting drops the recorded calls as well as the prepared answer, so a default reply has to
  // be set again on the next line.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(respond('{"error":"False"}'));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Each row holds a title, the expected kind and a function that sets up the failure; it runs
 * inside the test, after the reset. JSON `null` and a bare text parse without error, yet they
 * count as `not-json` because a reply must be an object.
 */
const failures: [string, BackendError['kind'], () => void][] = [
  ['connection refused', 'network', () => fetchMock.mockRejectedValue(new TypeError(TOKEN))],
  [
    'reset while reading',
    'network',
    () =>
      fetchMock.mockResolvedValue({
        ...respond(''),
        // The response has arrived but its body cannot be read, which is still a network failure.
        // The error's own message holds a secret, to show that it is not passed on.
        text: () => Promise.reject(new Error(JWT)),
      }),
  ],
  ['an HTML error page', 'not-json', () => fetchMock.mockResolvedValue(respond('<html>', 502))],
  ['an empty body', 'not-json', () => fetchMock.mockResolvedValue(respond(''))],
  ['JSON null', 'not-json', () => fetchMock.mockResolvedValue(respond('null'))],
  ['a bare JSON text', 'not-json', () => fetchMock.mockResolvedValue(respond('"False"'))],
];

test('the table covers every operation once', () => {
  const names = Object.keys(OPERATIONS);
  // Comparing sorted lists, not sets, makes a duplicate row fail as well as a missing one.
  expect(operations.map((r) => r.op).sort()).toEqual(names.sort());
});

/** The replies whose rows the screens list; they count the rows left out. */
const ROW_REPLIES = new Set([
  'loadwatchlist',
  'loadPosition',
  'loadpending',
  'loadTransactions',
  'loadledger',
  'loadrejection',
]);

describe.each(operations)('$op', (row) => {
  test(`posts to ${row.path} with its server's envelope and headers`, async () => {
    // Serialising drops the undefined member and keeps the false one, so `untouched` must arrive
    // and `missing` must not.
    await call(row, { missing: undefined, untouched: false });

    const { url, init, body } = sent();
    const record = { ...row.request, untouched: false };
    expect(init.method).toBe('POST');
    // Looks at the raw text, because a parsed body could not show how the member was written.
    expect(String(init.body)).not.toContain('missing');
    const common = {
      accesskey: ACCESS_KEY,
      'Content-Type': 'application/json',
      accept: 'application/json',
    };
    if (row.server === 'account') {
      expect(url).toBe(API + row.path);
      // The whole header set is compared, so the order server's authorization must not go to the
      // account server.
      expect(init.headers).toEqual(common);
      expect(body).toEqual({ data: record });
    } else {
      expect(url).toBe(ORDERS + row.path);
      expect(init.headers).toEqual({ ...common, authorization: ORDER_AUTH, clienttoken: TOKEN });
      // Order requests are sent bare, without the `data` wrapper that account requests have.
      expect(body).toEqual(record);
      // The body already equals the sample, so these two checks also guard the table's own order
      // requests against session members.
      expect(body).not.toHaveProperty('sv');
      expect(body).not.toHaveProperty('id');
    }
  });

  test('hands back the parsed reply whatever the HTTP status', async () => {
    // Members no schema names are handed on as received.
    const reply = { error: 'False', success: 'True', message: 'done', extra: [{ qty: '0' }] };
    // Status 500 with a JSON object still resolves; success is judged from the reply's members,
    // not from the status.
    fetchMock.mockResolvedValue(respond(JSON.stringify(reply), 500));
    // A reply of rows also says how many rows were left out: none here.
    const counted = ROW_REPLIES.has(row.op) ? { ...reply, droppedRows: 0 } : reply;
    await expect(call(row)).resolves.toEqual(counted);
  });

  test.each(failures)('rejects on %s', async (_name, kind, arrange) => {
    arrange();
    // Turns the rejection into a value. If the call resolves instead, the reply lands here and the
    // class check fails.
    const error: unknown = await call(row).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ kind, endpoint: row.path });
    const { stack, cause } = error as Error;
    // An error's message and stack are not enumerable, so `JSON.stringify` alone would miss them;
    // the text form, the stack and the cause are therefore searched too.
    const shown = [String(error), JSON.stringify(error), stack, String(cause)].join('\n');
    for (const secret of SECRETS) expect(shown).not.toContain(secret);
  });
});

test('check_version carries neither id nor jwt', async () => {
  await backend.check_version({ sv: 'KRV', device: 'android' });
  expect(sent().body).toEqual({ data: { sv: 'KRV', device: 'android' } });
});

test('settings are read at call time, and a trailing slash on a base is harmless', async () => {
  // These are changed after `backend` was imported, so an address fixed at import would fail. The
  // second base ends in two slashes, and both must go.
  settings.KORVANE_API_URL = 'http://127.0.0.1:9000/';
  settings.KORVANE_ORDER_URL = 'http://127.0.0.1:9001//';
  await backend.wallet(C);
  await backend.trade(order);
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
    'http://127.0.0.1:9000/user/wallet',
    'http://127.0.0.1:9001/directtrade',
  ]);
});

// The text `False` and the boolean `false` mean no error. Other spellings and other falsy values
// do not, so a reply without the member is not taken for a success.
test.each([
  ['False', true],
  [false, false],
  ['false', false],
  ['True', false],
  [0, false],
  [undefined, false],
])('isOk with error %p is %p', (error, ok) => {
  expect(isOk({ error })).toBe(ok);
});

// Stricter than `isOk`: the exact text `True` is accepted, and the boolean `true` is not.
test.each([
  ['True', true],
  [true, false],
  ['true', false],
  ['False', false],
  [1, false],
  [undefined, false],
])('isOrderOk with success %p is %p', (success, ok) => {
  expect(isOrderOk({ success })).toBe(ok);
});

// Compile-time guards, checked by the type checker: these calls must not type-check.
export function rejectedByTheTypes(backend: Backend): void {
  // @ts-expect-error check_version takes no session id or token
  void backend.check_version({ sv: 'KRV', device: 'ios', id: '17', jwt: JWT });
  // @ts-expect-error order requests carry only the token, not sv or id
  void backend.trade({ ...order, sv: 'KRV', id: '17' });
  // @ts-expect-error a watchlist is added to by number, not by text
  void backend.addscript({ ...C, script, index: '0' });
  // @ts-expect-error a watchlist is loaded by text, not by number
  void backend.loadwatchlist({ ...C, filter: 0 });
}
