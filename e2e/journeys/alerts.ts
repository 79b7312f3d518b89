/*
 * Two browser journeys run against the sandbox: one takes price alerts from saving through firing,
 * deletion and a second login, the other checks the order ticket's value line. Each resets the
 * sandbox and pauses the market before it reads a price, so figures worked out from that price
 * still hold when they are compared. In the alert journey the price then moves through `setPrice`,
 * and the page is expected to react by itself. Page errors are gathered from before the login and
 * must still be none at the end.
 */
import { checkA11y } from '../a11y';
import { assert, eventually, expect, type Page } from '../expect';
import type { Journey, JourneyContext } from '../harness';
import { expectDialog, login, loginToHome, pressDialogButton, reachHome } from '../steps';

/**
 * The toast and notice checks expect the name RELIANCE for this id, so the two have to change
 * together.
 */
const SCRIPT = 1001;

/**
 * Drops everything but digits, dots and minus signs, so "1,234.50" gives 1234.5. Text without
 * digits becomes an empty string and gives 0, which `liveLtp` takes as no price yet.
 */
const number = (text: string) => Number(text.replace(/[^0-9.-]/g, ''));

/** Puts the script's last price through the sandbox's test API; the stream pushes it. */
async function setPrice({ sandbox }: JourneyContext, ltp: number): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/price`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ script_id: SCRIPT, ltp }),
  });
  // A refused price stops the journey here instead of showing up later as a toast that never came.
  assert(response.ok, `the price was refused: ${response.status}`);
}

/**
 * Retries for up to 15 seconds until the LTP reads above zero; 0 and NaN both fail the check, so a
 * half-loaded screen is never taken for a price.
 */
async function liveLtp(page: Page): Promise<number> {
  return eventually(async () => {
    const value = number(await page.getByTestId('ltp').innerText());
    assert(value > 0, 'no live price yet');
    return value;
  }, 15_000);
}

/** Opens the form from the order screen's bell, types a price and saves it. */
async function saveAlert(page: Page, price: number, condition: string): Promise<void> {
  await page.getByLabel('Set Alert').click();
  await page.getByLabel('Alert Price').fill(String(price));
  await checkA11y(page, 'Set alert');
  // The condition is not clicked: the form has to choose it from the typed price. The check is
  // polled because the selection may follow the typing with a delay.
  const radio = page.getByRole('radio', { name: condition, exact: true });
  await eventually(async () =>
    assert((await radio.getAttribute('aria-checked')) === 'true', `${condition} not preselected`),
  );
  await page.getByLabel('Save Alert').click();
  await expect(page.getByText('Alert Saved', { exact: true })).toBeVisible();
  // Saving has to lead back to the order screen, since the next `saveAlert` starts from the bell
  // there.
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
}

/** Earlier screens of the stack stay in the page, hidden; the top one comes last. */
const goBack = (page: Page) => page.getByLabel('Back').last().click();

const valueLine = (page: Page) => page.getByTestId('order-value');

/** The checker in the logged-in tree, the alert routes, the bell and the order ticket's value. */
export const alertJourneys: Journey[] = [
  {
    name: 'alerts: an alert a little above the LTP fires as a toast and moves to the fired list',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, context, appUrl, sandbox } = ctx;
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The grant takes an origin, so any path in `appUrl` is cut off. An init script acts only on
      // documents loaded after it is added, so this setup has to stay ahead of `loginToHome`.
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

      // With an LTP of 2950.40 the thresholds are 2952 and 1475, one on each side of the price, so
      // each preselects its own condition. Whole numbers also keep a decimal point out of the
      // toast's pattern.
      const above = Math.floor(ltp) + 2;
      const below = Math.floor(ltp / 2);
      await saveAlert(page, above, 'LTP at or above');
      await saveAlert(page, below, 'LTP at or below');

      await page.getByLabel('Set Alert').click();
      await page.getByRole('link', { name: 'Price Alerts' }).click();
      await expect(page.getByText('Alerts are checked while the app is open')).toBeVisible();
      await checkA11y(page, 'Price alerts');
      // Locators query the page again at each use, so these two keep counting correctly after an
      // alert changes lists and after the second login.
      const active = page.locator('[data-testid^="alert-active-"]');
      const fired = page.locator('[data-testid^="alert-fired-"]');
      await expect(active).toHaveCount(2);

      // In the example above this sends 2952.5, which passes 2952 and stays far from 1475, so
      // exactly one alert may fire.
      await setPrice(ctx, above + 0.5);
      const toast = page.getByText(new RegExp(`^RELIANCE LTP \\S+ at or above ${above}$`));
      await expect(toast).toBeVisible(15_000);
      await expect(fired).toHaveCount(1);
      await expect(active).toHaveCount(1);
      await expect(fired.first()).toHaveText(/Fired .+ at LTP \d/);
      // Notification objects cannot be returned from the page usefully, so each is turned into a
      // "title: body" string there.
      const notices = (await page.evaluate(
        'window.__notices.map((n) => n.title + ": " + n.body)',
      )) as string[];
      assert(
        notices.length === 1 && notices[0].startsWith('Price Alert: RELIANCE LTP'),
        `notices: ${JSON.stringify(notices)}`,
      );
      // A tap on the browser's notice opens the order screen for the script.
      await page.evaluate('window.__notices[0].onclick()');
      // The first order screen is still in the stack below, so the text can match twice; `last()`
      // takes the one the notice opened.
      await expect(page.getByText('Stock Details', { exact: true }).last()).toBeVisible();
      await goBack(page);

      // Deleting asks first.
      await active.first().getByLabel('Delete Alert').click();
      await expectDialog(page, 'Delete Alert');
      await pressDialogButton(page, 'Yes');
      await expect(page.getByText('No Active Alerts', { exact: true })).toBeVisible();

      // The fired alert outlives a logout and is there again at the client's next login.
      await goBack(page);
      // Three steps back undo the way here: from the alert list to the form, to the order screen,
      // to the home tabs.
      await goBack(page);
      await goBack(page);
      await page.getByTestId('tab-Profile').click();
      await page.getByText('Logout', { exact: true }).click();
      await pressDialogButton(page, 'Yes');
      await expect(page.getByPlaceholder('eg. john0101')).toBeVisible(10_000);
      await login(page, 'demo', 'Demo@1234');
      await reachHome(page);
      await page.getByTestId('tab-Profile').click();
      await page.getByText('Price Alerts', { exact: true }).click();
      await expect(fired).toHaveCount(1);
      await page.getByLabel('Clear Fired').click();
      await expect(page.getByText('No Fired Alerts', { exact: true })).toBeVisible();
      assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: "alerts: the order ticket's value line follows the quantity and the price typed",
    async run({ page, appUrl, sandbox }) {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await sandbox.reset('default');
      // A paused market keeps the Ask still while the quantity changes.
      await sandbox.settings({ paused: true });
      await loginToHome(page, appUrl);
      await page.getByTestId(`row-${SCRIPT}`).click();
      await liveLtp(page);
      // A live price alone shows no value; the line needs a quantity too.
      await expect(valueLine(page)).toBeHidden();
      const qty = page.getByPlaceholder('Enter Desired Qty ');
      const figure = async (label: string) => {
        const match = new RegExp(`${label} ([\\d,.]+)`).exec(await valueLine(page).innerText());
        // Throwing on a missing label lets the surrounding `eventually` try again until the line
        // is drawn.
        assert(match, `no "${label}" in the value line`);
        return number(match[1]);
      };
      await qty.fill('2');
      const two = await eventually(() => figure('Buy Value'));
      await qty.fill('4');
      // Until the ticket redraws, the old value for 2 is still shown and fails the check, hence
      // the retry. Rounding each figure to two decimals can put them at most 0.005 + 2 × 0.005 =
      // 0.015 apart, which 0.02 allows.
      await eventually(async () => {
        const four = await figure('Buy Value');
        assert(Math.abs(four - 2 * two) < 0.02, `buy value ${four} for 4, ${two} for 2`);
      });
      await page.getByText('PENDING', { exact: true }).click();
      await page.getByPlaceholder('Enter At Price ').fill('1234567.5');
      // The quantity is still 4: 4 × 1234567.5 = 4938270, grouped the Indian way, with two digits
      // per group above the thousands.
      await expect(valueLine(page)).toHaveText(/Value 49,38,270\.00/);
      await qty.fill('');
      await expect(valueLine(page)).toBeHidden();
      assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    },
  },
];

export const journeys: Journey[] = alertJourneys;
