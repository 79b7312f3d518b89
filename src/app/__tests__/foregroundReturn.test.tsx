import { render } from '@testing-library/react-native';
import { appVisibility } from '@/app/platform/appVisibility';
import { FakeVisibility } from '@test/fakes/deviceState';
import {
  FOREGROUND_RETURN_MS,
  foregroundStep,
  timeAway,
  useForegroundReturn,
  watchForegroundReturn,
} from '@/app/foregroundReturn';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using the imported class.
jest.mock('@/app/platform/appVisibility', () => ({
  appVisibility: new (require('@test/fakes/deviceState').FakeVisibility)(),
}));
const screenVisibility = appVisibility as unknown as FakeVisibility;

function setUp(startForeground = true) {
  const visibility = new FakeVisibility();
  visibility.on = startForeground;
  let time = 0;
  const onReturn = jest.fn();
  // Both clocks together unless a test moves one of them.
  const stop = watchForegroundReturn(onReturn, visibility, () => ({ wall: time, steady: time }));
  /** Sends the app away for `ms`, then back. */
  const away = (ms: number) => {
    visibility.set(false);
    time += ms;
    visibility.set(true);
  };
  return {
    visibility,
    onReturn,
    stop,
    away,
    at: (ms: number) => (time = ms),
  };
}

describe('the return to the foreground', () => {
  it.each([
    ['under 30 s away', FOREGROUND_RETURN_MS - 1, 0],
    ['30 s away', FOREGROUND_RETURN_MS, 1],
    ['ten minutes away', 600_000, 1],
  ])('%s: %i call(s)', (_name, ms, calls) => {
    const { away, onReturn } = setUp();
    away(ms);
    expect(onReturn).toHaveBeenCalledTimes(calls);
  });

  it('counts the time away from the first step out of the front, not from later ones', () => {
    const { visibility, onReturn, at } = setUp();
    at(1_000);
    visibility.set(false); // "inactive"
    at(20_000);
    visibility.set(false); // "background"
    // Counted from 1,000 the absence is exactly 30,000 ms and qualifies; counted from the second
    // step at 20,000 it would be 11,000 and would not.
    at(31_000);
    visibility.set(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('counts a start in the background as time away, and stops when told', () => {
    // Starting hidden at time 0 sets hiddenSince to 0, which must count as a time and not as "in
    // front".
    const { visibility, onReturn, at, stop, away } = setUp(false);
    at(FOREGROUND_RETURN_MS);
    visibility.set(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
    stop();
    away(FOREGROUND_RETURN_MS);
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(visibility.listening).toBe(0);
  });

  it('keeps to the front when nothing was hidden', () => {
    const now = { wall: 50_000, steady: 50_000 };
    expect(foregroundStep(null, true, now)).toEqual({ hiddenSince: null, returned: false });
  });
});

describe('the time away, read on the wall clock and a steady one', () => {
  const HOUR = 3_600_000;
  const since = { wall: 10 * HOUR, steady: 1_000 };
  // Each case: how far each clock moved while away.
  it.each([
    ['both moved 20 s', 20_000, 20_000, 20_000],
    ['both moved 20 s, 0.9 s apart', 20_000, 19_100, 20_000],
    ['the wall clock set back an hour', 20_000 - HOUR, 20_000, Infinity],
    ['the wall clock set back 2 s', -2_000, 20, Infinity],
    ['the wall clock set forward an hour', HOUR + 20_000, 20_000, Infinity],
    ['a phone asleep: the steady clock stopped', 20 * 60_000, 5_000, Infinity],
  ])('%s', (_name, wallMoved, steadyMoved, away) => {
    const now = { wall: since.wall + wallMoved, steady: since.steady + steadyMoved };
    expect(timeAway(since, now)).toBe(away);
  });

  it('a wall clock set back while away counts as a long absence', () => {
    const visibility = new FakeVisibility();
    const clock = { wall: 5 * HOUR, steady: 0 };
    const onReturn = jest.fn();
    watchForegroundReturn(onReturn, visibility, () => ({ ...clock }));
    visibility.set(false);
    clock.wall -= HOUR;
    clock.steady += 1_000;
    visibility.set(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

describe('useForegroundReturn', () => {
  beforeEach(() => {
    // The hook's watcher reads Date.now, so the fake clock has to be in place before the component
    // mounts.
    jest.useFakeTimers();
    screenVisibility.on = true;
  });
  afterEach(() => jest.useRealTimers());

  function Reloading({ reload }: { reload: () => void }) {
    useForegroundReturn(reload);
    return null;
  }

  it('runs the latest callback of a mounted screen, and nothing once it is gone', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Reloading reload={first} />);
    view.rerender(<Reloading reload={latest} />);
    screenVisibility.set(false);
    jest.advanceTimersByTime(FOREGROUND_RETURN_MS);
    screenVisibility.set(true);
    // The watcher subscribes once at mount, yet the rerendered callback runs, because the hook
    // looks it up in a ref at call time.
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    expect(screenVisibility.listening).toBe(0);
  });
});
