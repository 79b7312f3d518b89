/*
 * Tests a hook that sends one request at a time and keeps a busy flag, using fake timers and
 * promises that the tests settle by hand. The setup renders the hook beside a toast host, so that
 * a notice can be found on the screen, and returns a run that says whether the send was started.
 * The cases move the clock to just before a limit and then onto it, reading the flag, the notices
 * and the callbacks. Replies are settled inside an awaited act, so the state updates they cause
 * are done before the next expectation.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { advance, flush, held } from '@test/timers';
import { NO_REPLY_TEXT, ORDER_NO_REPLY_TEXT, REPLY_LIMIT_MS } from '@/api/replyLimit';
import { ToastHost } from '@/controls/Toast';
import { type RequestOptions, useRequest } from '@/screens/useRequest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wrapper = ({ children }: { children: ReactNode }) => (
  <>
    {children}
    <ToastHost />
  </>
);

function setUp(options: RequestOptions = {}) {
  const hook = renderHook(() => useRequest(options), { wrapper });
  return {
    hook,
    // A function, because the result is replaced on each render; a value read once here would stay
    // at the first render's flag.
    busy: () => hook.result.current.busy,
    run: <T,>(send: () => Promise<T>, onReply: (reply: T, info: { late: boolean }) => void) => {
      // The callback's return value doesn't come back from act, so the answer is carried out
      // through this variable.
      let started = false;
      act(() => {
        started = hook.result.current.run(send, onReply);
      });
      return started;
    },
  };
}

describe('useRequest', () => {
  it('ignores a second press while busy and clears the given time after the reply', async () => {
    const { run, busy } = setUp({ clearMs: 500 });
    const reply = held<string>();
    const onReply = jest.fn();
    const second = jest.fn(() => Promise.resolve('second'));
    expect(run(() => reply.promise, onReply)).toBe(true);
    // The refusal comes back at once as false, and the second send is never called, so nothing has
    // to be undone.
    expect(run(second, jest.fn())).toBe(false);
    expect(second).not.toHaveBeenCalled();

    await act(async () => reply.resolve('reply'));
    expect([busy(), onReply.mock.calls]).toEqual([true, [['reply', { late: false }]]]);
    // The two steps pin the delay exactly: at 499 ms the flag still holds, and at 499 + 1 = 500 ms
    // it is cleared.
    await advance(499);
    expect(busy()).toBe(true);
    await advance(1);
    expect(busy()).toBe(false);
    expect(screen.queryByText(NO_REPLY_TEXT)).toBeNull();
  });

  it.each([
    ['a plain request', 'plain', NO_REPLY_TEXT],
    ['an order', 'order', ORDER_NO_REPLY_TEXT],
  ] as const)(
    '%s past the limit: clears, tells its notice once, calls onNoReply, takes the late reply',
    async (_name, kind, text) => {
      const onNoReply = jest.fn();
      const { run, busy } = setUp({ kind, onNoReply, clearMs: 500 });
      const reply = held<string>();
      const onReply = jest.fn();
      run(() => reply.promise, onReply);
      await advance(REPLY_LIMIT_MS - 1);
      expect([busy(), onNoReply.mock.calls.length]).toEqual([true, 0]);
      await advance(1);
      // The flag falls in the same millisecond as the limit, although clearMs is 500: that delay
      // applies after a reply, not after giving up.
      expect([busy(), onNoReply.mock.calls.length]).toEqual([false, 1]);
      expect(screen.getByText(text)).toBeTruthy();

      await act(async () => reply.resolve('late'));
      expect(onReply).toHaveBeenCalledWith('late', { late: true });
      expect(onNoReply).toHaveBeenCalledTimes(1);
    },
  );

  it('a failure without a reply tells at once with the given text and frees the button', async () => {
    const tell = jest.fn();
    const onNoReply = jest.fn();
    const { run, busy } = setUp({
      tell,
      onNoReply,
      // Turns whatever was thrown into the text that tell receives, here the error's own message.
      failureText: (e) => (e as Error).message,
    });
    const onReply = jest.fn();
    run(() => Promise.reject(new Error('Network down')), onReply);
    await flush();
    expect([busy(), tell.mock.calls, onNoReply.mock.calls.length]).toEqual([
      false,
      [['Network down']],
      1,
    ]);
    expect(onReply).not.toHaveBeenCalled();
    // A send that throws before it has a promise is a failure too.
    run(() => {
      throw new Error('bad input');
    }, onReply);
    await flush();
    expect([busy(), tell.mock.calls.length]).toEqual([false, 2]);
    // Nothing is left waiting: the limit passing tells nothing more.
    await advance(REPLY_LIMIT_MS);
    // Still two calls, one for each failed run, so neither failure left its reply limit running.
    expect(tell).toHaveBeenCalledTimes(2);
  });

  it('lets only the newest request clear the flag', async () => {
    const { run, busy } = setUp({ clearMs: 500 });
    const old = held<string>();
    run(() => old.promise, jest.fn());
    // Passing the limit gives up the first request, which is why the next run is accepted while
    // the old promise is still open.
    await advance(REPLY_LIMIT_MS);
    const fresh = held<string>();
    expect(run(() => fresh.promise, jest.fn())).toBe(true);
    await act(async () => old.resolve('late'));
    // Long enough for the old reply's own 500 ms delay to end; the flag must hold because the
    // fresh request is still waiting.
    await advance(500);
    expect(busy()).toBe(true);
    await act(async () => fresh.resolve('now'));
    await advance(500);
    expect(busy()).toBe(false);
  });

  it('after unmount: no notice, no onNoReply, no timer left; a reply is still handed over', async () => {
    const onNoReply = jest.fn();
    const tell = jest.fn();
    const { run, hook } = setUp({ kind: 'order', onNoReply, tell, clearMs: 500 });
    const reply = held<string>();
    const onReply = jest.fn();
    run(() => reply.promise, onReply);
    hook.unmount();
    // Counted before the clock moves, so the zero means that unmounting cancelled the timers and
    // not that they had already fired.
    expect(jest.getTimerCount()).toBe(0);
    await advance(REPLY_LIMIT_MS);
    await act(async () => reply.resolve('executed'));
    expect([tell.mock.calls.length, onNoReply.mock.calls.length]).toEqual([0, 0]);
    // Late is false although the full limit has passed: no limit ran out after the unmount, so the
    // reply was never marked as given up.
    expect(onReply).toHaveBeenCalledWith('executed', { late: false });
  });
});
