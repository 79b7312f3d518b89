// The web build as a web app: an address per screen, the browser's Back and Forward, reloads,
// logged-out opens of logged-in addresses, and the page's title.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { login, loginToHome, openApp, reachHome } from '../steps';

/**
 * Also built into a regular expression in the first test, so a character with a special meaning
 * there, such as a dot or a bracket, would need escaping.
 */
const BRAND = 'DELVANTA';

/** The page's path, once it is `path`. */
async function expectPath(page: Page, path: string): Promise<void> {
  // Moving between screens changes the address without a page load to wait for, so the address is
  // read again until it matches or the poll times out. Only the pathname is compared:
  // `/order/5?data=1` counts as `/order/5`.
  await expect.poll(() => new URL(page.url()).pathname, { message: 'the address' }).toBe(path);
}

/** The bottom tab shown as selected is `name`. */
async function expectTab(page: Page, name: string): Promise<void> {
  // A tab bar left under another screen stays in the page, hidden.
  const tab = page.getByTestId(`tab-${name}`).filter({ visible: true });
  await expect(tab, `the ${name} tab`).toHaveAttribute('aria-selected', 'true');
}

/** After a reload: past the splash, and the rules sheet accepted (it comes at each start). */
async function acceptRules(page: Page): Promise<void> {
  // `toBeHidden` also passes when the element is not in the page at all, so this can succeed
  // before anything is drawn. The wait for the accept text below is what proves the app has
  // started.
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  const accept = page.getByText('I Accept Terms And Condition', { exact: true });
  await expect(accept).toBeVisible({ timeout: 20_000 });
  // A count of zero asks for the busy marker to be gone from the page, not merely hidden, before
  // the click.
  await expect(page.getByTestId('rules-busy')).toHaveCount(0, { timeout: 30_000 });
  await accept.click();
}

test('web: Back from the order screen returns to the watchlist, Forward to the order screen', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await expectPath(page, '/watchlist');
  await expect(page).toHaveTitle(`Watchlist · ${BRAND}`);
  const row = page.locator('[data-testid^="row-"]').first();
  // The id comes from the row itself, so the test depends on no particular script: `row-1001`
  // gives `1001`, and the address expected after the click is `/order/1001`.
  const scriptId = (await row.getAttribute('data-testid'))?.replace('row-', '');
  // Stops here on a missing or empty id, which would otherwise show up later as a puzzling address
  // mismatch.
  expect(scriptId, 'a watchlist row').toBeTruthy();
  await row.click();
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  await expectPath(page, `/order/${scriptId}`);
  // The script's name, not the screen's heading.
  await expect(page).toHaveTitle(new RegExp(`^(?!Stock Details).* · ${BRAND}$`));

  await page.goBack();
  await expect(page.getByText('Stock Details', { exact: true })).toBeHidden();
  await expectPath(page, '/watchlist');
  await expectTab(page, 'Watchlist');
  await page.goForward();
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  await expectPath(page, `/order/${scriptId}`);

  // Back past the first screen of the logged-in app stays in the app.
  await page.goBack();
  await expectPath(page, '/watchlist');
  await page.goBack();
  // A fixed wait, because the address expected after this Back is the one already shown. A poll
  // would pass at once, before the app had reacted to the press.
  await page.waitForTimeout(500);
  // Compares origins first, so that leaving for a blank page or another site fails with its own
  // message rather than as a wrong path.
  expect(new URL(page.url()).origin, 'Back left the app').toBe(new URL(appUrl).origin);
  await expectPath(page, '/watchlist');
  await expect(page.getByTestId('tab-Watchlist')).toBeVisible();
});

test('web: each tab has its own address and Back returns to the tab before', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  // The order matters: the clicks build the history Watchlist, Position, Trades, Profile, which
  // the second loop walks backwards.
  for (const [tab, path, title] of [
    ['Position', '/position', 'Position'],
    ['Trades', '/trades', 'Trades'],
    ['Profile', '/profile', 'Profile'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expectPath(page, path);
    await expect(page).toHaveTitle(`${title} · ${BRAND}`);
  }
  // Starts at Trades because Profile is the current entry. Three presses of Back end on the
  // Watchlist tab that the login opened.
  for (const [tab, path] of [
    ['Trades', '/trades'],
    ['Position', '/position'],
    ['Watchlist', '/watchlist'],
  ]) {
    await page.goBack();
    await expectPath(page, path);
    await expectTab(page, tab);
  }
});

test('web: a reload on the Trades tab stays on Trades', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Trades').click();
  await expectPath(page, '/trades');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  // The rules sheet comes back at each start.
  await reachHome(page);
  await expectPath(page, '/trades');
  // The address would survive a reload whatever the app drew, so the selected tab is what shows
  // that the app followed it.
  await expectTab(page, 'Trades');
});

test('web: a logged-out open of /trades reaches Trades after the login', async ({
  page,
  appUrl,
}) => {
  await openApp(page, `${appUrl}/trades`);
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible();
  await expect(page).toHaveTitle(`Login · ${BRAND}`);
  await login(page, 'demo', 'Demo@1234');
  await reachHome(page);
  await expectPath(page, '/trades');
  await expectTab(page, 'Trades');
});

test('web: an unknown address shows the home tab, an order address of no watchlist says so', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  // `goto` loads the page afresh, unlike a move inside the app, so the login has to outlast the
  // load and the start-up gates come again.
  await page.goto(`${appUrl}/no/such/screen`);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await reachHome(page);
  await expectTab(page, 'Watchlist');

  // An order address of a watchlist's script opens its order screen after the gates.
  const row = page.locator('[data-testid^="row-"]').first();
  const scriptId = (await row.getAttribute('data-testid'))?.replace('row-', '');
  await page.goto(`${appUrl}/order/${scriptId}`);
  await acceptRules(page);
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('BUY', { exact: true })).toBeVisible();

  // This case needs an id that none of the demo login's watchlists holds.
  await page.goto(`${appUrl}/order/999999`);
  await acceptRules(page);
  await expect(page.getByText('Script not found', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Watchlist', exact: true }).click();
  await expectPath(page, '/watchlist');
  await expectTab(page, 'Watchlist');
});

test('web: a reloaded inner screen has its parent under it: Back and the back arrow reach Profile', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Account Details' }).click();
  await expectPath(page, '/profile/account');
  await page.reload();
  await acceptRules(page);
  // Profile has a button with the same words, and an assertion on a locator matching two elements
  // throws. `last` takes the later one in document order.
  await expect(page.getByText('Account Details', { exact: true }).last()).toBeVisible();
  await expectPath(page, '/profile/account');
  await page.goBack();
  await expectPath(page, '/profile');
  await expectTab(page, 'Profile');

  // The screen's own back arrow, after a reload on the app lock settings.
  await page.goto(`${appUrl}/profile/app-lock`);
  await acceptRules(page);
  await expect(page.getByText('App Lock', { exact: true }).last()).toBeVisible();
  // The click needs exactly one match, so the buttons are narrowed to the one being shown.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expectPath(page, '/profile');
  await expectTab(page, 'Profile');
});

test('web: after a logout the logged-out screens and their addresses agree', async ({
  page,
  appUrl,
}) => {
  const loginField = page.getByPlaceholder('eg. john0101', { exact: true });
  const forgotField = page.getByPlaceholder('eg. 98xxx98xxx', { exact: true });
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Logout', { exact: true }).click();
  // The last alert in document order is taken as the open dialog. The pattern is anchored at both
  // ends, so the button's whole name must be `Yes` or `Logout`.
  await page
    .getByRole('alert')
    .last()
    .getByRole('button', { name: /^(Yes|Logout)$/ })
    .click();
  await expect(loginField).toBeVisible();
  await expectPath(page, '/login');

  await page.getByText('Forgot Password', { exact: true }).click();
  await expect(forgotField).toBeVisible();
  await expectPath(page, '/forgot-password');
  await page.goBack();
  await expect(forgotField).toBeHidden();
  await expect(loginField).toBeVisible();
  await expectPath(page, '/login');

  // Back past the login leaves no logged-in address over a logged-out screen.
  await page.goBack();
  // Where this Back leads is not fixed, so there is no single state to poll for. The wait lets the
  // move settle before the address is read once.
  await page.waitForTimeout(500);
  // Back may leave the app here, and then there is nothing to check. If it stays, both the screen
  // and the address must be the login's.
  if (new URL(page.url()).origin === new URL(appUrl).origin) {
    await expect(loginField).toBeVisible();
    await expectPath(page, '/login');
  }

  // A fresh load of the login, so the Back button below is tried from a newly started app and not
  // on the history built above.
  await page.goto(`${appUrl}/login`);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await page.getByText('Forgot Password', { exact: true }).click();
  await expect(forgotField).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(loginField).toBeVisible();
  await expectPath(page, '/login');
});

test('web: an address with params its screen cannot take falls back as an unknown one does', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  const row = page.locator('[data-testid^="row-"]').first();
  const scriptId = (await row.getAttribute('data-testid'))?.replace('row-', '');
  // The order address uses the id of a real row, which opens its order screen without the query,
  // so only `data=1` can cause the fallback.
  for (const path of [`/order/${scriptId}?data=1`, '/watchlist/search?tab=1', '/news?data=1']) {
    await page.goto(`${appUrl}${path}`);
    await acceptRules(page);
    await expectPath(page, '/watchlist');
    await expectTab(page, 'Watchlist');
    // The absence checks come after the address and tab have settled, since a count of zero would
    // also pass on a page with nothing drawn yet.
    await expect(page.getByText('Stock Details', { exact: true })).toHaveCount(0);
    await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);
  }
});
