/*
 * Exports trading journeys as a list of plain objects, each with a name, a run function and
 * sometimes a time limit, for a harness to run. A run gets a page, the app's address and a
 * sandbox, resets the sandbox to its default data and logs in before it does anything else. The
 * local expect covers checks on page elements and takes its timeout as a bare number. For other
 * conditions, eventually repeats a function whose assert throws until the state is right. Values
 * read before an action are kept and compared with those after it.
 */
import { checkA11y } from '../a11y';
import { assert, eventually, expect, type Page } from '../expect';
import type { Journey } from '../harness';
import { expectDialog, loginToHome, pressDialogButton } from '../steps';

/**
 * The row that openOrderScreen opens unless told otherwise, and the script the first journey
 * pauses. The close step in the market-buy journey expects its symbol to be RELIANCE.
 */
const SCRIPT = 1001;

/** Waits for a dialog, returns its text and dismisses it with `button`. */
async function readDialog(page: Page, button = 'OK'): Promise<string> {
  const dialog = page.getByRole('alert').last();
  await expect(dialog).toBeVisible();
  // The text has to be taken first: after the button press there is no dialog left to read.
  const text = (await dialog.innerText()).trim();
  await pressDialogButton(page, button);
  return text;
}

/**
 * Starts from a watchlist row, so the watchlist must be showing. Waiting for the heading means the
 * accessibility check and the caller both meet the opened screen.
 */
async function openOrderScreen(page: Page, scriptId = SCRIPT): Promise<void> {
  await page.getByTestId(`row-${scriptId}`).click();
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  await checkA11y(page, 'Order screen');
}

const qtyField = (page: Page) => page.getByPlaceholder('Enter Desired Qty ');
const panelQty = (page: Page) => page.getByTestId('position-qty').innerText();
/**
 * Group separators and currency signs are dropped, so "2,501.50" becomes 2501.5. Empty text
 * becomes 0, which is why the price checks ask for more than zero.
 */
const number = (text: string) => Number(text.replace(/[^0-9.-]/g, ''));

/**
 * Returns right after the click. The rows come later, so each journey waits for them itself.
 */
async function openTab(page: Page, route: 'Position' | 'Limit' | 'Watchlist'): Promise<void> {
  await page.getByTestId(`tab-${route}`).click();
}

/** The live total and the rows' figures, read in one go so no tick falls between them. */
async function totals(page: Page): Promise<{ live: number; rows: number[] }> {
  // A plain expression: the bundler's helpers do not exist inside the page.
  return page.evaluate(`(() => {
    const read = (el) => Number((el ? el.textContent : '').trim());
    const rows = [...document.querySelectorAll('[data-testid^="pf-"]')].map(read);
    return { live: read(document.querySelector('[data-testid="live-total"]')), rows };
  })()`);
}

/**
 * Gives the number of rows at this moment without waiting, so a zero can also mean "not loaded
 * yet". Callers that need rows wrap it in eventually.
 */
async function positionRows(page: Page): Promise<number> {
  return page.locator('[data-testid^="pf-"]').count();
}

/** Holds one script still (or lets it tick again) while the others go on. */
async function pauseScript(sandboxUrl: string, scriptId: number, paused: boolean) {
  // Goes straight to the sandbox's control address from the test process. The body uses the key
  // script_id, not the camel-case name of the parameter.
  const response = await fetch(`${sandboxUrl}/__sandbox/script_pause`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ script_id: scriptId, paused }),
  });
  // Fails with the status at once, as the journey would otherwise run on with a script in the
  // wrong state.
  assert(response.ok, `script_pause answered ${response.status}`);
}

/**
 * Journeys can run in any order, because each resets the sandbox first and keeps no data outside
 * its run function. Those without timeoutMs leave the limit to the harness.
 */
export const journeys: Journey[] = [
  {
    name: 'trading: a quiet script is STALE on the order screen and "BUY" asks first',
    timeoutMs: 120_000,
    async run({ page, appUrl, sandbox }) {
      const errors: string[] = [];
      // The listener is set before the login, so errors thrown in the page at any later step of
      // this journey are collected and reported together at the end.
      page.on('pageerror', (e) => errors.push(e.message));
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openOrderScreen(page);
      // Waits for a real price before the pause: a script that never had one could not be seen
      // going from live to stale.
      await eventually(async () =>
        assert(number(await page.getByTestId('ltp').innerText()) > 0, 'no live price yet'),
      );
      await pauseScript(sandbox.url, SCRIPT, true);
      const stale = page.getByLabel('stale price', { exact: true });
      // The label appears only some time after the last tick, which is why this check gets 25
      // seconds.
      await expect(stale).toHaveText('STALE', 25_000);
      await checkA11y(page, 'Order screen, stale');
      await qtyField(page).fill('1');
      await page.getByText('BUY', { exact: true }).click();
      await expectDialog(page, 'Prices are not live. Place the order anyway?');
      await pressDialogButton(page, 'No');
      // Declining must leave no dialog behind. A leftover alert could be taken for the question
      // that the second "BUY" brings up.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByText('BUY', { exact: true }).click();
      await pressDialogButton(page, 'Yes');
      // The content of the answer does not matter here, only that the order went out and got one.
      assert((await readDialog(page)).length > 0, 'no order message after "Yes"');
      await pauseScript(sandbox.url, SCRIPT, false);
      await expect(stale).toBeHidden(10_000);
      // Checked last, so it covers the stale and the recovered state as well. The messages are
      // joined to show all of them in one failure.
      assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'trading: a market buy from a watchlist row, valued live on "Position", then closed',
    timeoutMs: 150_000,
    async run({ page, appUrl, sandbox }) {
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openOrderScreen(page);
      // NaN >= 0 is false, so text that is not yet a number, such as "-", makes this try again.
      await eventually(async () => assert(number(await panelQty(page)) >= 0, 'overview'));
      const before = await panelQty(page);
      await qtyField(page).fill('2');
      await page.getByText('BUY', { exact: true }).click();
      const message = await readDialog(page);
      assert(message.length > 0, 'the order server sent no message');
      // The message only says that the server answered. The panel must also change from the
      // quantity read before the order.
      await eventually(async () => assert((await panelQty(page)) !== before, 'panel unchanged'));

      await page.getByLabel('Back').click();
      await openTab(page, 'Position');
      await eventually(async () => assert((await positionRows(page)) > 0, 'no rows'), 20_000);
      await checkA11y(page, 'Positions');
      // Counted once without a retry, which works because rows were already seen above.
      assert(
        (await page.getByRole('list', { name: 'Positions' }).getByRole('listitem').count()) > 0,
        'no list items',
      );
      // Matches a name whose first word is just "M", so a button like "Modify" is left alone.
      await page.getByRole('button', { name: /^M\b/ }).click();
      await checkA11y(page, 'Positions with the leverage panel');
      // A first reading to compare with. rows.join() turns the figures into one string, and a tick
      // in one row is enough to make it differ.
      const first = await totals(page);
      await eventually(async () => {
        const now = await totals(page);
        assert(now.rows.join() !== first.rows.join(), 'profit or loss never moved');
      }, 20_000);
      // With the market paused the figures settle; the live total is then the rows' sum.
      await sandbox.settings({ paused: true });
      await eventually(async () => {
        const { live, rows } = await totals(page);
        const sum = rows.reduce((a, b) => a + b, 0);
        // Allows a cent of rounding for each row: two rows of 5.25 and -1.10 sum to 4.15, so a
        // live total of 4.17 is still accepted and 4.18 is not.
        assert(Math.abs(live - sum) <= 0.01 * rows.length, `live ${live} vs rows ${sum}`);
      }, 10_000);
      // Prices run again for the rest of the journey, since the pause would otherwise stay on in
      // the sandbox.
      await sandbox.settings({ paused: false });

      // The booked figure before the close. Both readings use innerText, so they can be compared
      // as plain strings.
      const booked = await page.getByTestId('booked').innerText();
      await page
        .getByText(/^RELIANCE/)
        .first()
        .click();
      await expect(page.getByText('Close Position', { exact: true })).toBeVisible();
      await page.getByText('Close Position', { exact: true }).click();
      await expectDialog(page, 'Are You Sure?');
      await pressDialogButton(page, 'Yes');
      assert((await readDialog(page)).length > 0, 'no close message');
      // The booked figure is on the positions screen, so the journey leaves the detail screen
      // before it looks for the change.
      await page.getByLabel('Back').click();
      await eventually(
        async () => assert((await page.getByTestId('booked').innerText()) !== booked, 'booked'),
        15_000,
      );
    },
  },
  {
    name: 'trading: a pending buy below the market shows on "SL/TP", is modified, then cancelled',
    timeoutMs: 150_000,
    async run({ page, appUrl, sandbox }) {
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openOrderScreen(page);
      // eventually hands back what its function returns, so ltp is the very price that passed the
      // check.
      const ltp = await eventually(async () => {
        const value = number(await page.getByTestId('ltp').innerText());
        assert(value > 0, 'no live price yet');
        return value;
      }, 15_000);
      // Low enough that normal ticks do not reach it, and rounded down to a whole number: 1499
      // gives 1199.2 and so 1199.
      const price = Math.floor(ltp * 0.8);
      await page.getByText('PENDING', { exact: true }).click();
      await qtyField(page).fill('3');
      await page.getByPlaceholder('Enter At Price ').fill(String(price));
      await page.getByText('BUY', { exact: true }).click();
      await readDialog(page);

      await page.getByLabel('Back').click();
      await openTab(page, 'Limit');
      // The backslashes are doubled because the pattern is built from a string. For 1199 it finds
      // "BUY 1199" but not "BUY 11990", and the second filter drops orders that are no longer
      // pending.
      const row = (p: number) =>
        page
          .locator('[data-testid^="order-"]')
          .filter({ hasText: new RegExp(`BUY\\W*${p}(?!\\d)`) })
          .filter({
            hasText: 'Pending',
          });
      await expect(row(price)).toBeVisible(15_000);
      await checkA11y(page, 'Pending orders');
      await row(price).first().click();
      await expect(page.getByText('Pending Limit', { exact: true })).toBeVisible();
      // The sheet takes the keyboard focus as it opens.
      await eventually(async () =>
        assert(
          await page.evaluate(`(() => {
            const sheet = document.querySelector('[role="dialog"][aria-label="Pending Limit"]');
            return Boolean(sheet && sheet.contains(document.activeElement));
          })()`),
          'the sheet did not take the focus',
        ),
      );
      // Runs after the focus has moved into the sheet, so the check sees it fully opened.
      await checkA11y(page, 'Pending order sheet');
      // 1199 becomes 1198. The new price marks the modified order, and the old row(price) no
      // longer matches it.
      await page.getByPlaceholder('INSERT PRICE').fill(String(price - 1));
      await page.getByRole('button', { name: 'Modify Limit' }).click();
      await expectDialog(page, 'Are you sure ?');
      await pressDialogButton(page, 'OK');
      // The confirmation is followed by a result dialog. Left open, it would be in the way of the
      // row click below.
      await readDialog(page);
      await expect(row(price - 1)).toBeVisible(15_000);

      await row(price - 1)
        .first()
        .click();
      await page.getByRole('button', { name: 'Cancel Limit' }).click();
      await expectDialog(page, 'Are you sure ?');
      await pressDialogButton(page, 'OK');
      await readDialog(page);
      // Passes when the row is gone and also when it stays with a state other than "Pending".
      await expect(row(price - 1)).toHaveCount(0, 15_000);
    },
  },
  {
    name: 'trading: carry-forward toggled on a position shows the ticked box',
    async run({ page, appUrl, sandbox }) {
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openTab(page, 'Position');
      const box = page.getByRole('checkbox').first();
      await expect(box).toBeVisible(20_000);
      // Kept as the raw attribute, "true" or "false", because the seeded position may start either
      // way.
      const was = await box.getAttribute('aria-checked');
      await box.click();
      await expect(
        page.getByRole('alert').getByText(/^Want to (Cancel )?Carryforward /),
      ).toBeVisible();
      // This dialog's button is written "Ok", while the other confirmations here use "OK".
      await pressDialogButton(page, 'Ok');
      await readDialog(page);
      // The box is queried anew on each try, since the list may be drawn again after the server's
      // answer. A change in either direction passes.
      await eventually(async () => {
        const now = await page.getByRole('checkbox').first().getAttribute('aria-checked');
        assert(now !== was, `carry-forward still ${now}`);
      }, 15_000);
    },
  },
  {
    name: 'trading: "SQ-OFF ALL" closes every position',
    async run({ page, appUrl, sandbox }) {
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openTab(page, 'Position');
      // Makes sure there is something to close, as the zero count at the end would otherwise prove
      // nothing.
      await eventually(async () => assert((await positionRows(page)) > 0, 'no rows'), 20_000);
      await page.getByText('SQ-OFF ALL', { exact: true }).click();
      await expectDialog(page, 'Are you sure ?');
      await pressDialogButton(page, 'OK');
      await readDialog(page);
      // The rows go after the result dialog is dismissed and the list has caught up, so the count
      // is repeated for up to 15 seconds.
      await eventually(async () => assert((await positionRows(page)) === 0, 'rows left'), 15_000);
    },
  },
  {
    name: 'trading: the "Reload" button reloads positions and pending orders, also from the keyboard',
    async run({ page, appUrl, sandbox }) {
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openTab(page, 'Position');
      await eventually(async () => assert((await positionRows(page)) > 0, 'no rows'), 20_000);
      // Only the visible button counts, and the locator is looked up again at each use. That is
      // how it serves the "Position" tab here and the "Limit" tab later.
      const reload = page.getByRole('button', { name: 'Reload', exact: true }).filter({
        visible: true,
      });
      // Listening starts before the click. In the other order, a fast request could be over before
      // the wait began.
      await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/user/loadposition')),
        reload.click(),
      ]);
      await eventually(async () => assert((await positionRows(page)) > 0, 'rows gone'), 15_000);

      await openTab(page, 'Limit');
      const pendingRows = page.locator('[data-testid^="order-"]').filter({ hasText: 'Pending' });
      await expect(pendingRows).toBeVisible(15_000);
      // Hides the pending rows through the tab choice, so that seeing them again proves the reload
      // ran and reset the choice.
      await page.getByRole('tab', { name: 'Executed' }).click();
      await expect(pendingRows).toHaveCount(0);
      // Enter acts on the focused element, so the button has to hold the focus before the key is
      // pressed.
      await reload.focus();
      await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/user/loadpending')),
        page.keyboard.press('Enter'),
      ]);
      // Every load shows "All" again.
      await expect(pendingRows).toBeVisible(15_000);
    },
  },
  {
    name: 'trading: "BUY" with an empty quantity asks for a quantity',
    async run({ page, appUrl, sandbox }) {
      await sandbox.reset('default');
      await loginToHome(page, appUrl);
      await openOrderScreen(page);
      // No quantity was entered, so the form itself must object with this question and not pass
      // the order on.
      await page.getByText('BUY', { exact: true }).click();
      await expectDialog(page, 'Qty Require Greater Then 0');
    },
  },
];
