/*
 * Checks when a price counts as stale and how its marker follows a shared clock. The rule is
 * tested alone with fixed times, then through a small screen whose two consumers take events by
 * hand while fake time advances. Commits and pending timers are counted to show what the clock
 * costs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';
import { isStale, STALE_AFTER_MS } from '@/api/stale';
import { advance } from '@test/timers';
import { STALE_CLOCK_MS, StaleClockProvider } from '@/controls/StaleClock';
import { STALE_GREY } from '@/app/theme';
import { StaleMarker } from '@/controls/StaleMarker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isStale', () => {
  const at = 1_000_000;
  it.each([
    ['an event 14.999 s ago', at - 14_999, at - 60_000, false],
    ['an event 15 s ago', at - STALE_AFTER_MS, at - 60_000, true],
    ['no event, subscribed 14 s ago', null, at - 14_000, false],
    ['no event, subscribed 15 s ago', null, at - 15_000, true],
    ['an event after the clock last moved', at + 500, at - 60_000, false],
  ])('%s', (_name, lastEventAt, subscribedAt, expected) => {
    // The limit is inclusive: an age of 14,999 ms is fresh and 15,000 ms is stale. The
    // subscription time counts only while there is no event, and a negative age, from an event
    // newer than the clock, is fresh.
    expect(isStale(lastEventAt, subscribedAt, at)).toBe(expected);
  });
});

/** Two consumers of one screen: each holds its last event time as a row would from the store. */
let events: Record<string, () => void> = {};
function Consumer({ name }: { name: string }) {
  const [subscribedAt] = useState(() => Date.now());
  const [lastEventAt, setLastEventAt] = useState<number | null>(null);
  // Set again at each render so the test can send this consumer an event by name; the call sets
  // state, so it belongs inside `act`.
  events[name] = () => setLastEventAt(Date.now());
  return (
    <>
      <Text>{name}</Text>
      <StaleMarker lastEventAt={lastEventAt} subscribedAt={subscribedAt} />
    </>
  );
}

function Screen() {
  return (
    <StaleClockProvider>
      <Consumer name="row" />
      <Consumer name="other" />
    </StaleClockProvider>
  );
}

describe('StaleMarker', () => {
  beforeEach(() => {
    events = {};
  });

  it('shows "STALE" 15 s after the last event, and the next event takes it away', async () => {
    render(<Screen />);
    await advance(STALE_AFTER_MS - 1000);
    act(() => events.other());
    // At 15 s the row has had no event since mounting, while the other's event is 1 s old, so one
    // marker shows. The row's event at 15 s then leaves the other to turn stale at 29 s and the
    // row at 30 s.
    await advance(1000);
    expect(screen.getAllByLabelText('stale price')).toHaveLength(1);
    expect(screen.getByText('STALE').props.style).toMatchObject({ color: STALE_GREY });

    act(() => events.row());
    expect(screen.queryByLabelText('stale price')).toBeNull();
    await advance(STALE_AFTER_MS - 1000);
    expect(screen.getAllByLabelText('stale price')).toHaveLength(1);
    await advance(1000);
    expect(screen.getAllByLabelText('stale price')).toHaveLength(2);
  });

  it('commits only when a marker flips, not at every tick of the clock', async () => {
    const commits = jest.fn();
    render(
      <Profiler id="screen" onRender={commits}>
        <Screen />
      </Profiler>,
    );
    commits.mockClear();
    await advance(STALE_AFTER_MS - 1000);
    expect(commits).not.toHaveBeenCalled();
    await advance(1000);
    // Both consumers mounted together, so they flip on the same tick and share one commit.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('runs one clock per screen, and none once the screen is gone', async () => {
    const { unmount } = render(<Screen />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its grey at 4.5:1 or more against white', () => {
    expect(contrastWithWhite(STALE_GREY)).toBeGreaterThanOrEqual(4.5);
  });

  it('works outside any screen (a sheet portal) on one shared clock, stopped with its last marker', async () => {
    const { unmount } = render(<StaleMarker lastEventAt={null} subscribedAt={Date.now()} />);
    expect(jest.getTimerCount()).toBe(1);
    // One clock period is added because a marker flips on a tick, and the limit may fall between
    // two.
    await advance(STALE_AFTER_MS + STALE_CLOCK_MS);
    expect(screen.getByLabelText('stale price')).toBeTruthy();
    // Compared as a difference, since timers other than the clock may be pending here.
    const timers = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(timers - 1);
  });
});

/** WCAG contrast of a #rrggbb colour against white. */
function contrastWithWhite(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // White has luminance 1, hence 1.05 on top. Black gives 21, and #808080 about 3.95, too light
  // for the 4.5 limit.
  return 1.05 / (luminance + 0.05);
}
