/*
 * Checks when a price counts as stale and how its marker follows. The rule is tested alone with
 * fixed times, then through markers that hold scripts, receive trades from a fake socket and are
 * re-examined by a clock. Time is fake throughout, so the timer counts show how many clocks are
 * running.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { isStale, STALE_AFTER_MS } from '@/api/live/stale';
import { advance } from '@test/timers';
import { STALE_CLOCK_MS, StaleClockProvider } from '@/api/live/staleClock';
import { STALE_GREY } from '@/app/theme';
import { useQuoteHold } from '@/api/live/useQuote';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import type { FakeSocket } from '@test/fakes/socket';
import { renderWithProviders } from '@test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isStale', () => {
  const at = 1_000_000;
  // The limit itself is already stale: 14,999 ms is fresh and 15,000 ms is not. The last event
  // decides when there is one, even if the subscription is 60 s old; without one, the age runs
  // from subscribing. An event 500 ms ahead of the clock has a negative age and is fresh.
  it.each([
    ['an event 14.999 s ago', at - 14_999, at - 60_000, false],
    ['an event 15 s ago', at - STALE_AFTER_MS, at - 60_000, true],
    ['no event, subscribed 14 s ago', null, at - 14_000, false],
    ['no event, subscribed 15 s ago', null, at - 15_000, true],
    ['an event after the clock last moved', at + 500, at - 60_000, false],
  ])('%s', (_name, lastEventAt, subscribedAt, expected) => {
    expect(isStale(lastEventAt, subscribedAt, at)).toBe(expected);
  });
});

/** Two consumers of one screen, each holding its own script as a row does. */
function Consumer({ name, scriptId }: { name: string; scriptId: number }) {
  useQuoteHold(scriptId, { focusBound: false });
  return (
    <>
      <Text>{name}</Text>
      <LiveStaleMarker scriptId={scriptId} live />
    </>
  );
}

function Screen() {
  return (
    <StaleClockProvider>
      <Consumer name="row" scriptId={1} />
      <Consumer name="other" scriptId={2} />
    </StaleClockProvider>
  );
}

/**
 * Date.now() follows the fake clock, so the trade is stamped with the test's own time.
 */
const trade = (socket: FakeSocket, scriptId: number) =>
  act(() => socket.push(`trade${scriptId}`, { LTP: 100, Timestamp: Date.now() }));

describe('LiveStaleMarker', () => {
  // Script 2 trades at 14 s, so at 15 s only script 1 is marked. Its trade at 15 s clears the mark
  // without waiting for a tick. At 29 s script 2 is 15 s old and script 1 only 14 s; at 30 s both
  // are marked.
  it('shows "STALE" 15 s after the last event, and the next event takes it away', async () => {
    const { socket } = renderWithProviders(<Screen />);
    await advance(STALE_AFTER_MS - 1000);
    trade(socket, 2);
    await advance(1000);
    expect(screen.getAllByLabelText('stale price')).toHaveLength(1);
    expect(screen.getByText('STALE').props.style).toMatchObject({ color: STALE_GREY });

    trade(socket, 1);
    expect(screen.queryByLabelText('stale price')).toBeNull();
    await advance(STALE_AFTER_MS - 1000);
    expect(screen.getAllByLabelText('stale price')).toHaveLength(1);
    await advance(1000);
    expect(screen.getAllByLabelText('stale price')).toHaveLength(2);
  });

  it('commits only when a marker flips, not at every tick of the clock or every event', async () => {
    const commits = jest.fn();
    const { socket } = renderWithProviders(
      <Profiler id="screen" onRender={commits}>
        <Screen />
      </Profiler>,
    );
    // Drops the commits of the mount.
    commits.mockClear();
    for (let i = 0; i < 5; i++) {
      trade(socket, 2);
      await advance(STALE_CLOCK_MS);
    }
    expect(commits).not.toHaveBeenCalled();
    // Completes the 15 s since mounting. Script 1 never traded and flips now, which is the single
    // commit; script 2 traded during the loop and stays fresh.
    await advance(STALE_AFTER_MS - 5 * STALE_CLOCK_MS);
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('runs one clock per screen, and none once the screen is gone', () => {
    const before = jest.getTimerCount();
    const { unmount } = renderWithProviders(<Screen />);
    // Two markers add just one timer, because they share the provider's clock.
    expect(jest.getTimerCount()).toBe(before + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(before);
  });

  it('keeps its grey at 4.5:1 or more against white', () => {
    expect(contrastWithWhite(STALE_GREY)).toBeGreaterThanOrEqual(4.5);
  });

  it('works outside any screen (a sheet portal) on one shared clock, stopped with its last marker', async () => {
    const before = jest.getTimerCount();
    const { unmount } = renderWithProviders(<Consumer name="alone" scriptId={3} />);
    expect(jest.getTimerCount()).toBe(before + 1);
    // One clock period is added because the marker can only flip on a tick, which may come after
    // the limit has passed.
    await advance(STALE_AFTER_MS + STALE_CLOCK_MS);
    expect(screen.getByLabelText('stale price')).toBeTruthy();
    // Counted again just before the unmount, so that only the clock's own timer makes the
    // difference.
    const timers = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(timers - 1);
  });
});

/** WCAG contrast of a #rrggbb colour against white. */
function contrastWithWhite(hex: string): number {
  // Takes two hex digits, so channel 1 reads characters 3 and 4, and turns the sRGB value into
  // linear light.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // White has luminance 1, which gives the 1.05 on top; black would come out as 1.05 / 0.05 = 21.
  return 1.05 / (luminance + 0.05);
}
