// Where the page's main thread spends its time under the storm: one or more cases (`bare`
// first gives the floor), one rate, traced in an unminified production build, with a Chromium
// CPU profile unless `--no-cpu-profile` (its sampling slows the page). Prints the functions with
// the most self time, the frame's split by part, and a summary over the runs. Use the delay
// figures of `bench:quotes`, not these.
// Usage: npx tsx bench/profile.ts <case[,case...]> [rate] [seconds] [cpu-throttle]
//          [--runs N] [--size phone|all] [--no-cpu-profile]
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { ROOT, type SandboxControl } from '../e2e/harness';
import type { BenchUrls, QuoteBenchCase } from './case';
import { newPhonePage, type PageSize, runBench, sizesNamed, withBenchRig } from './pages';

const RESULTS = join(ROOT, 'bench', 'results');
const TOP = 30;
/** A task longer than this blocks input visibly (the browser's own long-task bound). */
const LONG_TASK_MS = 50;
/** How many of the longest tasks the profile takes apart. */
const LONG_TASKS_SHOWN = 5;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the same clock as the CPU profile's `startTime` / `endTime`. */
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { message?: string };
    /** A Layout event's start: how many layout objects it had to lay out, of how many. */
    beginData?: { dirtyObjects?: number; totalObjects?: number };
  };
}

/** The storm's span on the trace clock (µs): only tasks inside it count. */
interface Window {
  from: number;
  to: number;
}

/** Total duration per event name on the renderer's main thread, within the storm. */
function mainThreadEvents(events: TraceEvent[], window: Window): [string, number][] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const totals = new Map<string, number>();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    if (e.ts < window.from || e.ts > window.to) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * The frame's parts by trace event: script (calls into JS from tasks), the animation-frame
 * callbacks (where the quote store draws, and React commits a render), style, layout and paint.
 * Nested events count apart (a FunctionCall inside an animation frame counts in both).
 */
const SPLIT: [part: string, events: string[]][] = [
  ['script', ['FunctionCall', 'EvaluateScript', 'TimerFire', 'EventDispatch']],
  ['animation frames', ['FireAnimationFrame']],
  ['style', ['UpdateLayoutTree', 'ParseAuthorStyleSheet']],
  ['layout', ['Layout', 'IntersectionObserverController::computeIntersections']],
  ['paint', ['Paint', 'PrePaint', 'Layerize', 'PaintImage', 'RasterTask', 'Commit']],
  ['GC', ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR', 'BlinkGC.AtomicPhase']],
];

/** Per layout pass in the storm: the objects it laid out (dirty) of the tree's total, mean and most. */
function layoutDirt(events: TraceEvent[], window: Window): string {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const dirty: number[] = [];
  let total = 0;
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.name !== 'Layout') continue;
    if (e.ts < window.from || e.ts > window.to) continue;
    const begin = e.args?.beginData;
    if (begin?.dirtyObjects === undefined) continue;
    dirty.push(begin.dirtyObjects);
    total = Math.max(total, begin.totalObjects ?? 0);
  }
  if (dirty.length === 0) return 'no layout passes';
  const mean = dirty.reduce((a, b) => a + b, 0) / dirty.length;
  return `${dirty.length} layout passes, dirty objects per pass mean ${mean.toFixed(1)}, most ${Math.max(...dirty)} (of ${total})`;
}

/** Each part's share of the storm (%). */
function split(totals: [string, number][], stormMs: number): Map<string, number> {
  const byName = new Map(totals);
  return new Map(
    SPLIT.map(([part, names]) => {
      const ms = names.reduce((sum, n) => sum + (byName.get(n) ?? 0), 0);
      return [part, (ms / stormMs) * 100];
    }),
  );
}

const formatSplit = (parts: Map<string, number>) =>
  [...parts].map(([part, share]) => `${part} ${share.toFixed(1)}%`).join(', ');

const STORM_FROM = 'korvane-storm-from';
const STORM_TO = 'korvane-storm-to';

/** The span between the page's two stamps. */
function stormWindow(events: TraceEvent[]): Window {
  const at = (label: string) => {
    const e = events.find((x) => x.name === 'TimeStamp' && x.args?.data?.message === label);
    if (!e) throw new Error(`no ${label} stamp in the trace`);
    return e.ts;
  };
  return { from: at(STORM_FROM), to: at(STORM_TO) };
}

/**
 * The main thread's busy share during the storm (top-level tasks that start inside the window,
 * over the window's length), its longest task and the tasks over 50 ms. The tracing and profiler
 * start-up before the window does not count.
 */
function busyShare(
  events: TraceEvent[],
  window: Window,
): { share: number; longestMs: number; longTasks: number; longestOutsideMs: number } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let busy = 0;
  let longest = 0;
  let longTasks = 0;
  let longestOutside = 0;
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.name !== 'RunTask' || !e.dur)
      continue;
    const ms = e.dur / 1000;
    if (e.ts < window.from || e.ts > window.to) {
      longestOutside = Math.max(longestOutside, ms);
      continue;
    }
    busy += ms;
    longest = Math.max(longest, ms);
    if (ms > LONG_TASK_MS) longTasks++;
  }
  return {
    share: busy / ((window.to - window.from) / 1000),
    longestMs: longest,
    longTasks,
    longestOutsideMs: longestOutside,
  };
}

/**
 * What the longest tasks in the storm spent their time on: per task, the events inside it by
 * total duration (nested ones counted apart), so a long task shows whether it was script, a
 * React commit, style, layout or paint.
 */
function longTaskAnatomy(events: TraceEvent[], window: Window, count: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur,
  );
  const tasks = mine
    .filter((e) => e.name === 'RunTask' && e.ts >= window.from && e.ts <= window.to)
    .filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    for (const e of mine) {
      if (e === task || e.name === 'RunTask' || e.ts < task.ts || e.ts + (e.dur ?? 0) > end)
        continue;
      inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const top = [...inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    return `${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${top.join(', ')}`;
  });
}

/** Self time per function (ms), from the sample counts. */
function selfTimes(profile: CpuProfile): [string, number][] {
  const perSample = (profile.endTime - profile.startTime) / 1000 / (profile.samples?.length || 1);
  const totals = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url ? basename(url).slice(0, 24) : ''}:${lineNumber}`;
    totals.set(key, (totals.get(key) ?? 0) + (node.hitCount ?? 0) * perSample);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

interface Options {
  cases: string[];
  rate: number;
  seconds: number;
  throttle: number;
  runs: number;
  size: PageSize;
  /** The CPU profile's sampling slows the page: without it the busy share is the page's own. */
  cpuProfile: boolean;
}

function parseArgs(argv: string[]): Options {
  const flags = new Map<string, string>();
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-cpu-profile') flags.set('no-cpu-profile', '1');
    else if (argv[i].startsWith('--')) flags.set(argv[i].slice(2), argv[++i]);
    else positional.push(argv[i]);
  }
  const [cases = 'watchlist', rate = '1000', seconds = '8', throttle = '1'] = positional;
  const size = sizesNamed(flags.get('size') ?? 'phone')[0];
  if (!size) throw new Error('--size is phone or all');
  return {
    cases: cases.split(','),
    rate: Number(rate),
    seconds: Number(seconds),
    throttle: Number(throttle),
    runs: Number(flags.get('runs') ?? 1),
    size,
    cpuProfile: !flags.has('no-cpu-profile'),
  };
}

/** One storm's figures, for the summary over the runs. */
interface Figures {
  busy: number;
  longTasks: number;
  longestMs: number;
  parts: Map<string, number>;
  /** The layout passes' dirty objects, as printed. */
  dirt: string;
}

const range = (values: number[], digits: number) => {
  const lo = Math.min(...values).toFixed(digits);
  const hi = Math.max(...values).toFixed(digits);
  return lo === hi ? lo : `${lo}-${hi}`;
};

/** One case under one storm: traced (and profiled, unless told not to); prints and returns. */
async function profileOnce(
  c: QuoteBenchCase,
  options: Options,
  browser: Browser,
  urls: BenchUrls,
  control: SandboxControl,
): Promise<Figures> {
  const { rate, seconds, throttle, size } = options;
  await control.reset(c.scenario);
  const page = await newPhonePage(browser, size);
  try {
    await c.open(page, urls);
    const ids = await c.rows(page);
    await control.settings({ paused: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await new Promise((r) => setTimeout(r, 2000));
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    if (options.cpuProfile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // The storm's span, stamped into the trace by the page itself (`console.timeStamp`).
    const stamp = (label: string) => page.evaluate((l) => console.timeStamp(l), label);
    await stamp(STORM_FROM);
    await control.storm(rate * (c.rateFactor ?? 1), seconds, ids);
    while ((await control.stormState()).running) await new Promise((r) => setTimeout(r, 100));
    await stamp(STORM_TO);
    const profile = options.cpuProfile
      ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
      : undefined;
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    await control.settings({ paused: false });
    console.log(
      `\n${c.name}, ${size.name}, ${ids.length} rows at ${rate}/s for ${seconds} s, CPU throttle ${throttle}x` +
        (profile ? '' : ', no CPU profile'),
    );
    if (profile) {
      const wall = (profile.endTime - profile.startTime) / 1000;
      for (const [name, ms] of selfTimes(profile).slice(0, TOP)) {
        console.log(
          `${((ms / wall) * 100).toFixed(1).padStart(5)}%  ${ms.toFixed(0).padStart(6)} ms  ${name}`,
        );
      }
      const file = join(RESULTS, `${c.name}-${rate}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      console.log(`profile: ${file}`);
    }
    const window = stormWindow(trace.traceEvents);
    const stormMs = (window.to - window.from) / 1000;
    const { share, longestMs, longTasks, longestOutsideMs } = busyShare(trace.traceEvents, window);
    console.log(
      `main thread busy during the storm: ${(share * 100).toFixed(1)}% of ${stormMs.toFixed(0)} ms; ` +
        `longest task ${longestMs.toFixed(1)} ms; ${longTasks} tasks over ${LONG_TASK_MS} ms ` +
        `(outside the storm, while tracing and profiling start and stop: ${longestOutsideMs.toFixed(1)} ms)`,
    );
    const anatomy = longTaskAnatomy(trace.traceEvents, window, LONG_TASKS_SHOWN);
    if (anatomy.length)
      console.log(`the longest tasks (ms inside each):\n  ${anatomy.join('\n  ')}`);
    const totals = mainThreadEvents(trace.traceEvents, window);
    const parts = split(totals, stormMs);
    console.log(`split of the storm's main thread: ${formatSplit(parts)}`);
    const dirt = layoutDirt(trace.traceEvents, window);
    console.log(`layout: ${dirt}`);
    console.log('main thread by trace event (complete events, nested ones counted apart):');
    for (const [name, ms] of totals.slice(0, TOP)) {
      console.log(
        `${((ms / stormMs) * 100).toFixed(1).padStart(5)}%  ${ms.toFixed(0).padStart(6)} ms  ${name}`,
      );
    }
    return { busy: share * 100, longTasks, longestMs, parts, dirt };
  } finally {
    await page.context().close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const cases: QuoteBenchCase[] = [];
  for (const name of options.cases) {
    const mod = (await import(join(__dirname, 'cases', `${name}.ts`))) as {
      benchCase: QuoteBenchCase;
    };
    cases.push(mod.benchCase);
  }
  mkdirSync(RESULTS, { recursive: true });
  await withBenchRig(
    join(RESULTS, 'web-profile'),
    async ({ browser, control, urls }) => {
      const figures = new Map<string, Figures[]>();
      for (let run = 1; run <= options.runs; run++) {
        for (const c of cases) {
          const f = await profileOnce(c, options, browser, urls, control);
          figures.set(c.name, [...(figures.get(c.name) ?? []), f]);
        }
      }
      console.log(`\nSummary over ${options.runs} run(s), ${options.size.name}:`);
      for (const [name, runs] of figures) {
        const parts = SPLIT.map(
          ([part]) =>
            `${part} ${range(
              runs.map((r) => r.parts.get(part) ?? 0),
              1,
            )}%`,
        );
        console.log(
          `  ${name}: busy ${range(
            runs.map((r) => r.busy),
            1,
          )}%; ` +
            `tasks over ${LONG_TASK_MS} ms ${range(
              runs.map((r) => r.longTasks),
              0,
            )}; ` +
            `longest ${range(
              runs.map((r) => r.longestMs),
              0,
            )} ms; ${parts.join(', ')}; layout per run: ${runs.map((r) => r.dirt).join(' | ')}`,
        );
      }
    },
    { minify: false },
  );
}

runBench(main);
