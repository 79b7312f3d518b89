import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The probe's figures since its last start. */
export interface ProbeReading {
  frames: number;
  domDelays: number[];
  frameDelays: number[];
  longTaskMs: number;
  /** The longest task seen (0 when none reached 50 ms). */
  longestTaskMs: number;
  /**
   * Runs to the stop, or to the moment of reading if the probe is still recording.
   */
  windowMs: number;
}

interface PageProbe {
  start(): void;
  stop(): void;
  read(): ProbeReading;
}

type ProbeWindow = { __quoteProbe: PageProbe };

/** Installs bench/probe.js before the app's scripts, watching `stampAttribute`. */
export async function installProbe(page: Page, stampAttribute: string): Promise<void> {
  // Must be set first: probe.js reads the attribute name once, as it runs, and otherwise falls
  // back to `data-ts`.
  await page.addInitScript({
    content: `window.__quoteStampAttribute = ${JSON.stringify(stampAttribute)};`,
  });
  await page.addInitScript({ path: join(__dirname, 'probe.js') });
}

export const startProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).__quoteProbe.start());

export const stopProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).__quoteProbe.stop());

export const readProbe = (page: Page): Promise<ProbeReading> =>
  page.evaluate(() => (window as unknown as ProbeWindow).__quoteProbe.read());
