// The journeys' test runner: each worker has its own sandbox and serves the run's one web build
// against it; each journey starts on a freshly reset sandbox and fails on any page error.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { a11yFindings, checkA11y as check } from './a11y';
import { A11Y_PARTS, BUILD_DIR_SETTING, BUILD_SANDBOX_URL } from './build';
import { SandboxControl, serveStatic, startSandbox } from './harness';

interface WorkerFixtures {
  /** This worker's sandbox and where its copy of the web build is served. */
  served: { sandbox: SandboxControl; appUrl: string };
}

interface JourneyFixtures {
  sandbox: SandboxControl;
  /** Where the web build is served, talking to this worker's sandbox. */
  appUrl: string;
  /** Resets the sandbox first, then fails the journey on any page error. */
  journey: void;
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  served: [
    // Playwright reads a fixture's needs from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dir = process.env[BUILD_DIR_SETTING];
      if (!dir) throw new Error(`${BUILD_DIR_SETTING} is unset: run the journeys with npm run e2e`);
      const sandbox = await startSandbox();
      const { url, server } = await serveStatic(dir, { from: BUILD_SANDBOX_URL, to: sandbox.url });
      try {
        await provide({ sandbox: new SandboxControl(sandbox.url), appUrl: url });
      } finally {
        server.close();
        await sandbox.stop();
        mkdirSync(A11Y_PARTS, { recursive: true });
        writeFileSync(
          join(A11Y_PARTS, `worker-${workerInfo.workerIndex}.json`),
          JSON.stringify(a11yFindings()),
        );
      }
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ served }, provide) => provide(served.sandbox),
  appUrl: async ({ served }, provide) => provide(served.appUrl),
  journey: [
    async ({ page, sandbox }, provide, testInfo) => {
      const consoleLines: string[] = [];
      const pageErrors: string[] = [];
      page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
      page.on('pageerror', (e) => {
        consoleLines.push(`[pageerror] ${e.message}`);
        pageErrors.push(e.message);
      });
      // A breach of the page's content security policy is a page error like any other.
      await page.context().exposeBinding('korvaneCspBreach', (_source, breach: string) => {
        consoleLines.push(`[csp] ${breach}`);
        pageErrors.push(`content security policy: ${breach}`);
      });
      await page.context().addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { korvaneCspBreach(breach: string): void })
            .korvaneCspBreach;
          report(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} at ${e.sourceFile}:${e.lineNumber}`,
          );
        });
      });
      await sandbox.reset('default');
      await provide();
      if (testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach('console', {
          body: consoleLines.join('\n'),
          contentType: 'text/plain',
        });
      // A journey that passes over page errors hides real faults.
      expect(pageErrors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Runs axe-core on the screen shown, as a step of its own in the report. */
export function checkA11y(page: Parameters<typeof check>[0], screen: string): Promise<void> {
  return test.step(`axe: ${screen}`, () => check(page, screen), { box: true });
}
