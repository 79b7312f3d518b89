import { copyFileSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb, ROOT, SandboxControl, serveStatic, startSandbox } from '../e2e/harness';
import type { BenchUrls } from './case';

/** A page size: a phone, and one tall enough for every row at once (a tablet or a desktop). */
export interface PageSize {
  name: string;
  width: number;
  height: number;
}
export const PAGE_SIZES: PageSize[] = [
  { name: 'phone 420x860', width: 420, height: 860 },
  { name: 'all rows 390x6000', width: 390, height: 6000 },
];

/** The sizes whose name starts with `want` ("phone", "all"). */
export const sizesNamed = (want: string): PageSize[] =>
  PAGE_SIZES.filter((s) => s.name.startsWith(want));

/**
 * A fresh page of `size` in a context of its own, with touch as on a phone. The cases open their
 * screens by taps (`press(..., 'tap')` in e2e/steps.ts), so no mouse pointer ever rests over the
 * page: Chromium would hit-test a resting pointer for hover after every layout, work a phone never
 * does and the bare pages never get. Close it with `page.context().close()`.
 */
export async function newPhonePage(browser: Browser, size: PageSize): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    hasTouch: true,
  });
  return context.newPage();
}

/** The bare pages beside the web build, with the browser build of socket.io-client. */
export function addBarePage(webDir: string): void {
  const dir = join(webDir, 'bench-bare');
  mkdirSync(dir, { recursive: true });
  for (const page of ['index.html', 'row.html', 'rowPerEvent.html']) {
    copyFileSync(join(__dirname, 'bare', page), join(dir, page));
  }
  copyFileSync(
    join(ROOT, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
    join(dir, 'socket.io.min.js'),
  );
}

/** What a bench runs against: Chromium, the sandbox's control, the served build and the quotes. */
export interface BenchRig {
  browser: Browser;
  control: SandboxControl;
  urls: BenchUrls;
}

/**
 * Starts the sandbox and Chromium, makes a bench web build in `webDir` (with the bare pages
 * unless `bare` is false) and serves it, runs `body`, then stops all three whatever happened.
 */
export async function withBenchRig(
  webDir: string,
  body: (rig: BenchRig) => Promise<void>,
  build: { bare?: boolean; minify?: boolean } = {},
): Promise<void> {
  const sandbox = await startSandbox();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let server: Server | undefined;
  try {
    // A bench build: the rows stamp the Timestamp they show (`data-ts`), which the probe reads.
    process.env.EXPO_PUBLIC_KORVANE_BENCH = '1';
    await buildWeb(sandbox.url, webDir, { minify: build.minify });
    if (build.bare !== false) addBarePage(webDir);
    const served = await serveStatic(webDir);
    server = served.server;
    const control = new SandboxControl(sandbox.url);
    await body({ browser, control, urls: { app: served.url, quotes: sandbox.url } });
  } finally {
    await browser.close();
    server?.close();
    await sandbox.stop();
  }
}

/** Runs a bench's `main`, failing the process on its error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
