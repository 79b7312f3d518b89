/*
 * Gives every operation each hostile reply through a fake transport and accepts two outcomes: a
 * BackendError, or a value that already fits the operation's reply schema. The cases are the cross
 * product of OPERATIONS and hostileReplies, so a new entry in either table is run without a change
 * to the loop.
 */
import { FakeTransport } from '@test/fakes/transport';
import { hostileReplies } from '@test/hostileReplies';
import { sampleRequests } from '@test/sampleRequests';
import { settings } from '@/app/settings';
import { backend } from '@/api/backend';
import { BackendError } from '@/api/backendError';
import { OPERATIONS, type OperationName } from '@/api/operations';

const names = Object.keys(OPERATIONS) as OperationName[];
const cases = names.flatMap((op) => hostileReplies.map((reply) => ({ op, reply })));
const transport = new FakeTransport();

beforeAll(() => {
  settings.KORVANE_API_URL = 'http://127.0.0.1:8787';
  settings.KORVANE_ORDER_URL = 'http://127.0.0.1:8787';
});
beforeEach(() => {
  transport.install();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  transport.uninstall();
  jest.restoreAllMocks();
});

test('the table goes through all 37 operations', () => {
  expect(names.sort()).toEqual(Object.keys(OPERATIONS).sort());
  expect(names).toHaveLength(37);
});

test.each(cases)('$op given $reply.name', async ({ op, reply }) => {
  // Account operations are reached under /user/, the others at their bare path.
  const path =
    OPERATIONS[op].server === 'account' ? `/user/${OPERATIONS[op].path}` : OPERATIONS[op].path;
  transport.onceText(path, reply.body, reply.status);
  const method = backend[op] as (request: object) => Promise<unknown>;

  // Both outcomes become plain values, so a rejection reaches the type check below instead of
  // failing the test at the await.
  const outcome = await method(sampleRequests[op]).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

  if ('error' in outcome) {
    expect(outcome.error).toBeInstanceOf(BackendError);
    return;
  }
  // What came back fits the reply's type: checking it again changes nothing and drops nothing
  // (a row dropped would shorten a list; a count of dropped rows, where the reply has one, is 0).
  const value = outcome.value as object;
  // A value that reports 3 dropped rows no longer contains them, so parsing it again must count 0.
  const again = 'droppedRows' in value ? { ...value, droppedRows: 0 } : value;
  expect(OPERATIONS[op].reply.parse(outcome.value)).toEqual(again);
});
