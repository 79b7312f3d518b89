// The quote-path benchmark: the web build in headless Chromium, each case's screen of live
// rows under the sandbox's storm at each rate. Prints figures; never fails on timing.
// Usage: npm run bench:quotes [-- case-name-filter[,filter...]] [--runs N] [--size phone|all] [--seconds N]
//          [--settings 200x4,1000x1]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT, type SandboxControl } from '../e2e/harness';
import type { BenchUrls, QuoteBenchCase, ShownValues } from './case';
import {
  newPhonePage,
  PAGE_SIZES,
  type PageSize,
  runBench,
  sizesNamed,
  withBenchRig,
} from './pages';
import { installProbe, readProbe, startProbe, stopProbe } from './probe';

/** A storm rate and the CPU throttle it runs under (Chromium's `setCPUThrottlingRate`; 1 is none). */
interface Setting {
  rate: number;
  throttle: number;
}

/** Desktop speed at market-open rates, then a phone-class CPU at an ordinary and a busy rate. */
const SETTINGS: Setting[] = [
  { rate: 1000, throttle: 1 },
  { rate: 5000, throttle: 1 },
  { rate: 200, throttle: 4 },
  { rate: 1000, throttle: 4 },
];

const DEFAULT_RUNS = 3;
/** Each storm's length; `--seconds N` changes it. */
let STORM_SECONDS = 15;
/** Quiet time before a storm, so start-up work is not measured. */
const SETTLE_MS = 2000;
/** Time after the last event for the page to drain what is in flight. */
const DRAIN_MS = 3000;
const RESULTS = join(ROOT, 'bench', 'results');

interface RateResult {
  rate: number;
  throttle: number;
  sent: number;
  achievedRate: number;
  received: number;
  updatesSeen: number;
  domMedian: number;
  domP95: number;
  frameMedian: number;
  frameP95: number;
  longTaskShare: number;
  longestTaskMs: number;
  rowsOnLast: number;
  rows: number;
  mismatches: string[];
  /** The case's own check after the storm, when it has one. */
  after?: string;
}

async function loadCases(): Promise<QuoteBenchCase[]> {
  const dir = join(__dirname, 'cases');
  const cases: QuoteBenchCase[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const mod = (await import(join(dir, file))) as { benchCase?: QuoteBenchCase };
    if (mod.benchCase) cases.push(mod.benchCase);
  }
  return cases;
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

/** Sets the page's CPU throttle; the session stays open, as closing it would lift the throttle. */
async function throttler(page: Page): Promise<(rate: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  return async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
}

/**
 * A row's text as shown: scrolled into view first, as a row off screen may be skipped by the
 * browser (`content-visibility: auto`) and then has no rendered text until it is in view.
 */
async function shownText(page: Page, selector: string): Promise<string> {
  const row = page.locator(selector).first();
  await row.scrollIntoViewIfNeeded();
  const end = Date.now() + 2000;
  let text = await row.innerText();
  while (text.trim() === '' && Date.now() < end) {
    await sleep(50);
    text = await row.innerText();
  }
  return text;
}

function diff(shown: ShownValues, expected: ShownValues): string[] {
  return Object.keys(expected)
    .filter((k) => shown[k] !== expected[k])
    .map((k) => `${k} ${shown[k]} != ${expected[k]}`);
}

/**
 * One case at one setting on a page of its own: seeded, opened fresh, stormed once, checked and
 * closed. No other page is open meanwhile, so nothing else takes the storm's events, and no page
 * carries one storm's heap and state into the next.
 */
async function measure(
  browser: Browser,
  urls: BenchUrls,
  control: SandboxControl,
  c: QuoteBenchCase,
  size: PageSize,
  { rate, throttle: cpu }: Setting,
): Promise<RateResult> {
  await control.reset(c.scenario);
  const page = await newPhonePage(browser, size);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await installProbe(page, c.stampAttribute);
  try {
    await c.open(page, urls);
    const throttle = await throttler(page);
    const ids = await c.rows(page);
    // Only storm events during the measurement: stop the simulator's own ticks.
    await control.settings({ paused: true });
    const checked = c.checked ? c.checked(ids) : [...new Set(ids)];
    await throttle(cpu);
    await sleep(SETTLE_MS);
    await startProbe(page);
    await control.storm(rate * (c.rateFactor ?? 1), STORM_SECONDS, ids);
    await waitForStorm(control, STORM_SECONDS);
    await sleep(DRAIN_MS);
    await stopProbe(page);
    await throttle(1);
    const reading = await readProbe(page);
    const state = await control.stormState();
    const mismatches: string[] = [];
    for (const id of checked) {
      const last = state.last[String(id)];
      if (!last) continue;
      const text = await shownText(page, c.rowSelector(id));
      const shown = c.read(text);
      const wrong = diff(shown, c.expected(last, shown));
      if (wrong.length > 0) mismatches.push(`${id}: ${wrong.join(', ')}`);
    }
    const dom = [...reading.domDelays].sort((a, b) => a - b);
    const frame = [...reading.frameDelays].sort((a, b) => a - b);
    const full = state as unknown as { achieved_rate?: number };
    return {
      rate,
      throttle: cpu,
      sent: state.sent,
      achievedRate: full.achieved_rate ?? NaN,
      received: reading.frames,
      updatesSeen: dom.length,
      domMedian: percentile(dom, 50),
      domP95: percentile(dom, 95),
      frameMedian: percentile(frame, 50),
      frameP95: percentile(frame, 95),
      longTaskShare: reading.windowMs > 0 ? reading.longTaskMs / reading.windowMs : NaN,
      longestTaskMs: reading.longestTaskMs,
      rowsOnLast: checked.length - mismatches.length,
      rows: checked.length,
      mismatches,
      after: c.afterStorm ? await c.afterStorm(page, state.last) : undefined,
    };
  } finally {
    await control.settings({ paused: false }).catch(() => undefined);
    await page.context().close();
    if (errors.length > 0) console.log(`  page errors (${c.name}): ${errors.join('; ')}`);
  }
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');

/** The floors' results at one setting of one run and page size, by kind. */
type Floors = Partial<Record<'page' | 'row', RateResult>>;

const FLOOR_NAMES = { page: 'bare', row: 'bare row' } as const;

/** `v` over each floor's figure at the same setting: "1.10x bare row, 2.30x bare". */
function ratios(v: number, r: RateResult, floors: Floors, pick: (f: RateResult) => number) {
  const parts: string[] = [];
  for (const kind of ['row', 'page'] as const) {
    const floor = floors[kind];
    if (floor && floor !== r && Number.isFinite(v) && pick(floor) > 0) {
      parts.push(`${(v / pick(floor)).toFixed(2)}x ${FLOOR_NAMES[kind]}`);
    }
  }
  return parts.join(', ');
}

function print(name: string, r: RateResult, floors: Floors) {
  const cpu = r.throttle > 1 ? `, CPU throttled ${r.throttle}x` : '';
  const rowFloor = floors.row;
  const floorTasks =
    rowFloor && rowFloor !== r ? ` (bare row's ${(rowFloor.longTaskShare * 100).toFixed(1)}%)` : '';
  console.log(
    [
      `\n${name}`,
      `  ${r.rate} events/s for ${STORM_SECONDS} s${cpu}: sent ${r.sent} (server achieved ${r.achievedRate}/s)`,
      `    received by the page: ${r.received}; row updates drawn: ${r.updatesSeen}`,
      `    quote-to-DOM: median ${ms(r.domMedian)}, p95 ${ms(r.domP95)} ${ratios(r.domP95, r, floors, (f) => f.domP95)}`,
      `    quote-to-frame: median ${ms(r.frameMedian)}, p95 ${ms(r.frameP95)} ${ratios(r.frameP95, r, floors, (f) => f.frameP95)}`,
      `    main thread in long tasks: ${(r.longTaskShare * 100).toFixed(1)}%${floorTasks}; longest task ${ms(r.longestTaskMs)}`,
      `    rows on the last values sent: ${r.rowsOnLast}/${r.rows}${r.mismatches.length ? ` (first: ${r.mismatches.slice(0, 3).join('; ')})` : ''}`,
      ...(r.after ? [`    ${r.after}`] : []),
    ].join('\n'),
  );
}

/** One cell of the summary: a case at a page size and a setting, over every run. */
interface Cell {
  /** Where the cell prints: the case's, the page size's and the setting's place in the run. */
  order: number[];
  frameP95: number[];
  /** Ratios of p95 to the per-frame bare row's and to the bare page's, in the same run. */
  overRow: number[];
  overPage: number[];
  /** The bare row's own p95 in the same run: how steady the floor was. */
  rowP95: number[];
  longTask: number[];
  /** The bare row's long-task share in the same run. */
  rowLongTask: number[];
  longestTask: number[];
  onLast: string[];
  after: string[];
}

const cellKey = (c: string, size: string, r: RateResult) =>
  `${c} | ${size} | ${r.rate}/s x${r.throttle}`;

const range = (values: number[], digits: number) => {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'n/a';
  const lo = Math.min(...finite).toFixed(digits);
  const hi = Math.max(...finite).toFixed(digits);
  return lo === hi ? lo : `${lo}-${hi}`;
};

/** Adds one result to its cell of the summary, with the floors measured beside it. */
function record(cell: Cell, r: RateResult, floors: Floors): void {
  const { row, page } = floors;
  cell.frameP95.push(r.frameP95);
  if (row && row !== r) {
    cell.overRow.push(r.frameP95 / row.frameP95);
    cell.rowP95.push(row.frameP95);
    cell.rowLongTask.push(row.longTaskShare * 100);
  }
  if (page && page !== r) cell.overPage.push(r.frameP95 / page.frameP95);
  cell.longTask.push(r.longTaskShare * 100);
  cell.longestTask.push(r.longestTaskMs);
  cell.onLast.push(`${r.rowsOnLast}/${r.rows}`);
  if (r.after) cell.after.push(r.after);
}

const byOrder = (a: Cell, b: Cell) => {
  const at = a.order.findIndex((v, i) => v !== b.order[i]);
  return at < 0 ? 0 : a.order[at] - b.order[at];
};

/** Per case, page size and setting: the range over the runs of each figure. */
function printSummary(cells: Map<string, Cell>, runs: number): void {
  console.log(
    `\nSummary over ${runs} run(s): quote-to-frame p95 (ms), its ratio to the bare row (per frame) ` +
      `and to the bare page, the bare row's own p95 (ms), long tasks (%) with the bare row's, ` +
      `the longest task (ms)`,
  );
  for (const [key, c] of [...cells].sort(([, a], [, b]) => byOrder(a, b))) {
    const after = [...new Set(c.after.map((a) => (a.includes('!=') ? 'NOT EQUAL' : 'equal')))];
    const overRow = c.overRow.length ? `${range(c.overRow, 2)}x bare row; ` : '';
    const overPage = c.overPage.length ? `${range(c.overPage, 2)}x bare; ` : '';
    const rowP95 = c.rowP95.length ? `bare row p95 ${range(c.rowP95, 1)}; ` : '';
    const rowTasks = c.rowLongTask.length ? ` (bare row ${range(c.rowLongTask, 1)}%)` : '';
    console.log(
      `  ${key}: p95 ${range(c.frameP95, 1)}; ${overRow}${overPage}${rowP95}` +
        `long tasks ${range(c.longTask, 1)}%${rowTasks}; longest ${range(c.longestTask, 0)} ms; ` +
        `rows on last ${[...new Set(c.onLast)].join(', ')}` +
        (c.after.length ? `; after-storm check ${after.join('/')}` : ''),
    );
  }
}

/** `--settings 200x4,1000x1`: only these rates and throttles. */
let settingsWanted: string[] | undefined;

function parseArgs(argv: string[]): { filter?: string; runs: number; sizes: PageSize[] } {
  let filter: string | undefined;
  let runs = DEFAULT_RUNS;
  let sizes = PAGE_SIZES;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else if (argv[i] === '--seconds') STORM_SECONDS = Number(argv[++i]);
    else if (argv[i] === '--settings') settingsWanted = argv[++i].split(',');
    else if (argv[i] === '--size') {
      const want = argv[++i];
      sizes = sizesNamed(want);
    } else filter = argv[i];
  }
  return { filter, runs, sizes };
}

async function main() {
  const { filter, runs, sizes } = parseArgs(process.argv.slice(2));
  // A filtered run keeps the floors, so its ratios still print.
  const wanted = filter?.split(',');
  const cases = (await loadCases()).filter(
    (c) => !wanted || c.floor || wanted.some((w) => c.name.includes(w)),
  );
  const settings = SETTINGS.filter(
    ({ rate, throttle }) => !settingsWanted || settingsWanted.includes(`${rate}x${throttle}`),
  );
  // Only this run's own outputs: profiles of bench:profile stay.
  rmSync(join(RESULTS, 'web'), { recursive: true, force: true });
  rmSync(join(RESULTS, 'quotes.json'), { force: true });
  mkdirSync(RESULTS, { recursive: true });
  await withBenchRig(join(RESULTS, 'web'), async ({ browser, control, urls }) => {
    const all: Record<string, RateResult[]>[] = [];
    const cells = new Map<string, Cell>();
    // Per setting, the floors (the bare page, then the bare row) and then each case, each on a
    // fresh page: a case's ratios are to floors measured a minute or so before it, under the
    // same load on the host, rather than to floors run through every setting first. One floor
    // per setting rather than one beside each case keeps a full run's storms to one per case.
    const rank = (c: QuoteBenchCase) => (c.floor === 'page' ? 0 : c.floor === 'row' ? 1 : 2);
    const ordered = [...cases].sort((a, b) => rank(a) - rank(b));
    for (let run = 1; run <= runs; run++) {
      const thisRun: Record<string, RateResult[]> = {};
      for (const [sizeAt, size] of sizes.entries()) {
        for (const [settingAt, setting] of settings.entries()) {
          const floors: Floors = {};
          for (const [caseAt, c] of ordered.entries()) {
            if (c.rates && !c.rates.includes(setting.rate)) continue;
            const r = await measure(browser, urls, control, c, size, setting);
            if (c.floor) floors[c.floor] = r;
            const name = `${c.name} | ${size.name}`;
            thisRun[name] = [...(thisRun[name] ?? []), r];
            print(`run ${run}/${runs}, ${size.name}: ${c.name}`, r, floors);
            const key = cellKey(c.name, size.name, r);
            const cell = cells.get(key) ?? {
              order: [caseAt, sizeAt, settingAt],
              frameP95: [],
              overRow: [],
              overPage: [],
              rowP95: [],
              longTask: [],
              rowLongTask: [],
              longestTask: [],
              onLast: [],
              after: [],
            };
            record(cell, r, floors);
            cells.set(key, cell);
          }
        }
      }
      all.push(thisRun);
    }
    printSummary(cells, runs);
    writeFileSync(join(RESULTS, 'quotes.json'), JSON.stringify(all, null, 2));
  });
}

runBench(main);
