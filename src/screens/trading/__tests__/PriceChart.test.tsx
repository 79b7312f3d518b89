import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TickHistory } from '@/api/live/tickHistory';
import type {
  ChartBar,
  ChartMode,
  ChartSurface,
  ChartViewProps,
} from '@/screens/trading/chart/types';
import { BEHIND_MS, LATE_FRAME_MS } from '@/screens/trading/chart/feed';
import { PriceChart } from '@/screens/trading/PriceChart';
import { AT_0915 as T0, CHART_COLORS as COLORS } from '@test/chart';

/** The fake library: records every call; the view hands it over at once. */
class FakeSurface implements ChartSurface {
  shown: { mode: ChartMode; bars: ChartBar[] }[] = [];
  updates: ChartBar[] = [];
  months: (readonly string[])[] = [];
  show(mode: ChartMode, bars: ChartBar[]) {
    this.shown.push({ mode, bars });
  }
  update(bar: ChartBar) {
    this.updates.push(bar);
  }
  setMonths(months: readonly string[]) {
    this.months.push(months);
  }
  destroy() {}
}

/**
 * Jest lifts the module mock above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock".
 */
const mockChart = { surface: new FakeSurface(), events: null as ChartViewProps['events'] | null };

jest.mock('@/screens/trading/chart/ChartView', () => ({
  ChartView: (props: ChartViewProps) => {
    // React is required here because the lifted factory may not use an imported binding. The
    // effect runs again whenever the view gets a new props object, so `events` holds the latest
    // handlers.
    require('react').useEffect(() => {
      mockChart.events = props.events;
      props.onSurface(mockChart.surface);
    }, [props]);
    return null;
  },
}));

let frames: FrameRequestCallback[] = [];
/** Runs the callbacks asked so far as one frame starting at `time` (ms). */
const runFrame = (time = 0) =>
  act(() => {
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(time));
  });

beforeEach(() => {
  mockChart.surface = new FakeSurface();
  frames = [];
  // Frames pile up here until a test runs them, which makes "before the frame" a state that can be
  // asserted.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // Cancelling removes nothing from the queue, so an empty `frames` means that no frame was asked
  // for.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The order screen stand-in: counts its own renders around the chart. */
function Host({ history, onRender }: { history: TickHistory; onRender: () => void }) {
  // Called in the render body, so the count rises if a tick ever renders the parent again.
  onRender();
  return <PriceChart scriptId={1001} source={history} colors={COLORS} />;
}

function renderChart(history = new TickHistory()) {
  const hostRenders = jest.fn();
  render(<Host history={history} onRender={hostRenders} />);
  return { history, hostRenders };
}

describe('PriceChart', () => {
  it('shows the history at once, then one library update per frame of ticks, no host render', () => {
    const history = new TickHistory();
    history.record(1001, T0, 100);
    history.record(1001, T0 + 1500, 101);
    const { hostRenders } = renderChart(history);
    expect(mockChart.surface.shown).toEqual([
      {
        mode: 'line',
        bars: [
          { time: T0, value: 100 },
          { time: T0 + 1000, value: 101 },
        ],
      },
    ]);

    for (let i = 0; i < 50; i += 1) act(() => history.record(1001, T0 + 1600 + i, 102 + i));
    act(() => history.record(2002, T0 + 1700, 5)); // another script
    expect(mockChart.surface.updates).toEqual([]);
    runFrame();
    expect(mockChart.surface.updates).toEqual([{ time: T0 + 1000, value: 151 }]);
    runFrame(); // the frame after an update is watched; then nothing until the next tick
    expect(frames).toEqual([]);

    act(() => history.record(1001, T0 + 1800, 160));
    runFrame();
    expect(mockChart.surface.updates.at(-1)).toEqual({ time: T0 + 1000, value: 160 });
    expect(hostRenders).toHaveBeenCalledTimes(1);
  });

  it('while the page is behind the chart takes every other frame; the next has every tick', () => {
    const history = new TickHistory();
    history.record(1001, T0, 100);
    renderChart(history);
    /** One tick before each frame; per frame "H" when the chart was handed it, "-" when not. */
    const handed = (frameTimes: number[]) =>
      frameTimes
        .map((time) => {
          const before = mockChart.surface.updates.length;
          act(() => history.record(1001, T0 + time, 101 + time));
          runFrame(time);
          return mockChart.surface.updates.length > before ? 'H' : '-';
        })
        .join('');
    /** `count` frames on time, 16 ms apart, the first 16 ms after `after`. */
    const onTime = (after: number, count: number) =>
      Array.from({ length: count }, (_, i) => after + 16 * (i + 1));
    const behind = Math.floor(BEHIND_MS / 16); // on-time frames still within BEHIND_MS

    expect(handed([0, 16, 32])).toBe('HHH');
    const late = 32 + LATE_FRAME_MS + 1;
    // Late, then on time but behind: every other frame, starting with the one that came late.
    const alternate = '-H'.repeat(behind).slice(0, behind + 1);
    expect(handed([late, ...onTime(late, behind)])).toBe(alternate);
    const caughtUp = onTime(late + 16 * behind, 4);
    expect(handed(caughtUp)).toBe('HHHH');
    expect(mockChart.surface.updates.at(-1)).toEqual({ time: T0, value: 101 + caughtUp[3] });
    runFrame(caughtUp[3] + 16); // the frame after an update is watched; with no tick, frames stop
    expect(frames).toEqual([]);

    // After a pause the first tick is drawn in its own frame; a frame that sat out is drawn in
    // the next even with no new tick.
    expect(handed([1_000, 1_000 + LATE_FRAME_MS + 1])).toBe('H-');
    runFrame(1_100);
    expect(mockChart.surface.updates.at(-1)).toEqual({
      time: T0 + 1000,
      value: 101 + 1_000 + LATE_FRAME_MS + 1,
    });
  });

  it('a frame whose ticks cross into a new bar updates the old bar last, then the new one', () => {
    const history = new TickHistory();
    history.record(1001, T0, 100);
    renderChart(history);
    act(() => {
      history.record(1001, T0 + 900, 99);
      history.record(1001, T0 + 1100, 98);
      history.record(1001, T0 + 1200, 97);
    });
    runFrame();
    // The tick at 900 ms still belongs to the first bar and must reach the library, or that bar
    // would stay at 100. The 98 in the second bar is replaced by 97 before the frame and is not
    // sent.
    expect(mockChart.surface.updates).toEqual([
      { time: T0, value: 99 },
      { time: T0 + 1000, value: 97 },
    ]);
  });

  it('a frame whose ticks leave the last bar as drawn asks the library for nothing', () => {
    const history = new TickHistory();
    history.record(1001, T0, 100);
    renderChart(history);
    // Up and back within the second: the line's point ends where it was drawn.
    act(() => {
      history.record(1001, T0 + 200, 101);
      history.record(1001, T0 + 400, 100);
    });
    runFrame();
    expect(mockChart.surface.updates).toEqual([]);
    act(() => history.record(1001, T0 + 600, 100.5));
    runFrame();
    expect(mockChart.surface.updates).toEqual([{ time: T0, value: 100.5 }]);

    // A candle is drawn again only when its close, high or low moves.
    fireEvent.press(screen.getByRole('button', { name: 'Candles' }));
    act(() => history.record(1001, T0 + 800, 100.5));
    runFrame();
    expect(mockChart.surface.updates).toHaveLength(1);
    act(() => {
      history.record(1001, T0 + 900, 99);
      history.record(1001, T0 + 950, 100.5);
    });
    runFrame();
    expect(mockChart.surface.updates.at(-1)).toEqual({
      time: T0,
      open: 100,
      high: 101,
      low: 99,
      close: 100.5,
    });
  });

  it('waits for the first price, then draws it; "Candles" redraws the history as candles', () => {
    const { history, hostRenders } = renderChart();
    expect(screen.getByText('Waiting for the first price')).toBeTruthy();
    // An empty history is still drawn, as a list without bars, so later ticks arrive as updates.
    expect(mockChart.surface.shown[0].bars).toEqual([]);
    act(() => history.record(1001, T0 + 5_000, 2450.5));
    act(() => history.record(1001, T0 + 20_000, 2452));
    act(() => history.record(1001, T0 + 61_000, 2449));
    runFrame();
    expect(screen.queryByText('Waiting for the first price')).toBeNull();
    // One frame, three seconds touched: one update per bar, oldest first.
    expect(mockChart.surface.updates.map((bar) => bar.time)).toEqual([
      T0 + 5_000,
      T0 + 20_000,
      T0 + 61_000,
    ]);

    // Candles are one minute wide: the ticks at 5 s and 20 s form the first, with open 2450.5 and
    // close 2452, and the tick at 61 s opens the second.
    fireEvent.press(screen.getByRole('button', { name: 'Candles' }));
    expect(mockChart.surface.shown.at(-1)).toEqual({
      mode: 'candles',
      bars: [
        { time: T0, open: 2450.5, high: 2452, low: 2450.5, close: 2452 },
        { time: T0 + 60_000, open: 2449, high: 2449, low: 2449, close: 2449 },
      ],
    });
    // Falls in the candle opened at 61 s: 2455 lifts its high and close, while open and low stay
    // 2449.
    act(() => history.record(1001, T0 + 62_000, 2455));
    runFrame();
    expect(mockChart.surface.updates.at(-1)).toEqual({
      time: T0 + 60_000,
      open: 2449,
      high: 2455,
      low: 2449,
      close: 2455,
    });
    expect(screen.getByRole('button', { name: 'Candles' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(hostRenders).toHaveBeenCalledTimes(1);
  });

  it('says "since HH:mm" in India time while the whole history fits in the view', () => {
    // Room for two points per script, so a third record pushes out the oldest.
    const history = new TickHistory({ pointsPerScript: 2, scripts: 5 });
    history.record(1001, T0 + 30_000, 10);
    renderChart(history);
    expect(screen.queryByTestId('chart-since')).toBeNull();
    // The view decides whether the first bar is in sight; until it reports so, the label stays
    // hidden even though there is history.
    act(() => mockChart.events?.onFirstBarVisible(true));
    expect(screen.getByTestId('chart-since')).toHaveTextContent('since 09:15');
    act(() => mockChart.events?.onFirstBarVisible(false));
    expect(screen.queryByTestId('chart-since')).toBeNull();

    // The ring drops 09:15:30; a redraw starts at the oldest point still held.
    act(() => history.record(1001, T0 + 100_000, 11));
    // The points left are at 100 s and 200 s, so the oldest is 09:16:40 and the label reads 09:16.
    act(() => history.record(1001, T0 + 200_000, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Candles' }));
    act(() => mockChart.events?.onFirstBarVisible(true));
    expect(screen.getByTestId('chart-since')).toHaveTextContent('since 09:16');
  });

  it('marks its script as viewed and stops listening when it goes away', () => {
    // With room for two scripts, recording a third evicts one. 2002 was recorded after 1001, so
    // 1001 survives only because the mounted chart counts as a viewing.
    const history = new TickHistory({ pointsPerScript: 10, scripts: 2 });
    history.record(1001, T0, 1);
    history.record(2002, T0, 1);
    const hostRenders = jest.fn();
    const { unmount } = render(<Host history={history} onRender={hostRenders} />);
    history.record(3003, T0, 1); // 2002 is now the least recently viewed
    expect(history.scripts()).toEqual(['1001', '3003']);
    unmount();
    // A listener left behind would ask for a frame at this tick.
    history.record(1001, T0 + 5_000, 2);
    expect(frames).toEqual([]);
  });
});
