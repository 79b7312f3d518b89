/*
 * Walks the account side of the app in a browser: trades, statement, rejection logs, details,
 * withdrawal, password, bills and logout. Each test logs in through loginToHome, then reaches its
 * screen by a tab or through openProfile and openFromProfile, which wait for a known text before
 * the test goes on. The expected rows come from the sandbox's seed, so a change there has to be
 * matched here. Texts are matched exactly as the app spells them, and `shown` narrows them to the
 * screen in front.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import { expectDialog, login, loginToHome, pressDialogButton } from '../steps';

/**
 * Waiting for the balance label first means the accessibility check runs on the profile, not on
 * the tab being left. openFromProfile starts here too, so the profile is checked again on each
 * such visit.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await expect(shown(page, 'Available Balance')).toBeVisible();
  await checkA11y(page, 'Profile');
}

/** Text on the screen in front; screens under it (and other tabs) stay in the page, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens a screen from the profile by the text of its row or button. */
async function openFromProfile(page: Page, label: string, title: string): Promise<void> {
  await openProfile(page);
  // The label must match a single element: Playwright refuses to click when a locator finds two,
  // hidden ones included.
  await page.getByText(label, { exact: true }).click();
  await expect(shown(page, title)).toBeVisible();
}

test('account: the trades history lists the seeded trades of this month', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Trades').click();
  await expect(shown(page, 'Booked P/L')).toBeVisible();
  // The sandbox seeds a round trip a few minutes ago, always inside the current month.
  await expect(page.getByText('Sq-Off', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  // The pattern asks for exactly two decimals: "Brok.- 12.50" passes, "Brok.- 12.5" does not.
  await expect(page.getByText(/^Brok\.- \d+\.\d\d$/).first()).toBeVisible();
  await checkA11y(page, 'Trades');
  await page.getByText('FILTER', { exact: true }).click();
  // Today takes effect at once, with no Submit as in a custom range, so the sheet closing is the
  // sign that the choice was taken.
  await page.getByText('Today', { exact: true }).click();
  await expect(page.getByText('Select Date Range', { exact: true })).toBeHidden();
  await expect(page.getByText('Sq-Off', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
});

test('account: a custom date range lists only the trades of the picked days', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Trades').click();
  await expect(shown(page, 'Booked P/L')).toBeVisible();
  await expect(page.getByText('Sq-Off', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await page.getByText('FILTER', { exact: true }).click();
  // The sandbox seeds round trips 3 days ago (TCS) and 9 days ago (CL).
  const from = new Date();
  // Five days back falls between the two seeded trades, so TCS at 3 days is inside the range and
  // CL at 9 is outside. setDate rolls over month starts: on the 3rd it gets -2, which lands in the
  // previous month.
  from.setDate(from.getDate() - 5);
  // Both date texts need two digits. They are built from local parts, because toISOString would
  // give the UTC day, which can differ from the local one. getMonth counts from 0, hence the + 1
  // below.
  const pad = (n: number) => String(n).padStart(2, '0');
  await page.getByText('From Date', { exact: true }).click();
  await page
    .getByLabel('Date', { exact: true })
    .fill(`${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The same day in the app's order: what was filled as year-03-05 has to show as 05-03-year.
  const shownFrom = `${pad(from.getDate())}-${pad(from.getMonth() + 1)}-${from.getFullYear()}`;
  await expect(shown(page, shownFrom)).toBeVisible();
  await page.getByText('To Date', { exact: true }).click();
  // Nothing is filled in for To Date, so the range ends on the day the picker offers. That day
  // must not be earlier than the TCS trade.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Select Date Range', { exact: true })).toBeHidden();
  await expect(
    page
      .getByText(/^TCS\b/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible({
    timeout: 15_000,
  });
  // Safe to assert only after TCS has appeared, since a list still loading has no CL row either.
  // The count includes hidden elements, and the \b keeps longer words such as "CLOSED" from
  // matching.
  await expect(page.getByText(/^CL\b/)).toHaveCount(0);
});

test('account: the statement and the rejection logs show the seeded entries; Reload reloads', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await openFromProfile(page, 'View Statement', 'Account Statement');
  await expect(shown(page, 'Funds Added (Cheque Returned)')).toBeVisible();
  await expect(shown(page, 'REJECT')).toBeVisible();
  await expect(shown(page, 'Withdrawal Request (UPI)')).toBeVisible();
  await checkA11y(page, 'Ledger');
  // The wait is set up before the click; a request sent before anyone listens would be missed and
  // the wait would time out.
  await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/user/loadledger')),
    page.getByRole('button', { name: 'Reload', exact: true }).filter({ visible: true }).click(),
  ]);
  await expect(shown(page, 'Funds Added (Cheque Returned)')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).click();
  await openFromProfile(page, 'Rejection Logs', 'Rejection Logs');
  await expect(shown(page, 'CRUDEOIL')).toBeVisible();
  await expect(shown(page, 'Maximum Qty Per Order Is 50')).toBeVisible();
  await expect(shown(page, '-100')).toBeVisible();
  await checkA11y(page, 'Rejection logs');
});

test('account: the account details show the balance and the server', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await openFromProfile(page, 'Account Details', 'Summary');
  await expect(shown(page, 'Balance')).toBeVisible();
  await expect(shown(page, 'Server')).toBeVisible();
  await checkA11y(page, 'Account details');
});

test('account: a withdrawal request is created and listed as pending', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await openFromProfile(page, 'Withdraw', 'Withdrawal Amount');
  // One request is seeded. This starting count gives the later "2 Pending" its meaning: the new
  // request was added to the list.
  await expect(shown(page, '1 Pending Withrawal Request')).toBeVisible();
  await checkA11y(page, 'Withdraw');
  await page.getByPlaceholder('Enter Upi ID').fill('journey@upi');
  await page.getByPlaceholder('Enter Desired Amount').fill('100');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // Takes the last alert because more than one may be in the page, and a locator matching several
  // would fail the assertion.
  await expect(page.getByRole('alert').last()).toBeVisible();
  await pressDialogButton(page, 'OK');
  // Tapping the counter line opens the requests under it, where the UPI ID typed above identifies
  // the new one.
  await page.getByText('2 Pending Withrawal Request', { exact: true }).click();
  await expect(shown(page, 'journey@upi')).toBeVisible();
});

test('account: a password change ends the session and the new password logs in', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await openFromProfile(page, 'Change Password', 'Current Password');
  await checkA11y(page, 'Change password');
  await page.getByPlaceholder('Enter Current Password').fill('Demo@1234');
  await page.getByPlaceholder('Enter New Password').fill('Fresh@5678');
  await page.getByPlaceholder('Enter Confirm New Password').fill('Fresh@5678');
  await page.getByRole('button', { name: 'Change Password', exact: true }).click();
  // The login form's placeholder shows that the session ended without a logout by the user.
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible({ timeout: 10_000 });
  // The server's success message outlives the session end until it is closed.
  await pressDialogButton(page, 'OK');
  // From here on only the new password is used; reaching the tabs proves that the server stored
  // it.
  await login(page, 'demo', 'Fresh@5678');
  await expect(page.getByTestId('tab-Watchlist')).toBeVisible({ timeout: 20_000 });
});

test('account: a bill download saves a PDF', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await openFromProfile(page, 'Bill / Statement', 'Bill Download');
  await checkA11y(page, 'Bills');
  // The download event is awaited from before the click, so a quick download cannot slip past.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    page.getByText('Last Week', { exact: true }).click(),
  ]);
  expect(download.suggestedFilename(), 'the name the bill is saved as').toBe('document.pdf');
  // path() resolves once the download has finished. Latin-1 turns each byte into one character, so
  // the five bytes compare directly with the PDF signature.
  const head = (await readFile(await download.path())).subarray(0, 5).toString('latin1');
  expect(head, 'the start of the saved file').toBe('%PDF-');
  await expectDialog(page, 'Bill Downloaded Sucess');
});

test('account: logout from the profile returns to the login screen', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  await openProfile(page);
  await page.getByText('Logout', { exact: true }).click();
  await expectDialog(page, 'Are You Sure Want To Logout ?');
  // Answering No comes first, to show that the dialog alone does not end the session.
  await pressDialogButton(page, 'No');
  await expect(shown(page, 'Available Balance')).toBeVisible();
  await page.getByText('Logout', { exact: true }).click();
  await pressDialogButton(page, 'Yes');
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible({ timeout: 10_000 });
  // A reload starts the app afresh, so a session still kept in the browser would bring the user
  // back in here.
  await page.reload();
  await expect(page.getByPlaceholder('eg. john0101')).toBeVisible({ timeout: 20_000 });
});
