// The web build as a web app: an address per screen, the browser's Back and Forward, reloads,
// logged-out opens of logged-in addresses, and the page's title.
import { assert, eventually, expect, type Page } from '../expect';
import type { Journey } from '../harness';
import { login, loginToHome, openApp, reachHome } from '../steps';

const BRAND = 'DELVANTA';

/** The page's path, once it is `path`. */
async function expectPath(page: Page, path: string | RegExp): Promise<void> {
  // The address is read inside the callback, so a repeated call sees the current one. Only the
  // pathname counts: a string must equal all of it, while a RegExp may match any part unless it is
  // anchored.
  await eventually(() => {
    const actual = new URL(page.url()).pathname;
    const ok = typeof path === 'string' ? actual === path : path.test(actual);
    assert(ok, `expected the address ${String(path)}, found ${actual}`);
  });
}

/**
 * Compares the whole title, brand included, so "Trades" alone fails where "Trades · DELVANTA" is
 * expected.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await eventually(async () => {
    const actual = await page.title();
    assert(actual === title, `expected the title "${title}", found "${actual}"`);
  });
}

/** The bottom tab shown as selected is `name`. */
async function expectTab(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    // A tab without the attribute gives null, which fails the comparison just as "false" does.
    const selected = await page.getByTestId(`tab-${name}`).getAttribute('aria-selected');
    assert(selected === 'true', `expected the ${name} tab selected`);
  });
}

/** After a reload: past the splash, and the rules sheet accepted (it comes at each start). */
async function acceptRules(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  const accept = page.getByText('I Accept Terms And Condition', { exact: true });
  // The sheet must be on screen before the busy marker is checked: waiting for "detached" also
  // succeeds when the marker was never there, so the reverse order could click too early.
  await expect(accept).toBeVisible(20_000);
  await page.getByTestId('rules-busy').waitFor({ state: 'detached' });
  await accept.click();
}

/**
 * The runner gives each entry a new browser context and a reset sandbox, so no journey may count
 * on what another left behind. The name is what the command-line filter searches, and it also
 * names the failure artifacts.
 */
export const journeys: Journey[] = [
  {
    name: 'web: Back from the order screen returns to the watchlist, Forward to the order screen',
    async run({ page, appUrl }) {
      await loginToHome(page, appUrl);
      await expectPath(page, '/watchlist');
      await expectTitle(page, `Watchlist · ${BRAND}`);
      const row = page.locator('[data-testid^="row-"]').first();
      // A test id of "row-42" gives "42". A missing attribute gives undefined, which the assert
      // stops before it can turn into the path "/order/undefined".
      const scriptId = (await row.getAttribute('data-testid'))?.replace('row-', '');
      assert(scriptId, 'a watchlist row');
      await row.click();
      await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
      await expectPath(page, `/order/${scriptId}`);
      // The script's name isn't known here, so the title is checked by its ending and by not being
      // the screen's heading.
      await eventually(async () => {
        const title = await page.title();
        assert(
          title.endsWith(` · ${BRAND}`) && !title.startsWith('Stock Details'),
          `expected the script's name in the title, found "${title}"`,
        );
      });

      await page.goBack();
      await expect(page.getByText('Stock Details', { exact: true })).toBeHidden();
      await expectPath(page, '/watchlist');
      await expectTab(page, 'Watchlist');
      // Forward has an entry to return to only because nothing navigated since Back; a new
      // navigation in between would discard it.
      await page.goForward();
      await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
      await expectPath(page, `/order/${scriptId}`);

      // Back past the first screen of the logged-in app stays in the app.
      await page.goBack();
      await expectPath(page, '/watchlist');
      await page.goBack();
      // The address is already /watchlist before this Back, so a path check alone could pass at
      // once. The pause gives an unwanted navigation time to show itself.
      await page.waitForTimeout(500);
      assert(new URL(page.url()).origin === new URL(appUrl).origin, 'Back left the app');
      await expectPath(page, '/watchlist');
      await expect(page.getByTestId('tab-Watchlist')).toBeVisible();
    },
  },
  {
    name: 'web: each tab has its own address and Back returns to the tab before',
    async run({ page, appUrl }) {
      await loginToHome(page, appUrl);
      // The clicks build the history watchlist, position, trades, profile. The second loop unwinds
      // it from the end, so its rows must stay in reverse order of these, with the starting tab
      // last.
      for (const [tab, path, title] of [
        ['Position', '/position', 'Position'],
        ['Trades', '/trades', 'Trades'],
        ['Profile', '/profile', 'Profile'],
      ]) {
        await page.getByTestId(`tab-${tab}`).click();
        await expectPath(page, path);
        await expectTitle(page, `${title} · ${BRAND}`);
      }
      for (const [tab, path] of [
        ['Trades', '/trades'],
        ['Position', '/position'],
        ['Watchlist', '/watchlist'],
      ]) {
        await page.goBack();
        await expectPath(page, path);
        await expectTab(page, tab);
      }
    },
  },
  {
    name: 'web: a reload on the Trades tab stays on Trades',
    async run({ page, appUrl }) {
      await loginToHome(page, appUrl);
      await page.getByTestId('tab-Trades').click();
      await expectPath(page, '/trades');
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
      // The rules sheet comes back at each start.
      await reachHome(page);
      // reachHome only waits for the Watchlist tab to be visible, not selected, so it can pass
      // while Trades is the open tab; these two checks tell them apart.
      await expectPath(page, '/trades');
      await expectTab(page, 'Trades');
    },
  },
  {
    name: 'web: a logged-out open of /trades reaches Trades after the login',
    async run({ page, appUrl }) {
      await openApp(page, `${appUrl}/trades`);
      await expect(page.getByPlaceholder('eg. john0101')).toBeVisible();
      // The login title shows that the address asked for was held back, so reaching /trades later
      // is the work of the login.
      await expectTitle(page, `Login · ${BRAND}`);
      await login(page, 'demo', 'Demo@1234');
      await reachHome(page);
      await expectPath(page, '/trades');
      await expectTab(page, 'Trades');
    },
  },
  {
    name: 'web: an unknown address shows the home tab, an order address of no watchlist says so',
    async run({ page, appUrl }) {
      await loginToHome(page, appUrl);
      // goto loads the page anew, so the app starts again and the splash and rules sheet have to
      // be passed once more.
      await page.goto(`${appUrl}/no/such/screen`);
      await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
      await reachHome(page);
      await expectTab(page, 'Watchlist');

      // An order address of a watchlist's script opens its order screen after the gates.
      const row = page.locator('[data-testid^="row-"]').first();
      const scriptId = (await row.getAttribute('data-testid'))?.replace('row-', '');
      await page.goto(`${appUrl}/order/${scriptId}`);
      // Unlike reachHome, this doesn't wait for the tab bar, only for the sheet, and so suits an
      // address that opens on an order screen.
      await acceptRules(page);
      await expect(page.getByText('Stock Details', { exact: true })).toBeVisible(20_000);
      await expect(page.getByText('BUY', { exact: true })).toBeVisible();

      // The journey relies on 999999 being an id that no watchlist holds.
      await page.goto(`${appUrl}/order/999999`);
      await acceptRules(page);
      await expect(page.getByText('Script not found', { exact: true })).toBeVisible(20_000);
      await page.getByRole('button', { name: 'Watchlist', exact: true }).click();
      await expectPath(page, '/watchlist');
      await expectTab(page, 'Watchlist');
    },
  },
];
