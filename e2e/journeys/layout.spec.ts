import type { Page } from '@playwright/test';
import { type Catalogue, en } from '../../src/app/i18n/en';
import { hi } from '../../src/app/i18n/hi';
import { A11Y_ENFORCED } from '../a11y';
import { checkA11y, expect, test } from '../fixtures';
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
const PRESSED: [string, (page: Page, texts: Catalogue) => Promise<void>][] = [
  [
    'search',
    (page, texts) => page.getByRole('button', { name: texts.watchlist.search.trim() }).click(),
  ],
  [
    'news',
    (page, texts) =>
      page.getByRole('button', { name: new RegExp(`^${texts.watchlist.news}`) }).click(),
  ],
  [
    'set alert',
    async (page, texts) => {
      await goTo(page, '/order/1001');
      await page
        .getByRole('button', { name: texts.titles.setAlert })
        .filter({ visible: true })
        .click();
    },
  ],
];

/**
 * The tour's languages: English, and Hindi, whose texts run longer. Hindi is chosen in Profile
 * after logging in (it outlives the logout that brings back the logged-out screens); its tour
 * also runs the accessibility rules on each screen once, in the first mode.
 */
const LANGUAGES = { English: en, Hindi: hi } as const;
type Language = keyof typeof LANGUAGES;

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function chooseHindi(page: Page): Promise<void> {
  await goTo(page, '/profile');
  await page.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await expect.poll(() => pageLanguage(page)).toBe('hi');
}

async function logOut(page: Page, texts: Catalogue): Promise<void> {
  await goTo(page, '/profile');
  await page.getByText(texts.profile.logout, { exact: true }).filter({ visible: true }).click();
  await page.getByRole('alert').getByRole('button', { name: texts.common.yes }).click();
  await expect(page.getByTestId('login')).toBeVisible();
}

const TOURS = (Object.keys(LANGUAGES) as Language[]).flatMap((language) =>
  (Object.keys(MODES) as LayoutMode[]).map((mode, i) => ({
    language,
    mode,
    axe: language !== 'English' && i === 0,
  })),
);

for (const { language, mode, axe } of TOURS) {
  const { before, each } = MODES[mode];
  const texts = LANGUAGES[language];
  const inHindi = language === 'Hindi';
  test(`layout${inHindi ? ' in Hindi' : ''} at ${mode}: no sideways scrolling, no text cut off or overlapping, no crowded target${axe ? ', nothing the accessibility rules refuse' : ''}`, async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(axe ? 300_000 : 180_000);
    const found = new Map<string, Finding[]>();
    const measure = (screen: string) =>
      test.step(`measure ${screen}`, async () => {
        await page.waitForTimeout(SETTLE_MS);
        await each?.(page);
        if (inHindi) expect(await pageLanguage(page), `the language of ${screen}`).toBe('hi');
        found.set(screen, await layoutFaults(page));
        if (axe) await checkA11y(page, `${screen}, ${language}`);
      });
    const loggedOut = async () => {
      for (const path of LOGGED_OUT_SCREENS) {
        await goTo(page, path);
        await measure(path);
      }
      await goTo(page, '/login');
    };

    await openApp(page, appUrl);
    await before?.(page);
    if (!inHindi) await loggedOut();
    await login(page, 'demo', 'Demo@1234');
    await reachHome(page);
    if (inHindi) await chooseHindi(page);
    for (const path of LOGGED_IN_SCREENS) {
      await goTo(page, path);
      await measure(path);
    }
    for (const [screen, open] of PRESSED) {
      await goTo(page, '/watchlist');
      await page.waitForTimeout(SETTLE_MS);
      await open(page, texts);
      await measure(screen);
    }
    if (inHindi) {
      await logOut(page, texts);
      await loggedOut();
    }

    // The live rows' own boxes are counted apart (their heights follow the text's size), and
    // fail as any other.
    console.log(`    ${language}, ${mode}: screen, findings (in live rows)`);
    for (const [screen, findings] of found) {
      const rows = findings.filter((f) => f.row).length;
      console.log(`      ${screen.padEnd(22)} ${findings.length - rows} (${rows})`);
    }
    const faults = [...found].flatMap(([screen, findings]) =>
      findings.map((f) => `${screen}: ${f.kind} ${f.what}${f.row ? ' (in a live row)' : ''}`),
    );
    for (const fault of faults) console.log(`      ${fault}`);
    if (A11Y_ENFORCED) expect(faults, `layout faults at ${mode}`).toEqual([]);
  });
}
