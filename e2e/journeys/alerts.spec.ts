/*
 * Tests price alerts from the form to the banner, the browser notice and the fired list, and then
 * the order ticket's value line. The market is paused in both tests, so prices hold still unless a
 * test moves them through setPrice. liveLtp reads the starting price, the alert limits are derived
 * from it, and setPrice then crosses one of them. The order of screens matters, because the Back
 * steps count on how the stack was built.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import type { SandboxControl } from '../harness';
import { expectDialog, login, loginToHome, pressDialogButton, reachHome, toast } from '../steps';

/**
 * The script whose alerts the banner names RELIANCE; the row, the pushed price and the expected
 * texts have to agree on it.
 */
const SCRIPT = 1001;

/**
 * Drops grouping commas and words: "1,234.50" gives 1234.5. A text without digits gives 0 when
 * nothing is left, or NaN for a lone "-"; both fail a check for more than 0.
 */
const number = (text: string) => Number(text.replace(/[^0-9.-]/g, ''));

/** Puts the script's last price through the sandbox's test API; the stream pushes it. */
async function setPrice(sandbox: SandboxControl, ltp: number): Promise<void> {
  // Posts directly because SandboxControl has no method for prices and its `call` is private.
  const response = await fetch(`${sandbox.url}/__sandbox/price`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ script_id: SCRIPT, ltp }),
  });
  expect(response.ok, `the price was refused: ${response.status}`).toBe(true);
}

async function liveLtp(page: Page): Promise<number> {
  let value = 0;
  // Retries the read and the check together until a price above 0 is shown, then hands back that
  // same reading.
  await expect(async () => {
    value = number(await page.getByTestId('ltp').innerText());
    expect(value, 'the live price').toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
  return value;
}

/** Opens the form from the order screen's bell, types a price and saves it. */
async function saveAlert(page: Page, price: number, condition: string): Promise<void> {
  await page.getByLabel('Set Alert').click();
  await page.getByLabel('Alert Price').fill(String(price));
  await checkA11y(page, 'Set alert');
  const radio = page.getByRole('radio', { name: condition, exact: true });
  // The form picks the condition itself and this only checks it, so callers must pass the one that
  // fits the price's side of the LTP.
  await expect(radio, `${condition} preselected`).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Save Alert').click();
  await expect(toast(page, 'Alert Saved')).toBeVisible();
  // Saving leads back to the order screen, which is what lets two calls follow each other.
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
}

/** Earlier screens of the stack stay in the page, hidden; the top one comes last. */
const goBack = (page: Page) => page.getByLabel('Back').last().click();

const valueLine = (page: Page) => page.getByTestId('order-value');

/** The checker in the logged-in tree, the alert routes, the bell and the order ticket's value. */
test('alerts: an alert a little above the LTP fires as a banner that stays until dismissed, and moves to the fired list', async ({
  page,
  context,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(120_000);
  // Permissions are granted per origin, so the path is cut from appUrl. This happens before the
  // app loads, so it finds them already granted.
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  // Records the browser notices the app shows.
  await page.addInitScript(`(() => {
        const Real = window.Notification;
        window.__notices = [];
        class Recorded extends Real {
          constructor(title, options) {
            super(title, options);
            window.__notices.push(this);
          }
        }
        window.Notification = Recorded;
      })()`);
  await sandbox.reset('default');
  await sandbox.settings({ paused: true });
  await loginToHome(page, appUrl);
  await page.getByTestId(`row-${SCRIPT}`).click();
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  const ltp = await liveLtp(page);

  // Whole limits on both sides of the LTP: 2500.40 gives 2502 above and 1250 below. Pushing 2502.5
  // later reaches the upper limit and stays far from the lower, so exactly one alert fires.
  const above = Math.floor(ltp) + 2;
  const below = Math.floor(ltp / 2);
  await saveAlert(page, above, 'LTP at or above');
  await saveAlert(page, below, 'LTP at or below');

  await page.getByLabel('Set Alert').click();
  await page.getByRole('link', { name: 'Price Alerts' }).click();
  await expect(page.getByText('Alerts are checked while the app is open')).toBeVisible();
  await checkA11y(page, 'Price alerts');
  const active = page.locator('[data-testid^="alert-active-"]');
  const fired = page.locator('[data-testid^="alert-fired-"]');
  await expect(active).toHaveCount(2);

  await setPrice(sandbox, above + 0.5);
  const banner = page.getByTestId('alert-banner');
  // The price in the middle is left open as \S+, while the limit must read as the whole number
  // that was typed.
  await expect(banner).toHaveText(new RegExp(`^RELIANCE LTP \\S+ at or above ${above}$`), {
    timeout: 15_000,
  });
  await expect(fired).toHaveCount(1);
  await expect(active).toHaveCount(1);
  await expect(fired.first()).toHaveText(/Fired .+ at LTP \d/, { useInnerText: true });
  const notices = (await page.evaluate(
    'window.__notices.map((n) => n.title + ": " + n.body)',
  )) as string[];
  // toEqual on the full array also proves that the alert gave one notice and no repeats.
  expect(notices, 'the browser notices').toEqual([
    expect.stringMatching(/^Price Alert: RELIANCE LTP/),
  ]);
  // A tap on the browser's notice opens the order screen for the script.
  await page.evaluate('window.__notices[0].onclick()');
  // The order screen opened from the watchlist is still in the stack, so the text can occur twice;
  // the last one is on top.
  await expect(page.getByText('Stock Details', { exact: true }).last()).toBeVisible();
  await goBack(page);
  await expect(banner, 'the banner stays until dismissed').toBeVisible();
  await banner.getByRole('button', { name: 'Dismiss alert' }).click();
  await expect(banner).toHaveCount(0);

  // Deleting asks first.
  await active.first().getByLabel('Delete Alert').click();
  await expectDialog(page, 'Delete Alert');
  await pressDialogButton(page, 'Yes');
  await expect(page.getByText('No Active Alerts', { exact: true })).toBeVisible();

  // The fired alert outlives a logout and is there again at the client's next login.
  await goBack(page);
  // Three steps back unwind the stack: alerts list to form, form to order screen, order screen to
  // the tabs, where Profile can be tapped.
  await goBack(page);
  await goBack(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Logout', { exact: true }).click();
  await pressDialogButton(page, 'Yes');
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible({ timeout: 10_000 });
  await login(page, 'demo', 'Demo@1234');
  await reachHome(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Price Alerts', { exact: true }).click();
  await expect(fired).toHaveCount(1);
  // Clears the list after the count, so that the empty text shows the stored alert is gone.
  await page.getByLabel('Clear Fired').click();
  await expect(page.getByText('No Fired Alerts', { exact: true })).toBeVisible();
});

test("alerts: the order ticket's value line follows the quantity and the price typed", async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.reset('default');
  // A paused market keeps the Ask still while the quantity changes.
  await sandbox.settings({ paused: true });
  await loginToHome(page, appUrl);
  await page.getByTestId(`row-${SCRIPT}`).click();
  await liveLtp(page);
  await expect(valueLine(page)).toBeHidden();
  const qty = page.getByPlaceholder('Enter Desired Qty ');
  // Waits until the value line holds the label followed by an amount, then returns the amount
  // without its commas.
  const figure = async (label: string) => {
    let value = 0;
    await expect(async () => {
      const match = new RegExp(`${label} ([\\d,.]+)`).exec(await valueLine(page).innerText());
      expect(match, `"${label}" in the value line`).not.toBeNull();
      value = number(match?.[1] ?? '');
    }).toPass();
    return value;
  };
  await qty.fill('2');
  const two = await figure('Buy Value');
  await qty.fill('4');
  // Polls because the line may still show the amount for 2 just after the fill. The tolerance
  // covers rounding to two decimals: up to 0.01 from the doubled figure plus 0.005 from the new
  // one.
  await expect
    .poll(async () => Math.abs((await figure('Buy Value')) - 2 * two), {
      message: `the buy value for 4 against ${two} for 2`,
    })
    .toBeLessThan(0.02);
  await page.getByText('PENDING', { exact: true }).click();
  await page.getByPlaceholder('Enter At Price ').fill('1234567.5');
  // For a pending order the typed price counts, not the Ask: 4 × 1234567.5 = 4938270, grouped the
  // Indian way with the last three digits and then pairs.
  await expect(valueLine(page)).toHaveText(/Value 49,38,270\.00/, { useInnerText: true });
  await qty.fill('');
  await expect(valueLine(page)).toBeHidden();
});
