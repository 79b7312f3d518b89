/*
 * Places, changes and closes orders against the sandbox and follows their effect from the order
 * screen to the position and pending lists. Most steps pair a dialog with a state check:
 * readDialog returns the server's answer and closes it, then a figure or a row is polled until it
 * changes. Prices move by themselves, so tests compare with a value read earlier, or pause a
 * script or the whole market when figures must hold still.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import {
  expectDialog,
  loginToHome,
  openOrderScreen as openOrderScreenOf,
  openTab,
  pressDialogButton,
} from '../steps';

const SCRIPT = 1001;

/** Waits for a dialog, returns its text and dismisses it with `button`. */
async function readDialog(page: Page, button = 'OK'): Promise<string> {
  // Takes the last alert in the page, the one opened latest when several are there.
  const dialog = page.getByRole('alert').last();
  await expect(dialog).toBeVisible();
  // Read before the button is pressed, since the dialog and its text are gone afterwards.
  const text = (await dialog.innerText()).trim();
  await pressDialogButton(page, button);
  return text;
}

/**
 * Wraps the shared step of the same name, imported under an alias, to add an accessibility check
 * each time the screen opens.
 */
async function openOrderScreen(page: Page, scriptId = SCRIPT): Promise<void> {
  await openOrderScreenOf(page, scriptId);
  await checkA11y(page, 'Order screen');
}

const qtyField = (page: Page) => page.getByPlaceholder('Enter Desired Qty ');
const panelQty = (page: Page) => page.getByTestId('position-qty').innerText();
/**
 * Drops currency signs, commas and spaces: "₹2,456.70" gives 2456.7. A text with only dashes gives
 * NaN.
 */
const number = (text: string) => Number(text.replace(/[^0-9.-]/g, ''));

/** The live total and the rows' figures, read in one go so no tick falls between them. */
async function totals(page: Page): Promise<{ live: number; rows: number[] }> {
  // A plain expression: the bundler's helpers do not exist inside the page.
  return page.evaluate(`(() => {
    const read = (el) => Number((el ? el.textContent : '').trim());
    const rows = [...document.querySelectorAll('[data-testid^="pf-"]')].map(read);
    return { live: read(document.querySelector('[data-testid="live-total"]')), rows };
  })()`);
}

/** The rows' profit-or-loss figures, one per position. */
const positionRows = (page: Page) => page.locator('[data-testid^="pf-"]');

/** Waits for the LTP on the order screen and returns it. */
async function liveLtp(page: Page, timeout?: number): Promise<number> {
  // Declared outside the retried block so that the reading that passed the check is the one
  // returned; the result is therefore above 0.
  let value = 0;
  await expect(async () => {
    // The text is read afresh on each retry, until a price has arrived.
    value = number(await page.getByTestId('ltp').innerText());
    expect(value, 'the live price').toBeGreaterThan(0);
  }).toPass({ timeout });
  return value;
}

/** Holds one script still (or lets it tick again) while the others go on. */
async function pauseScript(sandboxUrl: string, scriptId: number, paused: boolean) {
  const response = await fetch(`${sandboxUrl}/__sandbox/script_pause`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ script_id: scriptId, paused }),
  });
  // Fails straight away if the sandbox refused. Otherwise the test would wait in vain for the
  // price to go stale.
  expect(response.ok, `script_pause answered ${response.status}`).toBe(true);
}

test('trading: a quiet script is STALE on the order screen and "BUY" asks first', async ({
  page,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await loginToHome(page, appUrl);
  await openOrderScreen(page);
  // A live price must have arrived first, so that STALE is the result of the pause and not of a
  // slow start.
  await liveLtp(page);
  await pauseScript(sandbox.url, SCRIPT, true);
  // The watchlist's rows, hidden under the order screen, have markers of their own.
  const stale = page.getByLabel('stale price', { exact: true }).filter({ visible: true });
  await expect(stale).toHaveText('STALE', { timeout: 25_000 });
  await checkA11y(page, 'Order screen, stale');
  await qtyField(page).fill('1');
  await page.getByText('BUY', { exact: true }).click();
  await expectDialog(page, 'Prices are not live. Place the order anyway?');
  await pressDialogButton(page, 'No');
  // After "No" there must be no order message, so no alert of any kind may be left.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByText('BUY', { exact: true }).click();
  await pressDialogButton(page, 'Yes');
  expect(await readDialog(page), 'the order message after "Yes"').not.toBe('');
  // Ticks have to start again for the STALE marker to disappear.
  await pauseScript(sandbox.url, SCRIPT, false);
  await expect(stale).toBeHidden({ timeout: 10_000 });
});

test('trading: a market buy from a watchlist row, valued live on "Position", then closed', async ({
  page,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(150_000);
  await loginToHome(page, appUrl);
  await openOrderScreen(page);
  // Waits until the panel shows a number; a dash gives NaN, which is not at least 0, so the poll
  // goes on.
  await expect
    .poll(async () => number(await panelQty(page)), { message: 'the overview' })
    .toBeGreaterThanOrEqual(0);
  // Kept as text and only compared for a change, so the test does not depend on how much the
  // client already holds.
  const before = await panelQty(page);
  await qtyField(page).fill('2');
  await page.getByText('BUY', { exact: true }).click();
  const message = await readDialog(page);
  expect(message, "the order server's message").not.toBe('');
  await expect.poll(() => panelQty(page), { message: 'the panel changes' }).not.toBe(before);

  await page.getByLabel('Back').click();
  await openTab(page, 'Position');
  await expect(positionRows(page), 'position rows').not.toHaveCount(0, { timeout: 20_000 });
  await checkA11y(page, 'Positions');
  await expect(
    page.getByRole('list', { name: 'Positions' }).getByRole('listitem'),
    'list items',
  ).not.toHaveCount(0);
  // The name has to start with a lone "M": "M 5" fits, "Market" does not.
  await page.getByRole('button', { name: /^M\b/ }).click();
  await checkA11y(page, 'Positions with the leverage panel');
  const first = await totals(page);
  // The figures are joined into one string, so a change in any single row is enough.
  await expect
    .poll(async () => (await totals(page)).rows.join(), {
      message: 'profit or loss moves',
      timeout: 20_000,
    })
    .not.toBe(first.rows.join());
  // With the market paused the figures settle; the live total is then the rows' sum.
  await sandbox.settings({ paused: true });
  // Retried because figures already on their way may still arrive after the pause.
  await expect(async () => {
    const { live, rows } = await totals(page);
    const sum = rows.reduce((a, b) => a + b, 0);
    // Allows a rounding difference of 0.01 per row. With three rows of 40.17 the sum is 120.51,
    // and a live total of 120.52 is 0.01 off, within the 0.03 allowed.
    expect(Math.abs(live - sum), `live ${live} vs rows ${sum}`).toBeLessThanOrEqual(
      0.01 * rows.length,
    );
  }).toPass();
  // The market runs again before the position is closed.
  await sandbox.settings({ paused: false });

  // Read before closing, because closing must move the result into this figure.
  const booked = await page.getByTestId('booked').innerText();
  await page
    .getByText(/^RELIANCE/)
    .first()
    .click();
  await expect(page.getByText('Close Position', { exact: true })).toBeVisible();
  await page.getByText('Close Position', { exact: true }).click();
  await expectDialog(page, 'Are You Sure?');
  await pressDialogButton(page, 'Yes');
  expect(await readDialog(page), 'the close message').not.toBe('');
  await page.getByLabel('Back').click();
  // innerText is asked for because the earlier value was read that way; textContent could differ
  // in spacing alone.
  await expect(page.getByTestId('booked'), 'the booked figure').not.toHaveText(booked, {
    useInnerText: true,
    timeout: 15_000,
  });
});

test('trading: a pending buy below the market shows on "SL/TP", is modified, then cancelled', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(150_000);
  await loginToHome(page, appUrl);
  await openOrderScreen(page);
  const ltp = await liveLtp(page, 15_000);
  // A fifth below the market, so the buy stays pending instead of being filled. Rounded down to a
  // whole number: 2450.5 gives 1960.
  const price = Math.floor(ltp * 0.8);
  await page.getByText('PENDING', { exact: true }).click();
  await qtyField(page).fill('3');
  await page.getByPlaceholder('Enter At Price ').fill(String(price));
  await page.getByText('BUY', { exact: true }).click();
  await readDialog(page);

  await page.getByLabel('Back').click();
  await openTab(page, 'Limit');
  // Finds a pending buy by its price. The lookahead refuses a longer number: "BUY 1960" matches
  // for 1960, "BUY 19605" does not.
  const row = (p: number) =>
    page
      .locator('[data-testid^="order-"]')
      .filter({ hasText: new RegExp(`BUY\\W*${p}(?!\\d)`) })
      .filter({
        hasText: 'Pending',
      });
  await expect(row(price).first()).toBeVisible({ timeout: 15_000 });
  await checkA11y(page, 'Pending orders');
  await row(price).first().click();
  await expect(page.getByText('Pending Limit', { exact: true })).toBeVisible();
  // The sheet takes the keyboard focus as it opens.
  await expect(
    page.locator('[role="dialog"][aria-label="Pending Limit"]:focus-within'),
    'the sheet holding the focus',
  ).not.toHaveCount(0);
  await checkA11y(page, 'Pending order sheet');
  // One less than before, so the changed order has a row of its own to look for: 1959 instead of
  // 1960.
  await page.getByPlaceholder('INSERT PRICE').fill(String(price - 1));
  await page.getByRole('button', { name: 'Modify Limit' }).click();
  await expectDialog(page, 'Are you sure ?');
  await pressDialogButton(page, 'OK');
  await readDialog(page);
  await expect(row(price - 1).first()).toBeVisible({ timeout: 15_000 });

  // The sheet is opened again from the changed row, so the cancel applies to the new price.
  await row(price - 1)
    .first()
    .click();
  await page.getByRole('button', { name: 'Cancel Limit' }).click();
  await expectDialog(page, 'Are you sure ?');
  await pressDialogButton(page, 'OK');
  await readDialog(page);
  // The row is filtered by "Pending", so a cancelled order may stay listed under another status.
  await expect(row(price - 1)).toHaveCount(0, { timeout: 15_000 });
});

test('trading: carry-forward toggled on a position shows the ticked box', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await openTab(page, 'Position');
  const box = page.getByRole('checkbox').first();
  await expect(box).toBeVisible({ timeout: 20_000 });
  // The box may start ticked or not. The test remembers which and expects the opposite, which is
  // why the question may read with or without "Cancel".
  const was = await box.getAttribute('aria-checked');
  await box.click();
  await expect(page.getByRole('alert').getByText(/^Want to (Cancel )?Carryforward /)).toBeVisible();
  await pressDialogButton(page, 'Ok');
  await readDialog(page);
  // Polled, as the new state shows some time after the answer was dismissed.
  await expect(page.getByRole('checkbox').first(), 'the carry-forward box').not.toHaveAttribute(
    'aria-checked',
    was ?? '',
    { timeout: 15_000 },
  );
});

test('trading: "SQ-OFF ALL" closes every position', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await openTab(page, 'Position');
  // Rows must be there first; otherwise the count of 0 at the end would prove nothing.
  await expect(positionRows(page), 'position rows').not.toHaveCount(0, { timeout: 20_000 });
  await page.getByText('SQ-OFF ALL', { exact: true }).click();
  await expectDialog(page, 'Are you sure ?');
  await pressDialogButton(page, 'OK');
  await readDialog(page);
  await expect(positionRows(page), 'position rows left').toHaveCount(0, { timeout: 15_000 });
});

test('trading: the "Reload" button reloads positions and pending orders, also from the keyboard', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await openTab(page, 'Position');
  await expect(positionRows(page), 'position rows').not.toHaveCount(0, { timeout: 20_000 });
  const reload = page.getByRole('button', { name: 'Reload', exact: true }).filter({
    visible: true,
  });
  // The wait is set up together with the click. Starting it afterwards could miss a request that
  // leaves at once.
  await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/user/loadposition')),
    reload.click(),
  ]);
  await expect(positionRows(page), 'position rows after the reload').not.toHaveCount(0, {
    timeout: 15_000,
  });

  await openTab(page, 'Limit');
  const pendingRows = page.locator('[data-testid^="order-"]').filter({ hasText: 'Pending' });
  await expect(pendingRows.first()).toBeVisible({ timeout: 15_000 });
  // Switching to "Executed" hides the pending rows, so their return shows that the reload took
  // effect.
  await page.getByRole('tab', { name: 'Executed' }).click();
  await expect(pendingRows).toHaveCount(0);
  // The locator is resolved anew at each use, so here it finds the visible button of the "Limit"
  // tab, not the one pressed before.
  await reload.focus();
  await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/user/loadpending')),
    page.keyboard.press('Enter'),
  ]);
  // Every load shows "All" again.
  await expect(pendingRows.first()).toBeVisible({ timeout: 15_000 });
});

test('trading: "BUY" with an empty quantity asks for a quantity', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await openOrderScreen(page);
  // The quantity is left empty on purpose. The expected text is the app's own wording and must
  // match as it stands.
  await page.getByText('BUY', { exact: true }).click();
  await expectDialog(page, 'Qty Require Greater Then 0');
});
