import type * as Lightweight from 'lightweight-charts';
import { formatIndia } from '@/lib/dates';
import { axisTextColor } from './colors';
import { closeOf } from './series';
import type { ChartBar, ChartColors, ChartEvents, ChartMode, ChartSurface } from './types';

type Library = typeof Lightweight;
type Series = Lightweight.ISeriesApi<'Line' | 'Candlestick'>;

/** The library counts time in whole seconds since 1970; the app in milliseconds. */
const toSeconds = (ms: number) => (ms / 1000) as Lightweight.UTCTimestamp;
const toMs = (time: Lightweight.Time) => (typeof time === 'number' ? time * 1000 : NaN);

/**
 * The time axis's label patterns by the weight the library gives a mark: seconds where the marks
 * are seconds apart, so neighbouring labels never read the same.
 */
const MARK_PATTERNS: Record<Lightweight.TickMarkType, string> = {
  0: 'YYYY',
  1: 'MMM',
  2: 'DD MMM',
  3: 'HH:mm',
  4: 'HH:mm:ss',
};

/**
 * A time-axis label in India time (`ms` since 1970) for a mark of the library's `type`, with
 * `months` naming the month where a mark shows one.
 */
export function timeAxisLabel(
  ms: number,
  type: Lightweight.TickMarkType,
  months?: readonly string[],
): string {
  return formatIndia(ms, MARK_PATTERNS[type] ?? MARK_PATTERNS[4], months);
}

/**
 * The library's record of a bar, a new object each time: the library writes its own fields
 * into the records it is handed.
 */
function libraryBar(bar: ChartBar): Lightweight.LineData | Lightweight.CandlestickData {
  const time = toSeconds(bar.time);
  return 'value' in bar
    ? { time, value: bar.value }
    : { time, open: bar.open, high: bar.high, low: bar.low, close: bar.close };
}

/**
 * The chart surface over lightweight-charts in `container`: the last price marked on the price
 * axis, India time on the time axis and the crosshair, wheel or pinch zoom and drag. The
 * container's `data-last-price` and `data-bars` (the last bar's price, the number of bars) are
 * for the browser journeys and the bench.
 */
export function createLightweightSurface(
  lib: Library,
  container: HTMLElement,
  colors: ChartColors,
  events: ChartEvents,
): ChartSurface {
  let months: readonly string[] | undefined;
  const tickMarkFormatter = (time: Lightweight.Time, type: Lightweight.TickMarkType) =>
    timeAxisLabel(toMs(time), type, months);
  const chart = lib.createChart(container, {
    autoSize: true,
    layout: {
      background: { type: lib.ColorType.Solid, color: colors.background },
      textColor: axisTextColor(colors),
    },
    grid: { vertLines: { color: colors.grid }, horzLines: { color: colors.grid } },
    localization: {
      timeFormatter: (time: Lightweight.Time) => formatIndia(toMs(time), 'HH:mm:ss'),
    },
    timeScale: {
      timeVisible: true,
      secondsVisible: true,
      // Room right of the last bar, so the newest candle and its time label are not cut off.
      rightOffset: 3,
      tickMarkFormatter,
    },
    crosshair: { mode: lib.CrosshairMode.Normal },
  });
  let series: Series | null = null;
  let shown: ChartMode | null = null;
  let firstVisible: boolean | null = null;

  const onRange = (range: Lightweight.LogicalRange | null) => {
    const visible = range !== null && range.from <= 0;
    if (visible === firstVisible) return;
    firstVisible = visible;
    events.onFirstBarVisible(visible);
  };
  chart.timeScale().subscribeVisibleLogicalRangeChange(onRange);

  let bars = 0;
  let lastTime = -Infinity;
  // What the container's marks say, so a frame's update writes only the one that changed.
  let markedBars: number | null = null;
  let markedPrice: number | null = null;
  const mark = (bar: ChartBar | undefined) => {
    if (bars !== markedBars) container.dataset.bars = String(bars);
    markedBars = bars;
    const price = bar ? closeOf(bar) : null;
    if (price === markedPrice) return;
    if (price === null) delete container.dataset.lastPrice;
    else container.dataset.lastPrice = String(price);
    markedPrice = price;
  };

  return {
    show(mode, data) {
      if (series && shown !== mode) {
        chart.removeSeries(series);
        series = null;
      }
      if (!series) {
        series =
          mode === 'line'
            ? chart.addSeries(lib.LineSeries, { color: colors.brand, lineWidth: 2 })
            : chart.addSeries(lib.CandlestickSeries, {
                upColor: colors.rise,
                downColor: colors.fall,
                borderUpColor: colors.rise,
                borderDownColor: colors.fall,
                wickUpColor: colors.rise,
                wickDownColor: colors.fall,
              });
        shown = mode;
      }
      series.setData(data.map(libraryBar));
      bars = data.length;
      lastTime = data.length > 0 ? data[data.length - 1].time : -Infinity;
      mark(data[data.length - 1]);
    },
    update(bar) {
      if (!series) return;
      series.update(libraryBar(bar));
      if (bar.time > lastTime) bars += 1;
      lastTime = bar.time;
      mark(bar);
    },
    setMonths(names) {
      months = names;
      // A new formatter makes the library draw the axis's labels again.
      chart.applyOptions({
        timeScale: {
          tickMarkFormatter: (time: Lightweight.Time, type: Lightweight.TickMarkType) =>
            tickMarkFormatter(time, type),
        },
      });
    },
    destroy() {
      chart.timeScale().unsubscribeVisibleLogicalRangeChange(onRange);
      chart.remove();
    },
  };
}
