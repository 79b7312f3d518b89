/*
 * Runs the surface over a fake library that draws nothing, with a plain object as the container
 * because only its `dataset` is used. The single test takes one surface through line, updates,
 * candles and no data, so each step starts from the counts and marks the last one left.
 */
import type * as Lightweight from 'lightweight-charts';
import { createLightweightSurface } from '@/screens/trading/chart/lightweightSurface';
import { AT_0915 as T0, CHART_COLORS as COLORS } from '@test/chart';

/** The few parts of the library the surface calls; each series records what it was handed. */
function fakeLibrary() {
  const handed: { set: object[][]; updated: object[] } = { set: [], updated: [] };
  const series = {
    setData: (data: object[]) => handed.set.push(data),
    update: (bar: object) => handed.updated.push(bar),
  };
  const chart = {
    timeScale: () => ({
      subscribeVisibleLogicalRangeChange: () => undefined,
      unsubscribeVisibleLogicalRangeChange: () => undefined,
    }),
    // Both modes get the same series object, so `handed` keeps one running record across the
    // switch.
    addSeries: () => series,
    removeSeries: () => undefined,
    applyOptions: () => undefined,
    remove: () => undefined,
  };
  const lib = {
    createChart: () => chart,
    ColorType: { Solid: 'solid' },
    CrosshairMode: { Normal: 0 },
    LineSeries: {},
    CandlestickSeries: {},
  } as unknown as typeof Lightweight;
  return { lib, handed };
}

describe('the chart surface over the library', () => {
  it('hands the library whole seconds and marks the bars and the last price for the page', () => {
    const { lib, handed } = fakeLibrary();
    const container = { dataset: {} as DOMStringMap } as HTMLElement;
    const surface = createLightweightSurface(lib, container, COLORS, {
      onFirstBarVisible: () => undefined,
    });

    surface.show('line', [{ time: T0, value: 100 }]);
    expect(handed.set).toEqual([[{ time: T0 / 1000, value: 100 }]]);
    expect(container.dataset).toEqual({ bars: '1', lastPrice: '100' });

    const bar = { time: T0, value: 101 };
    // The first update has the time of the bar already shown and replaces it, so the count stays
    // 1; the second is a second later and makes it 2.
    surface.update(bar);
    surface.update({ time: T0 + 1000, value: 102 });
    expect(handed.updated).toEqual([
      { time: T0 / 1000, value: 101 },
      { time: T0 / 1000 + 1, value: 102 },
    ]);
    // The library writes into what it is handed: never the app's own bar.
    expect(handed.updated[0]).not.toBe(bar);
    expect(container.dataset).toEqual({ bars: '2', lastPrice: '102' });

    const candle = { time: T0 + 60_000, open: 102, high: 104, low: 101, close: 103 };
    // `show` starts the count again from its own data, so the mark reads 1 and not 3, and the
    // price is the candle's close.
    surface.show('candles', [candle]);
    expect(handed.set.at(-1)).toEqual([{ ...candle, time: candle.time / 1000 }]);
    expect(container.dataset).toEqual({ bars: '1', lastPrice: '103' });

    // Without bars there is no last price, so its mark is removed and only the count stays.
    surface.show('line', []);
    expect(container.dataset).toEqual({ bars: '0' });
  });
});
