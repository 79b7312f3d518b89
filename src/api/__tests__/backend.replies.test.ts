/*
 * Pins down how `backend` tidies replies that do not quite fit their schema: which rows are
 * dropped, which members are converted and which count as missing. Each case queues one raw reply,
 * calls the real method and compares a single member of the result. The last test covers the
 * warning logged for dropped rows.
 */
import { positionRecord, watchlistEntry } from '@test/factories';
import { FakeTransport } from '@test/fakes/transport';
import { sampleRequests } from '@test/sampleRequests';
import { settings } from '@/app/settings';
import { backend } from '@/api/backend';
import { OPERATIONS, type OperationName } from '@/api/operations';

const transport = new FakeTransport();
/**
 * Assigned anew before each test, because restoring the mocks afterwards removes the spy.
 */
let warn: jest.SpyInstance;

beforeAll(() => {
  settings.KORVANE_API_URL = 'http://127.0.0.1:8787';
  settings.KORVANE_ORDER_URL = 'http://127.0.0.1:8787';
});
// The transport must be in place before a method is called; `afterEach` takes it out again so that
// no test sees another's replies.
beforeEach(() => {
  transport.install();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  transport.uninstall();
  jest.restoreAllMocks();
});

/**
 * Queues `reply` for the operation's path and then calls the operation with its sample request.
 * The order matters, since the call uses up the queued reply.
 */
async function replyOf(op: OperationName, reply: object): Promise<Record<string, unknown>> {
  const { server, path } = OPERATIONS[op];
  // Account operations are served under `/user/`, while order operations use their path as it
  // stands.
  transport.once(server === 'account' ? `/user/${path}` : path, reply);
  const method = backend[op] as (request: object) => Promise<Record<string, unknown>>;
  return method(sampleRequests[op]);
}

/**
 * A complete row that the position cases spoil one member at a time, so a dropped row can be put
 * down to that member.
 */
const position = positionRecord();
const script = { id: 4, script_id: '1001', symbol_display: 'GOLD', expiry_date: '2024-01-05' };

/**
 * Each row holds a title, the operation, the raw reply, the member to look at and its expected
 * value. Of the four rows in the first case, `null`, the one with an object as `qty` and the text
 * `x` are dropped, which leaves one. Lists that must stay in step are not shortened: in the search
 * case the second group becomes empty and the second name blank, so index 1 still means the same
 * segment in both.
 */
const cases: [string, OperationName, object, string, unknown][] = [
  [
    'rows that do not fit are dropped, the rest kept',
    'loadPosition',
    { error: 'False', data: [null, position, { ...position, qty: {} }, 'x'] },
    'data',
    [position],
  ],
  [
    'a position whose shown-only members are null or missing is kept without them',
    'loadPosition',
    {
      error: 'False',
      data: [{ ...position, symbol_display: null, dollor_rate: null, script_type: undefined }],
    },
    'data',
    [(({ symbol_display: _s, dollor_rate: _d, script_type: _t, ...rest }) => rest)(position)],
  ],
  [
    'a UPI withdrawal without bank members is kept',
    'load_withdraw',
    {
      error: 'False',
      data: [{ withdraw_type: 'UPI', upi_id: 'me@upi', amount: 5, date_created: 'd' }],
    },
    'data',
    [{ withdraw_type: 'UPI', upi_id: 'me@upi', amount: 5, date_created: 'd' }],
  ],
  [
    'an object where a list belongs is an empty list',
    'loadwatchlist',
    { error: 'False', data: {} },
    'data',
    [],
  ],
  [
    'null where a list belongs is an empty list',
    'loadledger',
    { error: 'False', data: null },
    'data',
    [],
  ],
  [
    'a missing list stays missing',
    'loadpending',
    { error: 'True', message: 'No' },
    'data',
    undefined,
  ],
  [
    'a numeric user name becomes its text',
    'login',
    {
      error: 'False',
      users: { id: 7, server: 'KRV', super_id: 2, master_id: '3', username: 12345, name: 'R' },
    },
    'users',
    { id: 7, server: 'KRV', super_id: 2, master_id: '3', username: '12345', name: 'R' },
  ],
  [
    'an amount of the wrong type counts as missing',
    'loadPosition',
    { error: 'False', balance: {} },
    'balance',
    undefined,
  ],
  [
    'an amount as a text is kept as sent',
    'loadPosition',
    { error: 'False', booked: '12.50' },
    'booked',
    '12.50',
  ],
  [
    'a record that does not fit counts as missing',
    'wallet',
    { error: 'False', data: { bal: [] } },
    'data',
    undefined,
  ],
  [
    'an optional row member of the wrong type is left out, the row kept',
    'loadrejection',
    {
      error: 'False',
      data: [{ id: 1, date_created: 'd', symbol: 'S', qty: 1, type: 0, rejection_array: {} }],
    },
    'data',
    [{ id: 1, date_created: 'd', symbol: 'S', qty: 1, type: 0, rejection_array: undefined }],
  ],
  [
    'members no schema names are kept, so a record can go back as received',
    'loadwatchlist',
    { error: 'False', data: [{ ...watchlistEntry(), segment: 1, dollor_rate: 83.5 }] },
    'data',
    [{ ...watchlistEntry(), segment: 1, dollor_rate: 83.5 }],
  ],
  [
    'each segment keeps its place: a bad name is blank, a bad group empty',
    'searchscript',
    { error: 'False', newdata: [[script, null], {}], name_array: [{ name: 'NSE' }, null] },
    'newdata+name_array',
    [
      [[script], []],
      [{ name: 'NSE' }, { name: '' }],
    ],
  ],
  [
    'a message sent as a number becomes its text',
    'trade',
    { success: 'True', msg: 42 },
    'msg',
    '42',
  ],
];

test.each(cases)('%s', async (_name, op, reply, member, expected) => {
  const got = await replyOf(op, reply);
  // A member such as `newdata+name_array` is split at the plus sign and gives both values as a
  // pair, so two lists can be checked together.
  const value = member.includes('+') ? member.split('+').map((m) => got[m]) : got[member];
  // `toEqual` treats a member set to undefined like an absent one, so the cases do not tell the
  // two apart.
  expect(value).toEqual(expected);
});

test('dropped rows are logged by operation and count, never with the reply', async () => {
  // Neither row fits: one is null and the other has nothing but an id. The token and the id are
  // marker texts that must not reach the log.
  await replyOf('loadPosition', {
    error: 'False',
    jwt: 'secret-jwt',
    data: [null, { id: 'secret-row' }],
  });
  // Two dropped rows give one warning with a count, not a warning each.
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('loadPosition: 2 reply rows did not fit and were left out');
});
