import { expect, type Page } from './expect';

/** Opens the app at `/` and waits for the splash to give way to the first screen. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
}

/** Logs in through the login screen. */
export async function login(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('eg. john0101').fill(username);
  await page.getByPlaceholder('******').first().fill(password);
  await page.getByText('Login', { exact: true }).last().click();
}

/** Presses a button of the dialog on screen. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alert').last();
  await dialog.getByRole('button', { name: text, exact: true }).click();
}

/** The dialog on screen shows `text`. */
export async function expectDialog(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').last().getByText(text, { exact: true })).toBeVisible();
}

/**
 * Logs in with the sandbox's demo client and gets past the rules sheet, when it shows, to the
 * watchlist.
 */
export async function loginToHome(
  page: Page,
  appUrl: string,
  user = { username: 'demo', password: 'Demo@1234' },
) {
  await openApp(page, appUrl);
  await login(page, user.username, user.password);
  await reachHome(page);
}

/** Waits for the logged-in screens and gets past the rules sheet when it shows. */
export async function reachHome(page: Page): Promise<void> {
  const accept = page.getByText('I Accept Terms And Condition', { exact: true });
  const home = page.getByTestId('tab-Watchlist');
  await expect(home).toBeVisible(20_000);
  if (await accept.isVisible().catch(() => false)) {
    // The accept button is inert until the rules have loaded.
    await page.waitForTimeout(700);
    await accept.click();
    await expect(accept).toBeHidden();
  }
}
