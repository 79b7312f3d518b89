import { expect, type Locator, type Page, test } from '@playwright/test';

/** A named step in the journey's report; plain code outside the runner (the benches). */
function step<T>(title: string, body: () => Promise<T>): Promise<T> {
  try {
    test.info();
  } catch {
    return body();
  }
  return test.step(title, body, { box: true });
}

/**
 * How a step presses a control: the journeys click with the mouse; the benches tap, as a phone
 * does, so no mouse pointer is left resting over the page (the browser would hit-test it for
 * hover after every layout). A tap needs a page with touch (`hasTouch`).
 */
export type Press = 'click' | 'tap';

export const press = (control: Locator, how: Press): Promise<void> =>
  how === 'tap' ? control.tap() : control.click();

/**
 * A toast showing `text`. The page's live region repeats it for screen readers, so a bare
 * `getByText` finds two elements.
 */
export const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('toast').getByText(text, { exact: true });

/** Opens the app at `/` and waits for the splash to give way to the first screen. */
export function openApp(page: Page, appUrl: string): Promise<void> {
  return step('open the app', async () => {
    await page.goto(appUrl);
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  });
}

/** Logs in through the login screen. */
export function login(
  page: Page,
  username: string,
  password: string,
  how: Press = 'click',
): Promise<void> {
  return step(`log in as ${username}`, async () => {
    await page.getByPlaceholder('eg. john0101').fill(username);
    await page.getByPlaceholder('******').first().fill(password);
    await press(page.getByText('Login', { exact: true }).last(), how);
  });
}

/** Presses a button of the dialog on screen. */
export function pressDialogButton(page: Page, text: string): Promise<void> {
  return step(`press "${text}" in the dialog`, async () => {
    const dialog = page.getByRole('alert').last();
    await dialog.getByRole('button', { name: text, exact: true }).click();
  });
}

/** The dialog on screen shows `text`. */
export function expectDialog(page: Page, text: string): Promise<void> {
  return step(`a dialog says "${text}"`, async () => {
    await expect(page.getByRole('alert').last().getByText(text, { exact: true })).toBeVisible();
  });
}

/**
 * Logs in with the sandbox's demo client and gets past the rules sheet, when it shows, to the
 * watchlist.
 */
export async function loginToHome(
  page: Page,
  appUrl: string,
  user = { username: 'demo', password: 'Demo@1234' },
  how: Press = 'click',
) {
  await openApp(page, appUrl);
  await login(page, user.username, user.password, how);
  await reachHome(page, how);
}

/**
 * Opens a script's order screen from its watchlist row; `title` is the screen's title in the
 * language shown.
 */
export function openOrderScreen(
  page: Page,
  scriptId: number,
  title = 'Stock Details',
): Promise<void> {
  return step(`open the order screen of script ${scriptId}`, async () => {
    await page.getByTestId(`row-${scriptId}`).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  });
}

/** Waits for the logged-in screens and gets past the rules sheet when it shows. */
export function reachHome(page: Page, how: Press = 'click'): Promise<void> {
  return step('reach the watchlist', async () => {
    // In any language.
    const accept = page.getByTestId('rules-accept');
    const home = page.getByTestId('tab-Watchlist');
    await expect(home).toBeVisible({ timeout: 20_000 });
    if (await accept.isVisible().catch(() => false)) {
      // The accept button is inert until the rules have loaded.
      await page.waitForTimeout(700);
      await press(accept, how);
      await expect(accept).toBeHidden();
    }
  });
}

/** Opens one of the logged-in tabs by its route. */
export async function openTab(
  page: Page,
  route: 'Position' | 'Limit' | 'Watchlist',
): Promise<void> {
  await page.getByTestId(`tab-${route}`).click();
}

/** Picks a language in Profile (named in its own script) and waits for the choice to hold. */
export function chooseLanguage(page: Page, name: string): Promise<void> {
  return step(`choose ${name}`, async () => {
    await page.getByTestId('tab-Profile').click();
    const choice = page.getByRole('radio', { name, exact: true });
    await choice.click();
    await expect(choice).toHaveAttribute('aria-checked', 'true');
  });
}
