import type { Candle } from '@/lib/candles';

export type ChartMode = 'line' | 'candles';

/** A point of the line: the last LTP of one second; `time` is the second's start (ms). */
export interface LineBar {
  time: number;
  value: number;
}

export type ChartBar = LineBar | Candle;

/** The theme colours the chart draws with. */
export interface ChartColors {
  brand: string;
  rise: string;
  fall: string;
  text: string;
  grid: string;
  background: string;
}

/** What the chart reports back from the library. */
export interface ChartEvents {
  /** Whether the oldest bar is inside the view (the history is shorter than the view). */
  onFirstBarVisible(visible: boolean): void;
}

/**
 * The few calls the chart makes on the charting library: one series at a time, its whole data,
 * then the library's `update` for the newest bar. Tests hand in a fake.
 */
export interface ChartSurface {
  show(mode: ChartMode, bars: ChartBar[]): void;
  update(bar: ChartBar): void;
  /** The month names the time axis shows, January first, in the language shown. */
  setMonths(months: readonly string[]): void;
  destroy(): void;
}

/** The platform's host of the library (a canvas on web, a WebView on phones). */
export interface ChartViewProps {
  colors: ChartColors;
  events: ChartEvents;
  /** The surface once the library is loaded, null when it is gone. */
  onSurface(surface: ChartSurface | null): void;
  /** The library could not be loaded (a chunk or page that failed). */
  onUnavailable(): void;
}
