import type { Locator } from '@playwright/test';
import { RULES } from '../../sandbox/db/seed';
import { checkA11y, expect, test } from '../fixtures';
import type { SandboxControl } from '../harness';
import { login, openApp, pressDialogButton } from '../steps';

const DEMO = { username: 'demo', password: 'Demo@1234' };
const RULES_TITLE = 'Terms And Condition';
const ACCEPT = 'I Accept Terms And Condition';
const UPDATE_NOTICE = 'New Update Available Please Download Latest Version To Continue';
/** The web build's build number. */
const BUILD_NUMBER = '12';
/** Long enough for the login, the rules load and its 500 ms busy window. */
const LOGIN_MS = 20_000;

/** Fails unless something else takes the pointer where `locator` is drawn. */
async function expectCovered(locator: Locator, what: string): Promise<void> {
  const reachable = await locator
    .first()
    .click({ trial: true, timeout: 1_000 })
    .then(() => true)
    .catch(() => false);
  expect(reachable, `${what} can still be pressed`).toBe(false);
}

/**
 * Marks a promise awaited later as handled, so a journey that fails before awaiting it fails
 * alone instead of ending the whole run with an unhandled rejection.
 */
function awaitedLater<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

async function withAndroidVersion(
  sandbox: SandboxControl,
  version: string,
  run: () => Promise<void>,
): Promise<void> {
  await sandbox.settings({ version_android: version });
  try {
    await run();
  } finally {
    // The sandbox's reset leaves its settings alone: put the version back for later journeys.
    await sandbox.settings({ version_android: BUILD_NUMBER });
  }
}

test('gates: the rules sheet lists the rules from 1 and accepting it reveals the watchlist', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await login(page, DEMO.username, DEMO.password);
  await expect(page.getByText(RULES_TITLE, { exact: true })).toBeVisible({ timeout: LOGIN_MS });
  for (const [i, rule] of RULES.entries()) {
    await expect(page.getByText(`${i + 1}.`, { exact: true })).toBeVisible();
    await expect(page.getByText(rule, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(`${RULES.length + 1}.`, { exact: true })).toHaveCount(0);
  await checkA11y(page, 'Rules sheet');
  const watchlistTab = page.getByTestId('tab-Watchlist');
  await expectCovered(watchlistTab, 'the watchlist tab under the rules sheet');

  await page.getByText(ACCEPT, { exact: true }).click();
  await expect(page.getByText(RULES_TITLE, { exact: true })).toBeHidden();
  await watchlistTab.click({ timeout: 5_000 });
});

test('gates: a newer version on the server covers everything until RE-CHECK finds none', async ({
  page,
  context,
  appUrl,
  sandbox,
}) => {
  await withAndroidVersion(sandbox, '99', async () => {
    // The sandbox's own link is plain HTTP, which the gate refuses (no DOWNLOAD): the reply
    // is given an https link, and the browser's request for it is answered here.
    const updateUrl = 'https://updates.korvane.example/korvane-99.apk';
    await page.route('**/user/check_version', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...reply, link_update: updateUrl } });
    });
    await context.route(updateUrl, (route) => route.fulfill({ status: 200, body: 'apk' }));
    await openApp(page, appUrl);
    await login(page, DEMO.username, DEMO.password);
    const notice = page.getByText(UPDATE_NOTICE, { exact: true });
    await expect(notice).toBeVisible({ timeout: LOGIN_MS });
    await expectCovered(page.getByText(ACCEPT, { exact: true }), 'the rules sheet');
    await expectCovered(page.getByTestId('tab-Watchlist'), 'the watchlist tab');

    const opening = awaitedLater(
      context.waitForEvent('request', {
        predicate: (r) => r.url() === updateUrl,
        timeout: 5_000,
      }),
    );
    await page.getByText('DOWNLOAD', { exact: true }).click();
    await opening;
    for (const other of context.pages()) if (other !== page) await other.close();

    const rechecked = awaitedLater(
      page.waitForResponse((r) => r.url().endsWith('/user/check_version')),
    );
    await page.getByText('RE-CHECK', { exact: true }).click();
    await rechecked;
    await expect(notice).toBeVisible();

    await sandbox.settings({ version_android: BUILD_NUMBER });
    await page.getByText('RE-CHECK', { exact: true }).click();
    await expect(notice).toBeHidden();
    // The rules sheet underneath is reachable again.
    await page.getByText(ACCEPT, { exact: true }).click({ trial: true, timeout: 5_000 });
  });
});

test('gates: a second login in the same run shows no rules sheet', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await login(page, DEMO.username, DEMO.password);
  const accept = page.getByText(ACCEPT, { exact: true });
  await expect(accept).toBeVisible({ timeout: LOGIN_MS });
  await expect(page.getByText('1.', { exact: true })).toBeVisible();
  await accept.click();
  await expect(accept).toBeHidden();

  await page.getByTestId('tab-Profile').click();
  await page.getByText('Logout', { exact: true }).click();
  await pressDialogButton(page, 'Yes');
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible();

  await login(page, DEMO.username, DEMO.password);
  await page.getByTestId('tab-Watchlist').click({ timeout: LOGIN_MS });
  await expect(page.getByText(RULES_TITLE, { exact: true })).toHaveCount(0);
});
