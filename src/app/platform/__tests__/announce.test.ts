/*
 * Runs the phones' announcer on fake timers to check that an equal status is spoken once per
 * `SAME_STATUS_MS`, while a different text is spoken at once.
 */
import { AccessibilityInfo, Platform } from 'react-native';

const { announcer, SAME_STATUS_MS } =
  jest.requireActual<typeof import('@/app/platform/announce')>('@/app/platform/announce');

it("says a status that several screens' strips show at once only once, and again later", () => {
  jest.useFakeTimers();
  const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  const os = Platform.OS;
  Platform.OS = 'ios';
  try {
    for (let strip = 0; strip < 4; strip++) announcer.announceStatus('Reconnecting to live prices');
    expect(say).toHaveBeenCalledTimes(1);
    announcer.announceStatus('Live prices are back');
    expect(say).toHaveBeenCalledTimes(2);
    // The fake timers move `Date.now()` too. The announcer skips only gaps shorter than the limit,
    // so exactly 1000 ms is enough.
    jest.advanceTimersByTime(SAME_STATUS_MS);
    announcer.announceStatus('Live prices are back');
    expect(say).toHaveBeenCalledTimes(3);
  } finally {
    Platform.OS = os;
    say.mockRestore();
    jest.useRealTimers();
  }
});
