/*
 * Tests a hook that loads server data through a query client and reports busy, failed, refused and
 * loaded-once flags. Each request the load makes adds a held promise to a list, so a test settles
 * the first, second or third request by its index and in any order. The notice hook is replaced by
 * one shared mock whose calls are counted. A flush after rendering lets the first request go out
 * before its promise is looked up.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { advance, flush, held } from '@test/timers';
import { BackendError } from '@/api/backendError';
import { createQueryClient, type Load, Refused } from '@/api/queries';
import { useServerLoad } from '@/screens/useServerLoad';

/**
 * Jest moves the mock call below above the imports and lets its factory use outer variables only
 * when their names begin with "mock". The mock is read inside the inner function, when the hook
 * runs, by which time this constant is set.
 */
const mockNotice = jest.fn();
jest.mock('@/controls/useNoReplyNotice', () => ({ useNoReplyNotice: () => mockNotice }));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so without this the counts of one test would carry
  // over into the next.
  mockNotice.mockClear();
});
afterEach(() => jest.useRealTimers());

/** A load whose every request is a promise the test settles. */
function setUp(clearMs = 500) {
  const replies: ReturnType<typeof held<string>>[] = [];
  const load: Load<string> = {
    queryKey: ['test'],
    queryFn: () => {
      const reply = held<string>();
      // Kept in request order: index 0 is the load on mount, and each reload that sends a request
      // adds the next index.
      replies.push(reply);
      return reply.promise;
    },
    reloads: { focus: false, foreground: false },
  };
  // A new client for each setup, since the query key is the same every time and a shared cache
  // would hand one test's data to the next.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useServerLoad(load, { clearMs }), { wrapper });
  // Reads the current result on each call and copies just the fields under test.
  const state = () => {
    const { busy, failed, refused, loadedOnce, data } = hook.result.current;
    return { busy, failed, refused, loadedOnce, data };
  };
  const reload = () => act(() => hook.result.current.reload());
  return { replies, state, reload, notices: () => mockNotice.mock.calls.length };
}

describe('useServerLoad', () => {
  it('keeps the flag the clear delay after the reply, and tells nothing', async () => {
    const { replies, state, notices } = setUp();
    await flush();
    expect(state()).toMatchObject({ busy: true, loadedOnce: false });
    await act(async () => replies[0].resolve('list'));
    expect(state()).toMatchObject({ busy: true, data: 'list', loadedOnce: true });
    await advance(499);
    expect(state().busy).toBe(true);
    await advance(1);
    expect([state().busy, notices()]).toEqual([false, 0]);
  });

  it.each([
    ['given up at the reply limit', new BackendError('timeout', '/user/x')],
    ['failed without a reply', new BackendError('network', '/user/x')],
  ])('a load %s tells once and frees the flag at once', async (_name, error) => {
    const { replies, state, notices } = setUp();
    await flush();
    await act(async () => replies[0].reject(error));
    // No time is advanced before this check: a load without a reply skips the 500 ms delay that
    // follows an answer.
    expect(state()).toMatchObject({ busy: false, failed: true, loadedOnce: false });
    expect(notices()).toBe(1);
  });

  it('lets only the newest load clear the flag; the overtaken one tells nothing', async () => {
    const { replies, state, reload, notices } = setUp(100);
    await flush();
    await act(async () => replies[0].resolve('first'));
    await advance(100);
    reload();
    await flush();
    // Sent while the second request is still open, so index 1 is overtaken and index 2 becomes the
    // newest.
    reload();
    await flush();
    await act(async () => replies[1].reject(new BackendError('network', '/user/x')));
    await advance(100);
    // The overtaken request has failed and the 100 ms delay has passed, yet the flag holds and no
    // notice is told, as the newest is still waiting.
    expect([state().busy, notices()]).toEqual([true, 0]);
    await act(async () => replies[2].resolve('new'));
    await advance(100);
    expect(state()).toMatchObject({ busy: false, data: 'new' });
  });

  it('tells a failure before any reply from one after a good load; a refusal is an answer', async () => {
    const { replies, state, reload } = setUp();
    await flush();
    await act(async () => replies[0].reject(new Refused('No')));
    // A refusal counts as loaded once even though no data came, and it sets refused in place of
    // failed.
    expect(state()).toMatchObject({ failed: false, refused: true, loadedOnce: true });
    reload();
    await act(async () => replies[1].resolve('list'));
    expect(state()).toMatchObject({ failed: false, refused: false, data: 'list' });
    reload();
    await act(async () => replies[2].reject(new BackendError('timeout', '/user/x')));
    // The list that came stays, and the failure is told apart from a first one.
    expect(state()).toMatchObject({ failed: true, loadedOnce: true, data: 'list' });
  });
});
