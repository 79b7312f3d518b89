import type { ChartBar, ChartColors, ChartMode } from '@/screens/trading/chart/types';

/** What the app sends the chart page inside the WebView. */
export type PageCommand =
  | { op: 'init'; colors: ChartColors }
  | { op: 'show'; mode: ChartMode; bars: ChartBar[] }
  | { op: 'update'; bar: ChartBar }
  | { op: 'months'; months: string[] };

/** What the chart page sends back. */
export type PageMessage = { type: 'ready' } | { type: 'firstBarVisible'; visible: boolean };

/** The page's global entry point that the app calls through `injectJavaScript`. */
export const PAGE_ENTRY = 'korvaneChart';
