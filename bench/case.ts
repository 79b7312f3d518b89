import type { Page } from 'playwright-core';

/** What the storm reported last for one script (`stormState().last[id]`). */
export interface StormLast {
  trade?: Record<string, unknown>;
  bidask?: Record<string, unknown>;
}

/** Where a case's page lives: the web build's static server and the sandbox (quotes). */
export interface BenchUrls {
  app: string;
  quotes: string;
}

/** Values a row shows, by name ("bid", "ask", "ltp", ...), as the page's text has them. */
export type ShownValues = Record<string, string>;

/**
 * One screen of live rows to benchmark. `bench/quotes.ts` loads every module in bench/cases/
 * and runs the `benchCase` it exports.
 */
export interface QuoteBenchCase {
  /** Printed in the results. */
  name: string;
  /**
   * A floor, run first at every setting; the others print their ratio to each: `page` one text
   * per script written straight from its event, `row` a watchlist row's whole work drawn once a
   * frame (what the app's rows are held to).
   */
  floor?: 'page' | 'row';
  /** Sandbox scenario seeded before the case runs. */
  scenario: 'default' | 'empty' | 'bench50';
  /**
   * From a fresh page with touch to the screen with the rows (logged in), pressing controls by
   * taps (`press(..., 'tap')`), never by the mouse, so no pointer is left over the page.
   */
  open(page: Page, urls: BenchUrls): Promise<void>;
  /**
   * The script ids to storm, once the rows are all on screen. The storm goes round this list,
   * so an id listed more than once gets that many shares of the rate.
   */
  rows(page: Page): Promise<number[]>;
  /** The ids whose shown values are checked after each storm (default: every stormed id). */
  checked?(stormed: number[]): number[];
  /** The storm's rate over the setting's (default 1): e.g. 2 when one script gets the whole rate. */
  rateFactor?: number;
  /** The setting rates this case runs at (default: every setting). */
  rates?: number[];
  /** CSS selector of the row element of one script. */
  rowSelector(scriptId: number): string;
  /**
   * The DOM attribute in which a row carries the `Timestamp` of the update it shows (on the
   * web, react-native-web writes `dataSet={{ ts }}` as `data-ts`); the delay figures need it.
   */
  stampAttribute: string;
  /** Reads the shown values from the row's text (its `innerText`). */
  read(rowText: string): ShownValues;
  /**
   * The values the row must end on, from the storm's last events of its script; `shown` is what
   * `read` gave for the same row (some rows say in their text how their figure is valued).
   */
  expected(last: StormLast, shown: ShownValues): ShownValues;
  /**
   * After each storm, once the rows have settled: one line on whatever else must hold; `last`
   * is the storm's last events by script id.
   */
  afterStorm?(page: Page, last: Record<string, StormLast>): Promise<string>;
}
