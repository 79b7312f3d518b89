/*
 * Drives `useListLoad` through `renderHook` on fake timers, with the notice hook mocked so that
 * its calls can be counted. `setUp` wraps the hook for each test, and the tests settle a promise
 * or let time pass and then read the busy flag, the notice count or the outcome. Requests are
 * either settled from the start or held open until the test resolves or rejects them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { advance, flush, held } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { useListLoad } from '@/screens/useRequest';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use outer names that
 * begin with `mock`; the inner arrow reads the mock only when the hook runs, after this line has
 * set it.
 */
const mockNotice = jest.fn();
jest.mock('@/controls/useNoReplyNotice', () => ({ useNoReplyNotice: () => mockNotice }));

beforeEach(() => {
  jest.useFakeTimers();
  mockNotice.mockClear();
});
afterEach(() => jest.useRealTimers());

function setUp() {
  const hook = renderHook(() => useListLoad());
  const notices = () => mockNotice.mock.calls.length;
  return {
    notices,
    loading: () => hook.result.current.busy,
    // Looks up `run` on the hook at each call, and lets a test pass a promise it already has in
    // place of a function that sends.
    run:
      () =>
      <T,>(request: Promise<T>, clearMs: number, onReply: (reply: T) => void) =>
        hook.result.current.run(
          () => request,
          (reply) => onReply(reply),
          { clearMs },
        ),
    outcome: () => hook.result.current.outcome,
  };
}

describe('useListLoad', () => {
  it('clears the flag the given time after the reply and hands the reply over', async () => {
    const { run, loading, notices } = setUp();
    const onReply = jest.fn();
    act(() => run()(Promise.resolve('reply'), 500, onReply));
    await flush();
    expect([loading(), onReply.mock.calls]).toEqual([true, [['reply']]]);
    await advance(500);
    expect([loading(), notices()]).toEqual([false, 0]);
    // The reply stopped the reply limit: nothing is told once it has passed.
    await advance(REPLY_LIMIT_MS);
    expect(notices()).toBe(0);
  });

  it('tells once when a request hangs past the limit and then fails, and still takes a late reply', async () => {
    const { run, loading, notices } = setUp();
    const failing = held<string>();
    act(() => run()(failing.promise, 500, jest.fn()));
    await advance(REPLY_LIMIT_MS);
    // The limit alone lowers the flag; the 500 ms count from a reply, and none has come.
    expect([loading(), notices()]).toEqual([false, 1]);
    await act(async () => failing.reject(new Error('reset')));
    expect(notices()).toBe(1);

    const late = held<string>();
    const onReply = jest.fn();
    act(() => run()(late.promise, 500, onReply));
    await advance(REPLY_LIMIT_MS);
    await act(async () => late.resolve('late'));
    expect(onReply).toHaveBeenCalledWith('late');
  });

  it('lets only the newest load clear the flag', async () => {
    const { run, loading } = setUp();
    const older = held<string>();
    const newer = held<string>();
    act(() => run()(older.promise, 100, jest.fn()));
    act(() => run()(newer.promise, 100, jest.fn()));
    await act(async () => older.resolve('old'));
    // The older load's 100 ms run out here while the newer one still waits, so the flag must stay
    // up.
    await advance(100);
    expect(loading()).toBe(true);
    await act(async () => newer.resolve('new'));
    await advance(100);
    expect(loading()).toBe(false);
  });

  it('tells a failure before any reply from one after a good load, and a late reply mends it', async () => {
    const { run, outcome } = setUp();
    expect(outcome()).toEqual({ failed: false, loadedOnce: false });
    act(() => run()(Promise.reject(new Error('down')), 500, jest.fn()));
    await flush();
    expect(outcome()).toEqual({ failed: true, loadedOnce: false });

    act(() => run()(Promise.resolve('list'), 500, jest.fn()));
    await flush();
    expect(outcome()).toEqual({ failed: false, loadedOnce: true });

    const late = held<string>();
    act(() => run()(late.promise, 500, jest.fn()));
    await advance(REPLY_LIMIT_MS);
    // Passing the limit counts as a failure although the promise is still open; `loadedOnce` keeps
    // the earlier success.
    expect(outcome()).toEqual({ failed: true, loadedOnce: true });
    await act(async () => late.resolve('late'));
    expect(outcome()).toEqual({ failed: false, loadedOnce: true });
  });
});
