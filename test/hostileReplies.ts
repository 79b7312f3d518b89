/**
 * Reply bodies a broken or hostile server may send, for fuzzing anything that makes a request:
 * bodies that are not JSON, JSON of the wrong shape, null members and rows, members of the wrong
 * type, and huge texts. Each body is the raw text of the HTTP reply.
 */
export interface HostileReply {
  name: string;
  body: string;
  /** The HTTP status it comes with. */
  status: number;
}

/** Every member that some reply of the broker's servers carries. */
const MEMBERS = [
  'error',
  'message',
  'success',
  'msg',
  'data',
  'newdata',
  'name_array',
  'rules',
  'users',
  'jwt',
  'sv',
  'users_id',
  'otp',
  'version',
  'link_update',
  'buy_sell',
  'qty',
  'balance',
  'booked',
  'blocked_limit',
  'new_multiplier',
  'new_cf_margin',
];

const HUGE = 'x'.repeat(1_000_000);

/** Every member set to one value, on a reply that reports success. */
function allMembers(value: unknown): string {
  const reply: Record<string, unknown> = Object.fromEntries(MEMBERS.map((m) => [m, value]));
  return JSON.stringify({ ...reply, error: 'False', success: 'True' });
}

/** Rows of every kind a list may hold, none of which is a record the screens can read. */
const BAD_ROWS = [null, 5, 'row', true, [], [null], {}, { id: {} }, { id: null, qty: [] }];

const bodies: [string, string, number][] = [
  ['an empty body', '', 200],
  ['plain text', 'Service Unavailable', 503],
  ['an HTML error page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 502],
  ['cut-off JSON', '{"error":"False","data":[{"id":1', 200],
  ['JSON null', 'null', 200],
  ['a JSON list', '[{"error":"False"}]', 200],
  ['a JSON text', '"False"', 200],
  ['a JSON number', '0', 200],
  ['an empty object', '{}', 200],
  ['every member null', allMembers(null), 200],
  ['every member an empty object (an empty PHP list)', allMembers({}), 200],
  ['every member a text', allMembers('abc'), 200],
  ['every member a number', allMembers(1e308), 200],
  ['every member a boolean', allMembers(true), 200],
  ['every member a list of bad rows', allMembers(BAD_ROWS), 200],
  ['every member a list of lists of bad rows', allMembers([BAD_ROWS, null, {}]), 200],
  [
    'status members of the wrong type',
    JSON.stringify({ error: {}, message: [], success: 1, msg: {} }),
    200,
  ],
  [
    'a huge message',
    JSON.stringify({ error: 'True', message: HUGE, success: 'False', msg: HUGE }),
    200,
  ],
  ['every member a huge text', allMembers(HUGE), 200],
  [
    'a number past the largest double',
    '{"error":"False","success":"True","balance":1e400,"qty":-1e400}',
    200,
  ],
  [
    'a prototype key',
    '{"error":"False","__proto__":{"data":[1]},"constructor":{"prototype":1}}',
    200,
  ],
  ['deep nesting', `${'['.repeat(2000)}${']'.repeat(2000)}`, 200],
];

export const hostileReplies: readonly HostileReply[] = bodies.map(([name, body, status]) => ({
  name,
  body,
  status,
}));
