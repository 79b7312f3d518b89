// The first load of the web build: what the browser fetches before the login screen can be used,
// how long after the splash that is, and how soon the watchlist's first rows follow the rules
// sheet's acceptance. The export is served by the sandbox's own static server (compression and
// cache headers as `npm start` serves it). Median of 3 runs at CPU 1x and 4x. Figures only.
// Usage: npm run bench:load [-- --root <source tree>]   (--root measures another checkout)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb, freePort, LOOPBACK, ROOT, SandboxControl, startSandbox } from '../e2e/harness';

const RUNS = 3;
const THROTTLES = [1, 4];
/** The splash's fixed time, counted from the root's start. */
const SPLASH_MS = 3000;
const USER_FIELD = 'input[placeholder="eg. john0101"]';
const RESULTS = join(ROOT, 'bench', 'results');

type Kind = 'js' | 'font' | 'image' | 'html' | 'other';

interface Run {
  /** From navigation start to the user-name field taking input. */
  usableMs: number;
  /** From navigation start to the app's own splash (the root has started; its 3000 ms run). */
  rootMs: number;
  /** Decoded (as served before compression) and transferred bytes by kind, up to then. */
  bytes: Record<Kind, number>;
  transferred: Record<Kind, number>;
  /** From pressing the rules sheet's accept to the first watchlist row in the page (0: already there). */
  rowsAfterAcceptMs: number;
}

function kindOf(url: string, initiator: string): Kind {
  const path = new URL(url).pathname;
  if (initiator === 'navigation' || path.endsWith('.html')) return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|svg|ico|webp)$/.test(path)) return 'image';
  return 'other';
}

async function measure(browser: Browser, url: string, throttle: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // When the app's own splash first shows: the root has started (a string: see below).
  await page.addInitScript(`new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash"]')) {
      window.benchRoot = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`);
  await page.goto(url, { waitUntil: 'commit' });
  const usableMs = await (
    await page.waitForFunction(
      (selector) => {
        // Usable: drawn, enabled and on top, so a tap on it reaches it.
        const field = document.querySelector<HTMLInputElement>(selector);
        if (!field || field.disabled || field.offsetParent === null) return 0;
        const box = field.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top === field ? performance.now() : 0;
      },
      USER_FIELD,
      { polling: 16, timeout: 60_000 },
    )
  ).jsonValue();
  const entries = await page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        name: r.name,
        initiator: r.initiatorType,
        decoded: r.decodedBodySize,
        transferred: r.encodedBodySize,
        end: r.responseEnd,
      };
    }),
  );
  const zero = (): Record<Kind, number> => ({ js: 0, font: 0, image: 0, html: 0, other: 0 });
  const bytes = zero();
  const transferred = zero();
  for (const e of entries) {
    if (e.end > usableMs) continue;
    const kind = kindOf(e.name, e.initiator);
    bytes[kind] += e.decoded;
    transferred[kind] += e.transferred;
  }

  const rootMs = await page.evaluate(
    () => (window as unknown as { benchRoot?: number }).benchRoot ?? NaN,
  );

  await page.fill(USER_FIELD, 'demo');
  await page.locator('input[placeholder="******"]').first().fill('Demo@1234');
  await page.getByText('Login', { exact: true }).last().click();
  const accept = page.getByText('I Accept Terms And Condition', { exact: true });
  await accept.waitFor({ timeout: 60_000 });
  await page.getByTestId('rules-busy').waitFor({ state: 'detached', timeout: 60_000 });
  // A string, so the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    document.addEventListener('click', () => { window.benchAccepted ??= performance.now(); }, true);
    const check = () => {
      if (window.benchRow === undefined && document.querySelector('[data-testid^="row-"]'))
        window.benchRow = performance.now();
    };
    check();
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  })()`);
  await accept.click();
  await page.waitForSelector('[data-testid^="row-"]', { timeout: 60_000 });
  const rowsAfterAcceptMs = await page.evaluate(() => {
    const w = window as unknown as { benchAccepted?: number; benchRow?: number };
    return Math.max(0, (w.benchRow ?? 0) - (w.benchAccepted ?? 0));
  });
  await context.close();
  return { usableMs, rootMs, bytes, transferred, rowsAfterAcceptMs };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const rootArg = process.argv.indexOf('--root');
  const root = rootArg > 0 ? resolve(process.argv[rootArg + 1]) : ROOT;
  const port = await freePort();
  const url = `http://${LOOPBACK}:${port}`;
  const dist = join(tmpdir(), `korvane-bench-load-${process.pid}`);
  console.log(`exporting ${root} ...`);
  await buildWeb(url, dist, { root });
  // The sandbox serves the export as `npm start` does.
  const server = await startSandbox({ SANDBOX_DIST: dist }, port);
  const control = new SandboxControl(url);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results: Record<string, Run[]> = {};
  try {
    for (const throttle of THROTTLES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        await control.reset('default');
        runs.push(await measure(browser, url, throttle));
      }
      results[`cpu${throttle}x`] = runs;
      const m = (f: (r: Run) => number) => median(runs.map(f));
      const usable = runs.map((r) => r.usableMs);
      console.log(
        `CPU ${throttle}x (median of ${RUNS}; runs ${usable.map((u) => u.toFixed(0)).join(', ')} ms)`,
      );
      console.log(
        `  before the login is usable: JS ${kb(m((r) => r.bytes.js))} (${kb(m((r) => r.transferred.js))} sent), ` +
          `fonts ${kb(m((r) => r.bytes.font))}, images ${kb(m((r) => r.bytes.image))}, ` +
          `HTML ${kb(m((r) => r.bytes.html))}, other ${kb(m((r) => r.bytes.other))}`,
      );
      console.log(
        `  login usable ${m((r) => r.usableMs).toFixed(0)} ms after navigation, ` +
          `${(m((r) => r.usableMs) - SPLASH_MS).toFixed(0)} ms past the ${SPLASH_MS} ms splash ` +
          `(the app's splash at ${m((r) => r.rootMs).toFixed(0)} ms; login ` +
          `${m((r) => r.usableMs - r.rootMs - SPLASH_MS).toFixed(0)} ms after the splash's end)`,
      );
      console.log(
        `  first watchlist rows ${m((r) => r.rowsAfterAcceptMs).toFixed(0)} ms after the rules are accepted ` +
          `(runs ${runs.map((r) => r.rowsAfterAcceptMs.toFixed(0)).join(', ')})`,
      );
    }
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(join(RESULTS, 'load.json'), `${JSON.stringify({ root, results }, null, 2)}\n`);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
