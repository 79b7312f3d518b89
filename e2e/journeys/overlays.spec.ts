/*
 * Checks that sheets and questions laid over a screen hold the focus, block what is beneath, and
 * close without side effects. orderRequests starts a list early in each test, and the list must
 * still be empty after the overlays have been opened and dismissed. focusPlace tells where the
 * keyboard focus is, and is polled where the focus may take a moment to move. Escape, Back, a tap
 * outside and the close control are each tried as ways out.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectDialog, login, loginToHome, openApp, openTab } from '../steps';

/**
 * A CSS selector rather than a role lookup, because focusPlace hands it to closest() inside the
 * page.
 */
const RULES_SHEET = '[role="dialog"][aria-label="Terms And Condition"]';
const ACCEPT = 'I Accept Terms And Condition';

/** Every request the page sends to the order server or that changes orders on the account API. */
function orderRequests(page: Page): Request[] {
  // The array is returned at once and goes on filling as the page sends requests, so the function
  // must be called before the actions it is to watch.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The pathname leaves out the query, so the "$" in the pattern still matches an address with
    // parameters.
    const path = new URL(request.url()).pathname;
    // The first group must end the path, as in "/directtrade". The second needs only the
    // beginning, so "/user/cancel" matches with any ending. A plain load such as
    // "/user/loadposition" is not counted.
    if (
      /\/(directtrade|pending|sqoffposition)$|\/user\/(sq_off|cancel|edit|carry|roll)/.test(path)
    ) {
      sent.push(request);
    }
  });
  return sent;
}

/** Where the keyboard focus is: inside `selector`, on the page itself, or somewhere else. */
const focusPlace = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'page';
    // For a stray focus the start of the element's HTML is returned, so the failed check names the
    // culprit.
    return active.closest(sel) ? 'inside' : (active.outerHTML.slice(0, 120) ?? 'outside');
  }, selector);

test('overlays: Tab never leaves the rules sheet, and nothing behind it can place an order', async ({
  page,
  appUrl,
}) => {
  const sent = orderRequests(page);
  await openApp(page, appUrl);
  // Uses login instead of loginToHome because this test needs the rules sheet still open.
  await login(page, 'demo', 'Demo@1234');
  const sheet = page.locator(RULES_SHEET);
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  // The watchlist has loaded its rows underneath, out of reach.
  await expect(page.getByTestId('row-1001')).toBeAttached({ timeout: 20_000 });
  // Gives the accept control up to five seconds to become enabled, so it can take part in the Tab
  // round. Running out of time is not a failure at this point.
  await expect(page.getByText(ACCEPT, { exact: true }))
    .toHaveAttribute('aria-disabled', 'false', {
      timeout: 5_000,
    })
    .catch(() => undefined);
  await expect
    .poll(() => focusPlace(page, RULES_SHEET), { message: 'focus on the sheet' })
    .toBe('inside');
  // Twenty-five presses, every fifth one backwards, to try both ends of the sheet. "page" is
  // allowed besides "inside", since the focus may rest on the body between rounds.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
    expect(['inside', 'page'], `Tab ${i + 1} left the sheet`).toContain(
      await focusPlace(page, RULES_SHEET),
    );
  }
  // Out of reach of screen readers too, and a click on a row reaches no order screen.
  const row = page.getByTestId('row-1001');
  // aria-hidden keeps the row from screen readers, and inert keeps it from the focus and from
  // clicks; both are required.
  expect(
    await row.evaluate(
      (el) => el.closest('[aria-hidden="true"]') !== null && el.closest('[inert]') !== null,
    ),
    'the watchlist under the sheet is inert and hidden',
  ).toBe(true);
  // Playwright clicks only when the element can receive the click, so a covered row times out
  // after a second and gives false.
  const reachable = await row
    .click({ timeout: 1_000 })
    .then(() => true)
    .catch(() => false);
  expect(reachable, 'a watchlist row under the rules sheet can be pressed').toBe(false);
  await expect(page.getByText('Stock Details', { exact: true })).toHaveCount(0);
  expect(sent, 'orders sent before the rules were accepted').toEqual([]);

  await page.getByText(ACCEPT, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The same row now opens the order screen, which shows that the sheet was what blocked it
  // before.
  await row.click();
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
});

test('overlays: Back with "Close Position" or "SQ-OFF ALL POSITION" open closes the question, and nothing is sent', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.reset('default');
  await loginToHome(page, appUrl);
  // Starts after the login, so only what the two questions cause is collected.
  const sent = orderRequests(page);
  await openTab(page, 'Position');
  await expect(page.locator('[data-testid^="pf-"]').first()).toBeVisible({ timeout: 20_000 });

  await page.getByText('SQ-OFF ALL', { exact: true }).click();
  await expectDialog(page, 'Are you sure ?');
  await page.goBack();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The tab is opened again so the second half starts on "Position" wherever Back has led.
  await openTab(page, 'Position');
  await page
    .getByRole('list', { name: 'Positions' })
    .getByText(/^RELIANCE/)
    .first()
    .click();
  await page.getByText('Close Position', { exact: true }).click();
  await expectDialog(page, 'Are You Sure?');
  await page.goBack();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The position is still listed: Back dismissed the question without closing the position.
  await expect(page.locator('[data-testid^="pf-"]').first()).toBeVisible();
  // Time for a "Yes" that still ran to reach the server.
  await page.waitForTimeout(1_000);
  expect(
    sent.map((r) => r.url()),
    'requests sent after Back',
  ).toEqual([]);
});

test('overlays: the pending-order sheet closes on Escape (also while it slides in), a tap beside it, its close control and Back, and gives the focus back', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.reset('default');
  await loginToHome(page, appUrl);
  const sent = orderRequests(page);
  await openTab(page, 'Limit');
  const row = page.locator('[data-testid^="order-"]').filter({ hasText: 'Pending' }).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  const sheet = page.locator('[role="dialog"][aria-label="Pending Limit"]');

  // Opened from the keyboard, so the row holds the focus beforehand and has to get it back at the
  // end.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect
    .poll(() => focusPlace(page, '[aria-label="Pending Limit"]'), { message: 'focus in the sheet' })
    .toBe('inside');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();

  // Escape while the sheet still slides in closes it as well.
  for (let i = 0; i < 3; i++) {
    // Escape follows at once, without waiting for the sheet. Each round needs the focus back on
    // the row, or the next Enter would open nothing.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
  }

  await row.click();
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  await row.click();
  await expect(sheet).toBeVisible();
  // The layer beside the sheet takes taps once the sheet has slid in.
  await expect(async () => {
    // A point near the top of the page, above the sheet. The short inner limit lets the click be
    // repeated if it came too early.
    await page.mouse.click(200, 40);
    await expect(sheet).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });

  // A question over the sheet takes Escape first: it alone closes.
  await row.click();
  await sheet.getByRole('button', { name: 'Cancel Limit' }).click();
  await expectDialog(page, 'Are you sure ?');
  // The alert must go while the sheet stays, and the "Cancel Limit" behind the question must not
  // be sent.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // Back to the watchlist: the sheet belongs to its screen.
  await page.goBack();
  await expect(page.getByTestId('row-1001')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(sent, 'orders sent').toEqual([]);
});
