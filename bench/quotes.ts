// The quote-path benchmark: the web build in headless Chromium, each case's screen of live
// rows under the sandbox's storm at each rate. Prints figures; never fails on timing.
// Usage: npm run bench:quotes [-- case-name-filter]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb, ROOT, SandboxControl, serveStatic, startSandbox } from '../e2e/harness';
import type { QuoteBenchCase, ShownValues } from './case';
import { installProbe, readProbe, startProbe, stopProbe } from './probe';

const RATES = [1000, 5000];
const STORM_SECONDS = 20;
/** Quiet time before a storm, so start-up work is not measured. */
const SETTLE_MS = 2000;
/** Time after the last event for the page to drain what is in flight. */
const DRAIN_MS = 3000;
const RESULTS = join(ROOT, 'bench', 'results');

interface RateResult {
  rate: number;
  sent: number;
  achievedRate: number;
  received: number;
  updatesSeen: number;
  domMedian: number;
  domP95: number;
  frameMedian: number;
  frameP95: number;
  longTaskShare: number;
  rowsOnLast: number;
  rows: number;
  mismatches: string[];
  /** The case's own check after the storm, when it has one. */
  after?: string;
}

async function loadCases(filter: string | undefined): Promise<QuoteBenchCase[]> {
  const dir = join(__dirname, 'cases');
  const cases: QuoteBenchCase[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const mod = (await import(join(dir, file))) as { benchCase?: QuoteBenchCase };
    if (mod.benchCase) cases.push(mod.benchCase);
  }
  return filter ? cases.filter((c) => c.name.includes(filter)) : cases;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function waitForStorm(control: SandboxControl, seconds: number): Promise<void> {
  const end = Date.now() + (seconds + 60) * 1000;
  while (Date.now() < end) {
    if (!(await control.stormState()).running) return;
    await sleep(250);
  }
  throw new Error('the storm did not finish');
}

function diff(shown: ShownValues, expected: ShownValues): string[] {
  return Object.keys(expected)
    .filter((k) => shown[k] !== expected[k])
    .map((k) => `${k} ${shown[k]} != ${expected[k]}`);
}

async function runCase(
  browser: Browser,
  appUrl: string,
  control: SandboxControl,
  c: QuoteBenchCase,
): Promise<RateResult[]> {
  await control.reset(c.scenario);
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await installProbe(page, c.stampAttribute);
  const results: RateResult[] = [];
  try {
    await c.open(page, appUrl);
    const ids = await c.rows(page);
    // Only storm events during the measurement: stop the simulator's own ticks.
    await control.settings({ paused: true });
    for (const rate of RATES) {
      await sleep(SETTLE_MS);
      await startProbe(page);
      await control.storm(rate, STORM_SECONDS, ids);
      await waitForStorm(control, STORM_SECONDS);
      await sleep(DRAIN_MS);
      await stopProbe(page);
      const reading = await readProbe(page);
      const state = await control.stormState();
      const mismatches: string[] = [];
      for (const id of ids) {
        const last = state.last[String(id)];
        if (!last) continue;
        const text = await page.locator(c.rowSelector(id)).innerText();
        const shown = c.read(text);
        const wrong = diff(shown, c.expected(last, shown));
        if (wrong.length > 0) mismatches.push(`${id}: ${wrong.join(', ')}`);
      }
      const dom = [...reading.domDelays].sort((a, b) => a - b);
      const frame = [...reading.frameDelays].sort((a, b) => a - b);
      const full = state as unknown as { achieved_rate?: number };
      results.push({
        rate,
        sent: state.sent,
        achievedRate: full.achieved_rate ?? NaN,
        received: reading.frames,
        updatesSeen: dom.length,
        domMedian: percentile(dom, 50),
        domP95: percentile(dom, 95),
        frameMedian: percentile(frame, 50),
        frameP95: percentile(frame, 95),
        longTaskShare: reading.windowMs > 0 ? reading.longTaskMs / reading.windowMs : NaN,
        rowsOnLast: ids.length - mismatches.length,
        rows: ids.length,
        mismatches,
        after: c.afterStorm ? await c.afterStorm(page) : undefined,
      });
    }
  } finally {
    await control.settings({ paused: false }).catch(() => undefined);
    await context.close();
  }
  if (errors.length > 0) console.log(`  page errors: ${errors.join('; ')}`);
  return results;
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');

function print(name: string, results: RateResult[]) {
  console.log(`\n${name}`);
  for (const r of results) {
    console.log(
      [
        `  ${r.rate} events/s for ${STORM_SECONDS} s: sent ${r.sent} (server achieved ${r.achievedRate}/s)`,
        `    received by the page: ${r.received}; row updates drawn: ${r.updatesSeen}`,
        `    Timestamp -> row text in the DOM: median ${ms(r.domMedian)}, p95 ${ms(r.domP95)}`,
        `    Timestamp -> next frame after it: median ${ms(r.frameMedian)}, p95 ${ms(r.frameP95)}`,
        `    main thread in long tasks: ${(r.longTaskShare * 100).toFixed(1)}%`,
        `    rows on the last values sent: ${r.rowsOnLast}/${r.rows}${r.mismatches.length ? ` (first: ${r.mismatches.slice(0, 3).join('; ')})` : ''}`,
        ...(r.after ? [`    ${r.after}`] : []),
      ].join('\n'),
    );
  }
}

async function main() {
  const cases = await loadCases(process.argv[2]);
  // Only this run's own outputs: profiles of bench:profile stay.
  rmSync(join(RESULTS, 'web'), { recursive: true, force: true });
  rmSync(join(RESULTS, 'quotes.json'), { force: true });
  mkdirSync(RESULTS, { recursive: true });
  const sandbox = await startSandbox();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const webDir = join(RESULTS, 'web');
  let server: Awaited<ReturnType<typeof serveStatic>>['server'] | undefined;
  try {
    await buildWeb(sandbox.url, webDir);
    const served = await serveStatic(webDir);
    server = served.server;
    const control = new SandboxControl(sandbox.url);
    const all: Record<string, RateResult[]> = {};
    for (const c of cases) {
      const results = await runCase(browser, served.url, control, c);
      all[c.name] = results;
      print(c.name, results);
    }
    writeFileSync(join(RESULTS, 'quotes.json'), JSON.stringify(all, null, 2));
  } finally {
    await browser.close();
    server?.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
