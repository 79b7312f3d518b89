// Listeners and heap after much navigation: the web build (with the bench probe) in headless
// Chromium, 100 tab changes and 20 opens of the order screen; the channel's handlers, the
// socket's listeners and the JS heap after a forced collection, before and after.
// Usage: npx tsx bench/leaks.ts
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { expect } from '../e2e/expect';
import { ROOT } from '../e2e/harness';
import { loginToHome } from '../e2e/steps';
import { runBench, withBenchRig } from './pages';

const TABS = ['Limit', 'Position', 'Trades', 'Profile', 'Watchlist'];
const TAB_CHANGES = 100;
const ORDER_OPENS = 20;
const WARM_UP_TAB_CHANGES = 20;
const WARM_UP_ORDER_OPENS = 5;
/** A script on the demo client's first watchlist page. */
const SCRIPT = 1001;

interface Counts {
  /** Handlers in the channel's per-event sets, and its one socket listener per event. */
  channelHandlers: number;
  channelEvents: number;
  /** Listeners on the Socket.IO socket and on its manager. */
  socketListeners: number;
  managerListeners: number;
}

/**
 * Read through the bench probe (`window.__korvane`, set by the quote store in bench builds): the
 * channel's handler sets and socket.io-client's listener lists (`_callbacks`, its emitter's).
 */
function readCounts(page: Page): Promise<Counts> {
  // A plain expression: the bundler's helpers do not exist inside the page.
  return page.evaluate(`(() => {
    const channel = window.__korvane.channel;
    const sum = (callbacks) =>
      Object.values(callbacks || {}).reduce((n, list) => n + list.length, 0);
    let handlers = 0;
    for (const set of channel.handlers.values()) handlers += set.size;
    return {
      channelHandlers: handlers,
      channelEvents: channel.dispatchers.size,
      socketListeners: sum(channel.socket._callbacks),
      managerListeners: sum(channel.socket.io && channel.socket.io._callbacks),
    };
  })()`);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // The inspector keeps what the page logged (for DevTools): not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function changeTabs(page: Page, changes: number): Promise<void> {
  for (let i = 0; i < changes; i++) {
    const tab = TABS[i % TABS.length];
    await page.getByTestId(`tab-${tab}`).click();
  }
  await expect(page.getByTestId(`row-${SCRIPT}`)).toBeVisible();
}

async function openOrderScreen(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.getByTestId(`row-${SCRIPT}`).click();
    await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
    await page.getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId(`row-${SCRIPT}`)).toBeVisible();
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const webDir = join(ROOT, 'bench', 'results', 'web-leaks');
  await withBenchRig(
    webDir,
    async ({ browser, control, urls }) => {
      await control.reset('default');
      const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let logged = 0;
      page.on('console', () => logged++);
      await loginToHome(page, urls.app);
      await expect(page.getByTestId(`row-${SCRIPT}`)).toBeVisible();
      // No ticks: the tick history would grow the heap for a good reason.
      await control.settings({ paused: true });
      const cdp = await page.context().newCDPSession(page);
      // A warm-up first: every tab screen is made once and stays mounted, the chart's code loads
      // at the first open, and V8 compiles each path the first times it runs (bytecode lives in
      // the heap); that is growth by design, not a leak.
      const heapAtStart = await heapAfterCollection(cdp);
      await changeTabs(page, WARM_UP_TAB_CHANGES);
      await openOrderScreen(page, WARM_UP_ORDER_OPENS);
      await settle(page);
      const before = await readCounts(page);
      const heapBefore = await heapAfterCollection(cdp);
      await changeTabs(page, TAB_CHANGES);
      await settle(page);
      const heapAfterTabs = await heapAfterCollection(cdp);
      await openOrderScreen(page, ORDER_OPENS);
      await settle(page);
      const after = await readCounts(page);
      const heapAfter = await heapAfterCollection(cdp);
      // Once more: growth that goes on with each round is a leak, growth that stops is a cache.
      await changeTabs(page, TAB_CHANGES);
      await openOrderScreen(page, ORDER_OPENS);
      await settle(page);
      const heapAgain = await heapAfterCollection(cdp);
      console.log(
        `JS heap after a forced collection at the start: ${mb(heapAtStart)}; after the warm-up ` +
          `(${WARM_UP_TAB_CHANGES} tab changes, ${WARM_UP_ORDER_OPENS} opens): ${mb(heapBefore)}`,
      );
      console.log(`after ${TAB_CHANGES} tab changes and ${ORDER_OPENS} opens of the order screen:`);
      for (const key of Object.keys(before) as (keyof Counts)[])
        console.log(`  ${key}: ${before[key]} -> ${after[key]}`);
      const change = (from: number, to: number) => {
        const growth = ((to - from) / from) * 100;
        return `${mb(to)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`;
      };
      console.log(
        `  JS heap after a forced collection: ${mb(heapBefore)} -> ${change(heapBefore, heapAfter)}` +
          ` (after the tab changes alone ${change(heapBefore, heapAfterTabs)};` +
          ` after ${TAB_CHANGES} more tab changes and ${ORDER_OPENS} more opens ${change(heapBefore, heapAgain)})`,
      );
      console.log(`  console messages during the run: ${logged}`);
      if (errors.length > 0) console.log(`  page errors: ${errors.join('; ')}`);
    },
    { bare: false },
  );
}

runBench(main);
