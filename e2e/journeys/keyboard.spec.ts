import type { Page } from '@playwright/test';
import { A11Y_ENFORCED } from '../a11y';
import { expect, test } from '../fixtures';
import { type FocusStop, focusStop, hasFocus, tabTo, type Target } from '../keyboard';
import { openApp } from '../steps';

const PIN = '2580';

const focusFaults = (stops: FocusStop[]) =>
  stops.flatMap((s) => s.faults.map((f) => `${s.what}: ${f}`));

/**
 * Tabs (or Shift+Tabs) to `target`, checking at every stop on the way that the focus shows:
 * a ring that stands out, on a control nothing covers (a sheet, a dialog, the lock, a screen
 * in front).
 */
function reach(page: Page, target: Target, back = false): Promise<FocusStop[]> {
  return test.step(`Tab to ${target.role ?? ''} ${String(target.name)}`, async () => {
    const stops = await tabTo(page, target, { back });
    const faults = focusFaults(stops);
    console.log(`    ${stops.length} stops, ${faults.length} where the focus does not show`);
    if (A11Y_ENFORCED) expect(faults, 'stops where the focus does not show').toEqual([]);
    return stops;
  });
}

/** Tabs to `target` and presses it with `key`. */
async function press(page: Page, target: Target, key: 'Enter' | ' ' = 'Enter', back = false) {
  const stops = await reach(page, target, back);
  await page.keyboard.press(key);
  return stops;
}

/** Tabs to a text field and types into it. */
async function type(page: Page, name: string, text: string) {
  await reach(page, { role: 'input', name });
  await page.keyboard.type(text);
}

const dialog = (page: Page) => page.getByRole('alert').last();

/** The focus is back on `target` (the control that opened a sheet or dialog). */
async function focusReturnsTo(page: Page, target: Target): Promise<void> {
  await test.step(`the focus returns to ${target.role ?? ''} ${String(target.name)}`, () =>
    expect.poll(() => hasFocus(page, target), 'where the focus went').toBe(true));
}

/**
 * Waits for a dialog and answers it with its button `button`, by keyboard; when the last
 * dialog of the chain closes the focus is back on `opener`.
 */
async function answer(page: Page, button: string, opener?: Target): Promise<string> {
  await expect(dialog(page)).toBeVisible();
  const text = (await dialog(page).innerText()).trim();
  await press(page, { role: 'button', name: button });
  // The answer may bring the next dialog (a result after a question).
  await expect(page.getByRole('alert').filter({ hasText: text })).toHaveCount(0);
  if (opener) await focusReturnsTo(page, opener);
  return text;
}

/** Logs in with the demo client and accepts the rules, by keyboard. */
async function logInByKeyboard(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await type(page, 'Username', 'demo');
  await type(page, 'Password', 'Demo@1234');
  await press(page, { role: 'button', name: 'Login' });
  await expect(page.getByTestId('tab-Watchlist')).toBeVisible({ timeout: 20_000 });
  const accept = page.getByText('I Accept Terms And Condition', { exact: true });
  // The accept button is inert until the rules have loaded.
  await page.waitForTimeout(700);
  if (await accept.isVisible()) {
    await press(page, { role: 'button', name: 'I Accept Terms And Condition' });
    await expect(accept).toBeHidden();
  }
}

const isRow = (s: FocusStop) => / LTP: /.test(s.what);

test('keyboard: log in, accept the rules, switch watchlists and place a market order', async ({
  page,
  appUrl,
}) => {
  await logInByKeyboard(page, appUrl);
  await press(page, { role: 'tab', name: 'Second' }, ' ');
  await expect(page.getByRole('tab', { name: 'Second' })).toHaveAttribute('aria-selected', 'true');
  await press(page, { role: 'tab', name: 'First' }, 'Enter', true);
  await expect(page.getByRole('tab', { name: 'First' })).toHaveAttribute('aria-selected', 'true');

  // Renaming without a long press: the control after the labels renames the shown list, in a
  // sheet whose field has the focus; Escape leaves it as it was.
  const rename: Target = { role: 'button', name: 'Rename' };
  const field = page.getByPlaceholder('Enter Watchlist New Name');
  await press(page, rename);
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await focusReturnsTo(page, rename);
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await page.keyboard.type('Metals');
  await press(page, { role: 'button', name: 'Save' });
  await expect(field).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Metals' })).toHaveAttribute('aria-selected', 'true');
  await focusReturnsTo(page, rename);

  await press(page, { role: 'button', name: /^RELIANCE .* LTP: / });
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();

  // From the order screen's top, BUY comes without a single watchlist row on the way.
  const toQty = await reach(page, { role: 'input', name: 'Qty' });
  await page.keyboard.type('1');
  const buy: Target = { role: 'button', name: /^BUY/ };
  const toBuy = [...toQty, ...(await reach(page, buy))];
  expect(toBuy.filter(isRow), 'watchlist rows passed on the way to BUY').toEqual([]);
  await page.keyboard.press('Enter');
  expect(await answer(page, 'OK', buy), "the order server's message").not.toBe('');
  await expect.poll(() => page.getByTestId('position-qty').innerText()).not.toBe('0');
});

test('keyboard: a pending order, then the position closed after its question', async ({
  page,
  appUrl,
}) => {
  await logInByKeyboard(page, appUrl);
  await press(page, { role: 'button', name: /^TCS .* LTP: / });
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  await type(page, 'Qty', '1');
  await press(page, { role: 'button', name: /^BUY/ });
  await answer(page, 'OK');

  // A second order within the busy window after a reply is ignored, as a second tap is.
  await expect(page.getByRole('button', { name: /^BUY/ })).not.toHaveAttribute('aria-busy', 'true');
  await press(page, { role: 'radio', name: 'PENDING' }, ' ', true);
  await expect(page.getByRole('radio', { name: 'PENDING' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await type(page, 'Qty', '1');
  await type(page, 'At Price', '100');
  await press(page, { role: 'button', name: /^BUY/ });
  await answer(page, 'OK', { role: 'button', name: /^BUY/ });

  // Closed from the positions list, where the order screen asks first.
  await press(page, { role: 'button', name: 'Back' }, 'Enter', true);
  await press(page, { role: 'tab', name: 'Position' });
  await press(page, { role: 'button', name: /TCS/ });
  await press(page, { role: 'button', name: 'Close Position' });
  await answer(page, 'Yes');
  expect(await answer(page, 'OK'), 'the close message').not.toBe('');
  // The closed position takes its control away: the focus stays on the screen, where it shows.
  await expect(page.getByRole('button', { name: 'Close Position' })).toBeHidden();
  const after = await focusStop(page);
  console.log(`    after the close: ${after.what}`);
  expect(after.what, 'where the focus went after the close').not.toBe('the page');
  expect(after.faults).toEqual([]);
});

test('keyboard: every Profile screen opens and goes back, a PIN is set, a question answered, and the PIN unlocks', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(150_000);
  await logInByKeyboard(page, appUrl);
  await press(page, { role: 'tab', name: 'Profile' });
  const screens: [string, string][] = [
    ['Account Details', 'Account Details'],
    ['View Statement', 'Account Statement'],
    ['Rejection Logs', 'Rejection Logs'],
    ['Change Password', 'Change Password'],
    ['Price Alerts', 'Price Alerts'],
    ['Bill / Statement', 'Bill Download'],
    ['Withdraw', 'Withdrawal Amount'],
  ];
  for (const [item, title] of screens) {
    await press(page, { name: item });
    const heading = page
      .getByRole('heading', { name: title, exact: true })
      .filter({ visible: true })
      .first();
    await expect(heading).toBeVisible();
    await press(page, { role: 'button', name: 'Back' }, 'Enter', true);
    await expect(heading).toBeHidden();
  }

  await press(page, { name: 'App Lock' });
  await press(page, { role: 'button', name: 'Set PIN' });
  await type(page, 'New PIN', PIN);
  await type(page, 'Confirm PIN', PIN);
  await press(page, { role: 'button', name: 'Save PIN' });
  await expect(page.getByRole('button', { name: 'Change PIN', exact: true })).toBeVisible();
  await press(page, { role: 'radio', name: '5 Minutes' }, ' ');
  // A change to the lock asks for the PIN first, on the lock pad with its field focused.
  const pad = page.getByText('Enter PIN', { exact: true }).filter({ visible: true });
  await expect(pad).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(pad).toBeHidden();
  await expect(page.getByRole('radio', { name: '5 Minutes', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await press(page, { role: 'button', name: 'Back' }, 'Enter', true);
  await press(page, { name: 'Logout' });
  expect(await answer(page, 'No', { name: 'Logout' }), 'the logout question').toContain('Logout');

  await openApp(page, appUrl);
  const lock = page.getByText('Enter PIN', { exact: true }).filter({ visible: true });
  await expect(lock).toBeVisible();
  await type(page, 'PIN', PIN);
  await expect(lock).toBeHidden();
  await expect(page.getByTestId('tab-Watchlist')).toBeVisible();
});
