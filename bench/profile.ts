// Where the page's main thread spends its time under the storm: one case, one rate, with a
// Chromium CPU profile of an unminified production build. Prints the functions with the most
// self time and writes the profile for DevTools. Profiling slows the page: use the delay
// figures of `bench:quotes`, not these.
// Usage: npx tsx bench/profile.ts <case> [rate] [seconds] [cpu-throttle]
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb, ROOT, SandboxControl, serveStatic, startSandbox } from '../e2e/harness';
import type { QuoteBenchCase } from './case';

const RESULTS = join(ROOT, 'bench', 'results');
const TOP = 30;
/** A task longer than this blocks input visibly (the browser's own long-task bound). */
const LONG_TASK_MS = 50;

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
  args?: { name?: string; data?: { message?: string } };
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
];

function split(totals: [string, number][], stormMs: number): string {
  const byName = new Map(totals);
  return SPLIT.map(([part, names]) => {
    const ms = names.reduce((sum, n) => sum + (byName.get(n) ?? 0), 0);
    return `${part} ${((ms / stormMs) * 100).toFixed(1)}%`;
  }).join(', ');
}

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

async function main() {
  const [filter, rateArg, secondsArg, throttleArg] = process.argv.slice(2);
  const throttle = Number(throttleArg ?? 1);
  const rate = Number(rateArg ?? 1000);
  const seconds = Number(secondsArg ?? 8);
  const mod = (await import(join(__dirname, 'cases', `${filter}.ts`))) as {
    benchCase: QuoteBenchCase;
  };
  const c = mod.benchCase;
  mkdirSync(RESULTS, { recursive: true });
  const sandbox = await startSandbox();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const webDir = join(RESULTS, 'web-profile');
  let server: Awaited<ReturnType<typeof serveStatic>>['server'] | undefined;
  try {
    // A bench build: the rows stamp the Timestamp they show, as in `bench:quotes`.
    process.env.EXPO_PUBLIC_KORVANE_BENCH = '1';
    await buildWeb(sandbox.url, webDir, { minify: false });
    const served = await serveStatic(webDir);
    server = served.server;
    const control = new SandboxControl(sandbox.url);
    await control.reset(c.scenario);
    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    await c.open(page, { app: served.url, quotes: sandbox.url });
    const ids = await c.rows(page);
    await control.settings({ paused: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await new Promise((r) => setTimeout(r, 2000));
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // The storm's span, stamped into the trace by the page itself (`console.timeStamp`).
    const stamp = (label: string) => page.evaluate((l) => console.timeStamp(l), label);
    await stamp(STORM_FROM);
    await control.storm(rate * (c.rateFactor ?? 1), seconds, ids);
    while ((await control.stormState()).running) await new Promise((r) => setTimeout(r, 100));
    await stamp(STORM_TO);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    await control.settings({ paused: false });
    const file = join(RESULTS, `${filter}-${rate}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    const wall = (profile.endTime - profile.startTime) / 1000;
    const times = selfTimes(profile);
    console.log(
      `${c.name} at ${rate}/s for ${seconds} s, CPU throttle ${throttle}x: ${wall.toFixed(0)} ms profiled`,
    );
    for (const [name, ms] of times.slice(0, TOP)) {
      console.log(
        `${((ms / wall) * 100).toFixed(1).padStart(5)}%  ${ms.toFixed(0).padStart(6)} ms  ${name}`,
      );
    }
    console.log(`profile: ${file}`);
    const window = stormWindow(trace.traceEvents);
    const stormMs = (window.to - window.from) / 1000;
    const { share, longestMs, longTasks, longestOutsideMs } = busyShare(trace.traceEvents, window);
    console.log(
      `main thread busy during the storm: ${(share * 100).toFixed(1)}% of ${stormMs.toFixed(0)} ms; ` +
        `longest task ${longestMs.toFixed(1)} ms; ${longTasks} tasks over ${LONG_TASK_MS} ms ` +
        `(outside the storm, while tracing and profiling start and stop: ${longestOutsideMs.toFixed(1)} ms)`,
    );
    const totals = mainThreadEvents(trace.traceEvents, window);
    console.log(`split of the storm's main thread: ${split(totals, stormMs)}`);
    console.log('main thread by trace event (complete events, nested ones counted apart):');
    for (const [name, ms] of totals.slice(0, TOP)) {
      console.log(
        `${((ms / stormMs) * 100).toFixed(1).padStart(5)}%  ${ms.toFixed(0).padStart(6)} ms  ${name}`,
      );
    }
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
