/*
 * Checks the life of a request started through `useAction`: when the button is busy, when a notice
 * is told and who gets the reply. `setUp` renders the hook around a fake action whose sends stay
 * open until the test answers, rejects or marks them overdue, in whatever order it likes. Timers
 * are fake, so a test moves time on itself to reach the end of `clearMs`.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { advance, flush, held } from '@test/timers';
import { NO_REPLY_TEXT, ORDER_NO_REPLY_TEXT } from '@test/replyTexts';
import type { Action, Sent } from '@/api/mutations';
import type { RequestKind } from '@/api/replyLimit';
import { ToastHost } from '@/controls/Toast';
import { type ActionOptions, useAction } from '@/screens/useAction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The toast host sits beside the hook, so notices can be found on screen in tests that pass no
 * `tell`.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <>
    {children}
    <ToastHost />
  </>
);

/**
 * An action whose sends the test settles by hand; `overdue(n)` plays the transport's deadline
 * passing for the n-th send.
 */
function fakeAction(kind: RequestKind = 'plain') {
  const sends: { reply: ReturnType<typeof held<Sent<string>>>; onOverdue?: () => void }[] = [];
  const action: Action<string, string> = {
    kind,
    // Each send gets its own open promise, kept by index, so an older request can be answered
    // after a newer one.
    send: (_variables, onOverdue) => {
      const reply = held<Sent<string>>();
      sends.push({ reply, onOverdue });
      return reply.promise;
    },
  };
  return {
    action,
    sends,
    overdue: (n = 0) => act(() => sends[n].onOverdue?.()),
    answer: (n: number, reply: string, late = false) =>
      act(async () => sends[n].reply.resolve({ reply, late })),
  };
}

function setUp(options: ActionOptions = {}, kind: RequestKind = 'plain') {
  const fake = fakeAction(kind);
  const hook = renderHook(() => useAction(fake.action, options), { wrapper });
  return {
    ...fake,
    hook,
    // A function, because `result.current` is replaced on each render and a value read once would
    // go stale.
    busy: () => hook.result.current.busy,
    // Returns what the hook's `run` returned: true if the request started, false if the press was
    // ignored.
    run: (onReply: (reply: string, info: { late: boolean }) => void = jest.fn()) => {
      let started = false;
      act(() => {
        started = hook.result.current.run('go', onReply);
      });
      return started;
    },
  };
}

describe('useAction', () => {
  it('ignores a second press while busy and clears the given time after the reply', async () => {
    const { run, busy, sends, answer } = setUp({ clearMs: 500 });
    const onReply = jest.fn();
    expect(run(onReply)).toBe(true);
    expect(run()).toBe(false);
    expect(sends).toHaveLength(1);

    await answer(0, 'reply');
    // The reply is handed over at once, but the button stays busy for the full 500 ms after it.
    expect([busy(), onReply.mock.calls]).toEqual([true, [['reply', { late: false }]]]);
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
    '%s past the deadline: clears, tells its notice once, takes the late reply',
    async (_name, kind, text) => {
      const { run, busy, overdue, answer } = setUp({ clearMs: 500 }, kind);
      const onReply = jest.fn();
      run(onReply);
      expect(busy()).toBe(true);
      overdue();
      // An overdue request frees the button without waiting for `clearMs`.
      expect(busy()).toBe(false);
      expect(screen.getAllByText(text)).toHaveLength(1);

      await answer(0, 'late', true);
      expect(onReply).toHaveBeenCalledWith('late', { late: true });
      // Still one notice: the late reply goes to `onReply` and adds no second toast.
      expect(screen.getAllByText(text)).toHaveLength(1);
    },
  );

  it('a failure without a reply tells at once with the given text and frees the button', async () => {
    const tell = jest.fn();
    const { run, busy, sends } = setUp({ tell, failureText: (e) => (e as Error).message });
    const onReply = jest.fn();
    run(onReply);
    // Rejected with no `overdue` before it, so this failure is the first the user hears of the
    // problem.
    await act(async () => sends[0].reply.reject(new Error('Network down')));
    expect([busy(), tell.mock.calls]).toEqual([false, [['Network down']]]);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('a failure after the notice tells nothing more', async () => {
    const tell = jest.fn();
    const { run, sends, overdue } = setUp({ tell }, 'order');
    run();
    overdue();
    await act(async () => sends[0].reply.reject(new Error('timeout')));
    // The deadline notice has already been told, so the later rejection must not add another.
    expect(tell.mock.calls).toEqual([[ORDER_NO_REPLY_TEXT]]);
  });

  it('lets only the newest request clear the flag', async () => {
    const { run, busy, overdue, answer } = setUp({ clearMs: 500 });
    run();
    overdue(0);
    expect(run()).toBe(true);
    // The first request's late reply arrives while the second is still open. Even 500 ms later the
    // flag must hold, since it now belongs to the second; clearing it would allow a third press
    // too early.
    await answer(0, 'late', true);
    await advance(500);
    expect(busy()).toBe(true);
    await answer(1, 'now');
    await advance(500);
    expect(busy()).toBe(false);
  });

  it('after unmount: no notice and no timer left; a reply is still handed over', async () => {
    const tell = jest.fn();
    const { run, hook, overdue, answer } = setUp({ tell, clearMs: 500 }, 'order');
    const onReply = jest.fn();
    run(onReply);
    hook.unmount();
    // Counted straight after the unmount, before the late events below could start a timer.
    expect(jest.getTimerCount()).toBe(0);
    overdue();
    await answer(0, 'executed', true);
    await flush();
    expect(tell).not.toHaveBeenCalled();
    // The order may have gone through although its screen is gone, so the caller still has to
    // learn the result.
    expect(onReply).toHaveBeenCalledWith('executed', { late: true });
  });
});
