/*
 * Checks that the price chart opens with ticks already recorded, grows while prices stream, and
 * ends on the same price as the LTP beside it. chartState reads the marks the canvas carries as
 * data attributes, and settlesOnLtp compares them while the market is paused. Speed and pauses are
 * set through the sandbox, so each comparison needs its pause first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { loginToHome, openOrderScreen } from '../steps';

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
 * Retries until the last tick has reached both places. Without a visible canvas the LTP reads as 0
 * and the last price as NaN, so a missing chart cannot pass.
 */
async function settlesOnLtp(page: Page, what: string): Promise<void> {
  await expect(async () => {
    const { last, ltp } = await chartState(page);
    expect(ltp, `${what}: the LTP shown`).toBeGreaterThan(0);
    expect(last, `${what}: the chart's last price`).toBe(ltp);
  }).toPass();
}

test('chart: the order screen opens with the ticks seen on the watchlist and follows the LTP', async ({
  page,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(120_000);
  // At 200 ms a tick, the five-second wait below leaves room for about 25 ticks.
  await sandbox.settings({ tick_ms: 200 });
  await loginToHome(page, appUrl);
  await expect(page.getByTestId(`row-${SCRIPT}`)).toBeVisible();
  // Let the watchlist row record a few seconds of ticks.
  await page.waitForTimeout(5_000);
  await openOrderScreen(page, SCRIPT);

  const bars = async () => (await chartState(page)).bars;
  await expect.poll(bars, { message: 'the bars the chart opened with' }).toBeGreaterThan(1);
  await expect(page.getByText('Waiting for the first price')).toBeHidden();
  // The baseline for two checks: a live tick must push the count above it, and candles must stay
  // below it.
  const opened = await chartState(page);
  await expect.poll(bars, { message: 'a live bar added' }).toBeGreaterThan(opened.bars);

  await page.getByRole('button', { name: 'Candles' }).click();
  // Retried because the canvas may still carry the line's count right after the click.
  await expect(async () => {
    const candles = await bars();
    expect(candles, 'candles').toBeGreaterThanOrEqual(1);
    expect(candles, 'candles').toBeLessThan(opened.bars);
  }).toPass();
  await sandbox.settings({ paused: true });
  await settlesOnLtp(page, 'candles, market paused');
  await sandbox.settings({ paused: false });
  const paused = await chartState(page);
  // A moving LTP shows the stream has resumed before the line view is tested.
  await expect
    .poll(async () => (await chartState(page)).ltp, { message: 'the LTP moves again' })
    .not.toBe(paused.ltp);
  await page.getByRole('button', { name: 'Line' }).click();
  await sandbox.settings({ paused: true });
  await settlesOnLtp(page, 'line, market paused');
  await sandbox.settings({ paused: false, tick_ms: 1000 });
});
