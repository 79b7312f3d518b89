// Builds the web app against a fresh sandbox, serves it, and runs every browser journey in
// its own browser profile. Usage: npm run e2e [-- name-filter]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { a11yFindings, A11Y_ENFORCED } from './a11y';
import {
  buildWeb,
  type Journey,
  ROOT,
  SandboxControl,
  serveStatic,
  startSandbox,
  watchPageErrors,
} from './harness';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
// Each run builds into its own folder, so runs side by side never share a build.
const BUILD_DIR = join(tmpdir(), `korvane-e2e-web-${process.pid}`);
/**
 * Applies to a journey that sets no timeoutMs of its own.
 */
const DEFAULT_TIMEOUT_MS = 90_000;

/**
 * Files are read in name order and journeys keep their order within a file, so runs are
 * repeatable. The filter is a case-sensitive part of the name: "Trades" picks the journeys that
 * mention it, and no filter picks them all.
 */
async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  const all: Journey[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const mod = (await import(join(dir, file))) as { journeys?: Journey[] };
    all.push(...(mod.journeys ?? []));
  }
  return filter ? all.filter((j) => j.name.includes(filter)) : all;
}

/**
 * Settles with whichever comes first, the promise or the timer. Running out of time doesn't stop
 * the journey's own work; the caller ends that by closing the browser context.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`journey timed out after ${ms} ms`)), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    );
  });
}

/**
 * Turns each run of other characters into one hyphen and keeps the case: "web: a reload on"
 * becomes "web-a-reload-on". Names alike in their first 80 characters would share artifact files.
 */
const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);

/** Prints the accessibility findings per screen and keeps them in the artifacts. */
function reportA11y(): void {
  const findings = a11yFindings();
  if (Object.keys(findings).length === 0) return;
  writeFileSync(join(ARTIFACTS, 'a11y.json'), `${JSON.stringify(findings, null, 2)}\n`);
  console.log(`accessibility (critical / serious, enforced: ${A11Y_ENFORCED ? 'yes' : 'no'}):`);
  for (const [screen, f] of Object.entries(findings))
    console.log(
      `  ${screen.padEnd(16)} ${String(f.critical).padStart(2)} / ${String(f.serious).padStart(3)}  ${f.rules.join(', ')}`,
    );
}

async function main() {
  const filter = process.argv[2];
  const journeys = await loadJourneys(filter);
  // Only a full run clears old artifacts; a filtered one leaves those of other journeys in place.
  if (!filter) rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });

  // The sandbox starts first because the web build takes its address.
  const sandbox = await startSandbox();
  let server: Server | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  try {
    const buildStarted = Date.now();
    await buildWeb(sandbox.url, BUILD_DIR);
    console.log(`web build in ${((Date.now() - buildStarted) / 1000).toFixed(1)} s`);
    const served = await serveStatic(BUILD_DIR);
    server = served.server;
    const control = new SandboxControl(sandbox.url);
    for (const journey of journeys) {
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        acceptDownloads: true,
      });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      // Listening starts before the journey does, so messages from the first page load are kept
      // for the failure file.
      page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
      page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
      const pageErrors = watchPageErrors(page);
      const started = Date.now();
      try {
        // Inside the try, so a failed reset counts against this journey and the rest still run.
        await control.reset('default');
        await withTimeout(
          journey.run({ page, context, appUrl: served.url, sandbox: control }),
          journey.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        );
        // A journey whose steps all passed still fails here on page errors, which is why the count
        // goes up only afterwards.
        pageErrors.assertNone();
        passed++;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(
          `  ✗ ${journey.name}\n    ${(error as Error).message.split('\n').join('\n    ')}`,
        );
        const base = join(ARTIFACTS, slug(journey.name));
        // Must come before the context closes in the finally block. A failed screenshot is ignored
        // so that the console file is still written.
        await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
        writeFileSync(`${base}.console.txt`, consoleLines.join('\n'));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    // Still undefined when the build or the serving failed.
    server?.close();
    await sandbox.stop();
    rmSync(BUILD_DIR, { recursive: true, force: true });
  }
  reportA11y();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

// Reached when something outside the journeys fails, such as the build; it prints a summary in the
// usual form and exits with 1.
main().catch((error: unknown) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
