/*
 * Runs the chart checks as a harness journey, with `eventually` and `assert` doing the retrying.
 * The steps depend on their order: ticks are sped up before the login, the bar count at opening is
 * kept as the yardstick for both the live bar and the candles, and the market is paused before
 * each comparison of chart and LTP. Page errors collected along the way fail the journey at the
 * end.
 */
import { assert, eventually, expect, type Page } from '../expect';
import type { Journey } from '../harness';
import { loginToHome } from '../steps';

const SCRIPT = 1001;

/** The chart's marks and the order screen's LTP beside it, read in one go. */
async function chartState(page: Page): Promise<{ bars: number; last: number; ltp: number }> {
  // A plain expression: the bundler's helpers do not exist inside the page.
  return page.evaluate(`(() => {
    const canvas = [...document.querySelectorAll('[data-testid="price-chart-canvas"]')]
      .find((el) => el.offsetParent !== null);
    let screen = canvas;
    while (screen && !screen.querySelector('[data-testid="ltp"]')) screen = screen.parentElement;
    const ltp = screen ? screen.querySelector('[data-testid="ltp"]').textContent : '';
    return {
      bars: Number(canvas ? canvas.dataset.bars : NaN),
      last: Number(canvas ? canvas.dataset.lastPrice : NaN),
      ltp: Number(ltp),
    };
  })()`);
}

/**
 * Call this with the market paused. Pausing does not mean the page has drawn the last tick, so the
 * comparison is retried until both values agree.
 */
async function settlesOnLtp(page: Page, what: string): Promise<void> {
  await eventually(async () => {
    const { last, ltp } = await chartState(page);
    // The `ltp > 0` part keeps an unpriced screen from passing when chart and LTP both read 0.
    assert(last === ltp && ltp > 0, `${what}: chart ends on ${last}, the screen shows ${ltp}`);
  });
}

export const chartJourneys: Journey[] = [
  {
    name: 'chart: the order screen opens with the ticks seen on the watchlist and follows the LTP',
    timeoutMs: 120_000,
    async run({ page, appUrl, sandbox }) {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await sandbox.reset('default');
      // Set before the login so that the watchlist row already records at the faster rate.
      await sandbox.settings({ tick_ms: 200 });
      await loginToHome(page, appUrl);
      await expect(page.getByTestId(`row-${SCRIPT}`)).toBeVisible();
      // Let the watchlist row record a few seconds of ticks.
      await page.waitForTimeout(5_000);
      await page.getByTestId(`row-${SCRIPT}`).click();
      await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();

      await eventually(async () => {
        const { bars } = await chartState(page);
        // A chart not yet on screen reports NaN bars, and NaN > 1 is false, so this waits for it
        // as well.
        assert(bars > 1, `the chart opened with ${bars} bars`);
      });
      await expect(page.getByText('Waiting for the first price')).toBeHidden();
      // Serves as the baseline twice: the line must grow past this count, and the candles must
      // stay below it.
      const opened = await chartState(page);
      await eventually(async () => {
        const now = await chartState(page);
        assert(now.bars > opened.bars, 'no live bar was added');
      });

      await page.getByRole('button', { name: 'Candles' }).click();
      await eventually(async () => {
        const { bars } = await chartState(page);
        // If the chart opened with 20 bars, 1 to 19 candles pass. The lower bound rejects an empty
        // chart, which would otherwise count as fewer.
        assert(bars >= 1 && bars < opened.bars, `candles: ${bars} bars`);
      });
      await sandbox.settings({ paused: true });
      await settlesOnLtp(page, 'candles, market paused');
      await sandbox.settings({ paused: false });
      const paused = await chartState(page);
      // Shows that the feed really resumed; otherwise the line chart would be compared with the
      // same frozen price as the candles.
      await eventually(async () => {
        const now = await chartState(page);
        assert(now.ltp !== paused.ltp, 'the LTP never moved again');
      });
      await page.getByRole('button', { name: 'Line' }).click();
      await sandbox.settings({ paused: true });
      await settlesOnLtp(page, 'line, market paused');
      // Settings outlive a sandbox reset, so later journeys would otherwise inherit a paused, fast
      // market.
      await sandbox.settings({ paused: false, tick_ms: 1000 });
      assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    },
  },
];

export const journeys: Journey[] = chartJourneys;
