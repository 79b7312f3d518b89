/*
 * Drives the PIN lock in a real page: setting a PIN, opening the lock, running out of tries,
 * logging out from it, and being asked again before a withdrawal. Each test starts from
 * lockedAfterReload, which leaves the lock covering a logged-in app. Attempts are then made by
 * filling the "PIN" field, with no button to press, and the pad's message is awaited before the
 * next step. storedLock reads localStorage directly, so the tests also check what the lock leaves
 * in the browser.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import { expectDialog, loginToHome, openApp, pressDialogButton, reachHome } from '../steps';

const PIN = '2580';
/**
 * Differs from PIN and has the same length, so filling it counts as one complete attempt.
 */
const WRONG = '1111';
/**
 * Matched with hasText, so the alert may hold more than this sentence.
 */
const TOO_MANY = 'Too Many Wrong PINs. Log In With Your Password';

/**
 * Text on the screen in front; screens under it stay in the page, hidden, and the page's live
 * region (a 1 px box) repeats what is said.
 */
const shown = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([data-testid="announcer"])'));

/** Text on the lock's pad (the live region repeats what it says for screen readers). */
const onPad = (page: Page, text: string) =>
  page.getByTestId('app-lock').getByText(text, { exact: true }).filter({ visible: true });

/**
 * The exact match matters: a loose "PIN" would also find the "New PIN" and "Confirm PIN" fields.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The web stand-in of the secure store: the lock's record and whether it holds the PIN. */
const storedLock = (page: Page) =>
  page.evaluate((pin) => {
    // Runs inside the page, where PIN is not in scope; that is why the pin comes in as an
    // argument.
    const keys = Object.keys(localStorage).filter((k) => k.startsWith('korvane-secure:applock.'));
    // Values under all keys are read, not just the lock's own, so a PIN written under some other
    // key is found too.
    const texts = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
    return { keys, pinInClear: texts.some((t) => t.includes(pin)) };
  }, PIN);

/** Logs in, sets the PIN on the App Lock screen and reloads: the lock covers the app. */
async function lockedAfterReload(page: Page, appUrl: string): Promise<void> {
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'App Lock').click();
  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await field(page, 'New PIN').fill(PIN);
  // One digit off the first entry (2580 against 2581), so the save must be refused.
  await field(page, 'Confirm PIN').fill('2581');
  await page.getByRole('button', { name: 'Save PIN', exact: true }).click();
  await expectDialog(page, 'PINs Do Not Match');
  await pressDialogButton(page, 'OK');
  // Only the confirmation is typed again: the refused save has to leave "New PIN" filled.
  await field(page, 'Confirm PIN').fill(PIN);
  await page.getByRole('button', { name: 'Save PIN', exact: true }).click();
  // "Change PIN" in place of "Set PIN" shows that the save is done. storedLock reads once without
  // retrying, so it has to come after this wait.
  await expect(page.getByRole('button', { name: 'Change PIN', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: '1 Minute', exact: true })).toBeVisible();
  // A browser has no fingerprint or face check.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await checkA11y(page, 'App lock');
  const stored = await storedLock(page);
  expect(stored.keys, 'the lock records').toHaveLength(1);
  expect(stored.pinInClear, 'the PIN stored in clear').toBe(false);

  await openApp(page, appUrl);
  await expect(shown(page, 'Enter PIN')).toBeVisible();
  // Counts visible tabs only; the tab bar may stay in the page as long as it is hidden behind the
  // lock.
  await expect(page.getByTestId('tab-Watchlist').filter({ visible: true })).toHaveCount(0);
}

test('lock: a set PIN locks the app at start; a wrong PIN says the tries left, the right one opens it', async ({
  page,
  appUrl,
}) => {
  await lockedAfterReload(page, appUrl);
  await checkA11y(page, 'Lock');
  // The field is ready to type into, and takes digits only.
  await expect(field(page, 'PIN')).toBeFocused();
  // Real key presses go to whatever has the focus, so this relies on the focus check above. The
  // letters are dropped and "12" is left.
  await page.keyboard.type('ab12');
  await expect(field(page, 'PIN')).toHaveValue('12');
  await field(page, 'PIN').fill('');
  // The logo sits in the middle, over the centred title.
  const middle = async (name: 'Logo' | 'Enter PIN') => {
    const target =
      name === 'Logo'
        ? page.getByTestId('app-lock').getByLabel('Logo', { exact: true })
        : page.getByRole('heading', { name: 'Enter PIN' }).filter({ visible: true });
    const box = await target.boundingBox();
    // Without a box the result is NaN, which is not less than 2, so a missing logo or title fails
    // the comparison instead of passing it.
    return box ? box.x + box.width / 2 : NaN;
  };
  // Compares the horizontal centres. A logo at x 150 and 90 wide has its centre at 195, a title at
  // x 140 and 111 wide at 195.5: 0.5 px apart, which passes.
  expect(Math.abs((await middle('Logo')) - (await middle('Enter PIN')))).toBeLessThan(2);
  await field(page, 'PIN').fill(WRONG);
  // Five tries in all, so the first wrong one leaves 4.
  await expect(onPad(page, 'Wrong PIN. 4 tries left')).toBeVisible();
  await expect(page.getByTestId('announcer').getByText('Wrong PIN. 4 tries left')).toHaveCount(1);
  // One wrong try must not stop the right PIN from opening the lock.
  await field(page, 'PIN').fill(PIN);
  await expect(shown(page, 'Enter PIN')).toBeHidden();
  await reachHome(page);
});

test('lock: the fifth wrong PIN ends the session and the login screen says why', async ({
  page,
  appUrl,
}) => {
  await lockedAfterReload(page, appUrl);
  // Four wrong tries, counting down 4, 3, 2, 1. Waiting for each message makes sure the attempt
  // was counted before the field is filled again. The text is "1 tries left" at the end too.
  for (let left = 4; left >= 1; left--) {
    await field(page, 'PIN').fill(WRONG);
    await expect(onPad(page, `Wrong PIN. ${left} tries left`)).toBeVisible();
  }
  // The fifth try stands outside the loop because no "0 tries left" follows: the session ends
  // instead.
  await field(page, 'PIN').fill(WRONG);
  // The login screen's notice; the live region repeats it for screen readers.
  await expect(page.getByRole('alert').filter({ hasText: TOO_MANY })).toBeVisible();
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible();
  await checkA11y(page, 'Login after lock');
  // lockedAfterReload saw exactly one record; the end of the session must remove it, along with
  // the PIN it stands for.
  expect((await storedLock(page)).keys, 'the lock records after the session').toEqual([]);
});

test('lock: "Forgot PIN?" asks first; "No" keeps the lock, "Yes" logs out', async ({
  page,
  appUrl,
}) => {
  await lockedAfterReload(page, appUrl);
  await page.getByRole('button', { name: 'Forgot PIN?', exact: true }).click();
  await expectDialog(page, 'Log out and log in with your password?');
  await pressDialogButton(page, 'No');
  // After "No" the lock is still in front, so the same button can be pressed again.
  await expect(shown(page, 'Enter PIN')).toBeVisible();
  await page.getByRole('button', { name: 'Forgot PIN?', exact: true }).click();
  await pressDialogButton(page, 'Yes');
  // The storage is read once just below, so the record must be gone by the time the login screen
  // shows.
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible();
  expect((await storedLock(page)).keys, 'the lock records after the session').toEqual([]);
});

test('lock: two tabs share one count of wrong PINs', async ({ page, context, appUrl }) => {
  await lockedAfterReload(page, appUrl);
  // A page of the same context shares localStorage with the first tab.
  const other = await context.newPage();
  const otherErrors: string[] = [];
  // Attached before the app is opened, so errors thrown while the tab loads are caught as well.
  other.on('pageerror', (e) => otherErrors.push(e.message));
  await openApp(other, appUrl);
  // The second tab is already on its lock before any wrong try is made in the first, so it has to
  // notice tries counted after it loaded.
  await expect(shown(other, 'Enter PIN')).toBeVisible();
  // Three wrong tries here, leaving 4, 3 and then 2.
  for (let left = 4; left >= 2; left--) {
    await field(page, 'PIN').fill(WRONG);
    await expect(onPad(page, `Wrong PIN. ${left} tries left`)).toBeVisible();
  }
  // The fourth try, made in the other tab, must leave 1. A count kept per tab would say 4 here.
  await field(other, 'PIN').fill(WRONG);
  await expect(onPad(other, 'Wrong PIN. 1 tries left')).toBeVisible();
  expect(otherErrors, 'page errors in the other tab').toEqual([]);
});

test('lock: a withdrawal asks for the PIN on the lock pad first; a cancel sends nothing', async ({
  page,
  appUrl,
}) => {
  await lockedAfterReload(page, appUrl);
  await field(page, 'PIN').fill(PIN);
  await reachHome(page);
  // Collects from before the form is opened, so a request sent too early, ahead of the PIN, would
  // show up.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/create_withdraw')) sent.push(r.url());
  });
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'Withdraw').click();
  await expect(shown(page, 'Withdrawal Amount')).toBeVisible();
  await page.getByPlaceholder('Enter Upi ID').fill('journey@upi');
  await page.getByPlaceholder('Enter Desired Amount').fill('100');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.click();
  await expect(shown(page, 'Enter PIN')).toBeVisible();
  await expect(field(page, 'PIN')).toBeFocused();
  await checkA11y(page, 'PIN asked again');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(shown(page, 'Enter PIN')).toBeHidden();
  await expect(shown(page, 'Withdrawal Amount')).toBeVisible();
  expect(sent, 'withdrawals sent after a cancel').toEqual([]);
  // The form is not filled again: the cancel must have kept the UPI ID and the amount.
  await submit.click();
  await field(page, 'PIN').fill(WRONG);
  await expect(onPad(page, 'Wrong PIN. 4 tries left')).toBeVisible();
  await field(page, 'PIN').fill(PIN);
  // The answer to the withdrawal is awaited before counting. One cancel, one wrong PIN and one
  // right PIN must add up to a single request.
  await expect(page.getByRole('alert').last()).toBeVisible();
  expect(sent, 'withdrawals sent').toHaveLength(1);
});
