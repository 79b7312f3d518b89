/*
 * Checks on fake timers that callbacks handed to `later` run when due while the hook is mounted
 * and are dropped once it unmounts.
 */
import { renderHook } from '@testing-library/react-native';
import { advance } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { useScreenTimers } from '@/screens/useScreenTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('screen timers', () => {
  it('runs what is due while mounted and nothing once unmounted', async () => {
    const run = jest.fn();
    const silence = jest.fn();
    const { result, unmount } = renderHook(() => useScreenTimers());
    result.current.later(() => run('due'), 100);
    result.current.later(() => run('late'), 300);
    result.current.later(silence, REPLY_LIMIT_MS);
    await advance(100);
    // After 100 ms 'due' has run; the 300 ms and reply limit callbacks are still pending and must
    // go with the unmount.
    unmount();
    await advance(REPLY_LIMIT_MS);
    expect(run.mock.calls).toEqual([['due']]);
    expect(silence).not.toHaveBeenCalled();
  });
});
