/*
 * Checks the hook that waits for a request and reports when no usable reply comes. `start` renders
 * the hook, hands it a request and exposes both the texts it told and its result, while the fake
 * clock is moved past the reply limit. Replies that come late still count as the result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackendError } from '../../../api/http';
import { NO_REPLY_TEXT, REPLY_LIMIT_MS } from '../../../api/replyLimit';
import { advance } from '../../../../test/timers';
import { useAwaitReply } from '../useAwaitReply';

/**
 * Lies beyond the limit, so a request settling at this time does so after the user has been told
 * there is no reply.
 */
const LATE_MS = REPLY_LIMIT_MS + 1000;
const STEP_MS = 500;

/** A request that settles `ms` after it is sent, on the fake clock. */
function settlesAfter(ms: number, outcome: { reply: string } | { error: Error }) {
  return new Promise<string>((resolve, reject) =>
    setTimeout(() => ('reply' in outcome ? resolve(outcome.reply) : reject(outcome.error)), ms),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `result` is returned as a function because the value is set later: undefined means still
 * waiting, null means the request failed.
 */
function start(request: Promise<string>) {
  const hook = renderHook(() => useAwaitReply());
  const noReply = jest.fn();
  let result: string | null | undefined;
  void act(() => {
    void hook.result.current(request, noReply).then((r) => (result = r));
  });
  return { ...hook, noReply, result: () => result };
}

describe('useAwaitReply', () => {
  // The requests are functions so that their timers start inside the test, on the fake clock, and
  // not while the table is being built.
  it.each([
    {
      what: 'a reply in time',
      request: () => settlesAfter(10, { reply: 'ok' }),
      told: [],
      result: 'ok',
    },
    {
      what: 'a failure in time',
      request: () => settlesAfter(10, { error: new BackendError('not-json', '/user/x') }),
      told: ['The server sent an unreadable reply'],
      result: null,
    },
    {
      what: 'silence, then a reply',
      request: () => settlesAfter(LATE_MS, { reply: 'late' }),
      told: [NO_REPLY_TEXT],
      result: 'late',
    },
    {
      what: 'silence, then a failure',
      request: () => settlesAfter(LATE_MS, { error: new BackendError('network', '/user/x') }),
      told: [NO_REPLY_TEXT],
      result: null,
    },
  ])('$what: told $told, gives $result', async ({ request, told, result }) => {
    const run = start(request());
    // Step by step, so a quick answer settles before the limit comes round.
    for (let at = 0; at < LATE_MS; at += STEP_MS) await advance(STEP_MS);
    // Compares the full list of texts, so a failure arriving after the limit must not be told a
    // second time.
    expect(run.noReply.mock.calls.map(([text]) => text)).toEqual(told);
    expect(run.result()).toBe(result);
  });

  it('tells nothing once the screen is gone, and leaves no timer behind', async () => {
    const timersBefore = jest.getTimerCount();
    // This promise never settles and sets no timer itself, so the one extra timer counted next
    // belongs to the hook.
    const run = start(new Promise<string>(() => undefined));
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    run.unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
    await advance(LATE_MS);
    expect(run.noReply).not.toHaveBeenCalled();
  });
});
