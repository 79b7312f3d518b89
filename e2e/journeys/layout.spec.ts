import type { Page } from '@playwright/test';
import { A11Y_ENFORCED } from '../a11y';
import { expect, test } from '../fixtures';
import {
  type Finding,
  goTo,
  type LayoutMode,
  layoutFaults,
  LOGGED_IN_SCREENS,
  LOGGED_OUT_SCREENS,
  NARROW,
  scaleText,
  spaceText,
} from '../layout';
import { login, openApp, reachHome } from '../steps';

/** A screen drawn after a move needs a moment for its first load and layout. */
const SETTLE_MS = 1200;

/** How each mode is put on the page before the tour, and on each screen as it shows. */
const MODES: Record<
  LayoutMode,
  { before?: (page: Page) => Promise<unknown>; each?: (page: Page) => Promise<void> }
> = {
  '320 px': { before: (page) => page.setViewportSize(NARROW) },
  '200 % text': { each: (page) => scaleText(page, 2) },
  'text spacing': { before: (page) => spaceText(page) },
};

/** Screens reached by a press rather than an address (they need what the press hands them). */
const PRESSED: [string, (page: Page) => Promise<void>][] = [
  ['search', (page) => page.getByRole('button', { name: 'Search Your Script' }).click()],
  ['news', (page) => page.getByRole('button', { name: /^News/ }).click()],
  [
    'set alert',
    async (page) => {
      await goTo(page, '/order/1001');
      await page.getByRole('button', { name: 'Set Alert' }).filter({ visible: true }).click();
    },
  ],
];

for (const [mode, { before, each }] of Object.entries(MODES) as [
  LayoutMode,
  (typeof MODES)[LayoutMode],
][]) {
  test(`layout at ${mode}: no sideways scrolling, no text cut off or overlapping, no crowded target`, async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(180_000);
    const found = new Map<string, Finding[]>();
    const measure = (screen: string) =>
      test.step(`measure ${screen}`, async () => {
        await page.waitForTimeout(SETTLE_MS);
        await each?.(page);
        found.set(screen, await layoutFaults(page));
      });

    await openApp(page, appUrl);
    await before?.(page);
    for (const path of LOGGED_OUT_SCREENS) {
      await goTo(page, path);
      await measure(path);
    }
    await goTo(page, '/login');
    await login(page, 'demo', 'Demo@1234');
    await reachHome(page);
    for (const path of LOGGED_IN_SCREENS) {
      await goTo(page, path);
      await measure(path);
    }
    for (const [screen, open] of PRESSED) {
      await goTo(page, '/watchlist');
      await page.waitForTimeout(SETTLE_MS);
      await open(page);
      await measure(screen);
    }

    // The live rows' own boxes are counted apart (their heights follow the text's size), and
    // fail as any other.
    console.log(`    ${mode}: screen, findings (in live rows)`);
    for (const [screen, findings] of found) {
      const rows = findings.filter((f) => f.row).length;
      console.log(`      ${screen.padEnd(22)} ${findings.length - rows} (${rows})`);
    }
    const faults = [...found].flatMap(([screen, findings]) =>
      findings.map((f) => `${screen}: ${f.kind} ${f.what}${f.row ? ' (in a live row)' : ''}`),
    );
    if (A11Y_ENFORCED) expect(faults, `layout faults at ${mode}`).toEqual([]);
  });
}
