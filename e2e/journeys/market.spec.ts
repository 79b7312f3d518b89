/*
 * Drives the watchlist screens in a browser: moving prices, switching lists, renaming, search,
 * rearranging and the news badge. Each test starts with loginToHome and then works on rows whose
 * test ids begin with "row-", either one row by its script id or all of them in page order. Prices
 * and lists arrive after the screen does, so the tests wait for a known symbol or poll before they
 * compare anything. Most screens on the way also go through checkA11y.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import { expectDialog, loginToHome, pressDialogButton } from '../steps';

/** Held longer than the 300 ms long press. */
const LONG_PRESS_MS = 600;

const row = (page: Page, scriptId: number) => page.getByTestId(`row-${scriptId}`);

/** The symbols of the watchlist rows, top to bottom. */
async function rowSymbols(page: Page): Promise<string[]> {
  // allInnerTexts does not wait for rows. On a list that has not loaded it gives an empty array,
  // so callers first wait for a known symbol or call this inside a poll.
  const texts = await page.locator('[data-testid^="row-"]').allInnerTexts();
  // The symbol is the first line of a row's text: "INFY\nLTP: 1500" gives "INFY".
  return texts.map((t) => t.split('\n')[0].trim());
}

async function back(page: Page) {
  // Playwright refuses to click a locator that matches several elements, so last() settles on the
  // Back button that comes latest in the document.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

test('market: the first watchlist shows moving prices, and each page loads when shown', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await expect(page.getByText('RELIANCE', { exact: true })).toBeVisible({ timeout: 15_000 });
  const reliance = row(page, 1001);
  // A row can show a zero price before the first quote. The pattern matches "LTP: 0" at the end of
  // a line and so keeps the retry going, while "LTP: 0.5" or "LTP: 2501" ends it.
  await expect(async () => {
    const text = await reliance.innerText();
    expect(text.split('\n')[1] ?? '', 'the row has a price').not.toMatch(/LTP: 0\s*$/m);
  }).toPass({ timeout: 15_000 });
  // Taken only once the price is not zero, so the change found below is a real tick and not the
  // first price replacing the zero.
  const first = await reliance.innerText();
  await expect
    .poll(() => reliance.innerText(), { message: 'the row moves', timeout: 15_000 })
    .not.toBe(first);
  await checkA11y(page, 'Watchlist');

  await page.getByText('Second', { exact: true }).click();
  await expect(page.getByText('INFY', { exact: true })).toBeVisible();
  // toBeHidden accepts a row that is out of the page as well as one that is merely not visible, so
  // it holds however the pages are kept.
  await expect(reliance).toBeHidden();
  await page.getByText('Third', { exact: true }).click();
  await expect(page.getByText('ITC', { exact: true })).toBeVisible();
  await page.getByText('First', { exact: true }).click();
  await expect(reliance).toBeVisible();
});

test('market: a watchlist takes a 12-character name and refuses 13', async ({ page, appUrl }) => {
  await loginToHome(page, appUrl);
  const field = page.getByPlaceholder('Enter Watchlist New Name');
  // The delay keeps the mouse button down for 600 ms, which opens the rename sheet. Without it
  // this would be the plain click that switches lists.
  await page.getByText('Second', { exact: true }).click({ delay: LONG_PRESS_MS });
  await expect(field).toBeVisible();
  await checkA11y(page, 'Rename sheet');
  // Eight letters, a space and four letters make 13, one over the limit. "Twelve chars" below is 6
  // + 1 + 5 = 12, the longest name accepted.
  await field.fill('Thirteen char');
  await page.getByText('Save', { exact: true }).click();
  await expectDialog(page, 'Name Should Be Between 0 And 12 Characters');
  await pressDialogButton(page, 'OK');
  // The sheet must still be open after the refusal. fill replaces the old text, so nothing has to
  // be cleared first.
  await field.fill('Twelve chars');
  await page.getByText('Save', { exact: true }).click();
  await expect(field).toBeHidden();
  await expect(page.getByText('Twelve chars', { exact: true })).toBeVisible();
});

test('market: search adds a script to the watchlist and removes it again', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await loginToHome(page, appUrl);
  await expect(page.getByText('RELIANCE', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByText(' Search Your Script').click();
  await page.getByPlaceholder('Search Symbol').fill('TAT');
  // Matches a group header that starts with NSE and ends in a count, such as "NSE (2)". The
  // visibility check on the next line needs exactly one match.
  const header = page.getByText(/^NSE.* \(\d+\)$/);
  await expect(header).toBeVisible();
  await checkA11y(page, 'Search');
  await header.first().click();
  await checkA11y(page, 'Search');
  await page.getByRole('button', { name: 'Add TATAMOTORS', exact: true }).click();
  // The button turning from Add to Remove shows that the script was added. Going back before that
  // could leave the list without it.
  await expect(page.getByRole('button', { name: 'Remove TATAMOTORS', exact: true })).toBeVisible();
  await back(page);
  await expect(page.getByText('TATAMOTORS', { exact: true })).toBeVisible();

  await page.getByText(' Search Your Script').click();
  // Nothing is typed this time: the step relies on the search screen offering TATAMOTORS without a
  // new query.
  await page.getByRole('button', { name: 'Remove TATAMOTORS', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add TATAMOTORS', exact: true })).toBeVisible();
  await back(page);
  // The watchlist has to be showing first, because a count of zero would also be true of a list
  // that has not been drawn.
  await expect(page.getByText('RELIANCE', { exact: true })).toBeVisible();
  await expect(page.getByText('TATAMOTORS', { exact: true })).toHaveCount(0);
});

test('market: "A-Z" and "Save" on the rearrange screen give the watchlist its new order', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await expect(page.getByText('RELIANCE', { exact: true })).toBeVisible({ timeout: 15_000 });
  const before = await rowSymbols(page);
  await page.getByRole('button', { name: 'Rearrange', exact: true }).click();
  await expect(page.getByText('Re Arrange Watchlist', { exact: true })).toBeVisible();
  await checkA11y(page, 'Rearrange');
  await page.getByText('A-Z', { exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByRole('alert').last()).toBeVisible();
  await pressDialogButton(page, 'OK');
  await back(page);
  // Sorts a copy, as sort works in place. TCS, INFY, ITC becomes INFY, ITC, TCS, and the poll
  // below repeats until the rows read in that order.
  const sorted = [...before].sort((a, b) => a.localeCompare(b));
  await expect.poll(() => rowSymbols(page), { message: 'the watchlist order' }).toEqual(sorted);
});

test('market: the news badge counts the seeded items and is gone after the news was read', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  const badge = page.getByTestId('news-badge');
  await expect(badge).toHaveText('3', { timeout: 15_000 });
  // Only the start of the name is matched, so a button name with more text after "News" still
  // fits.
  await page.getByRole('button', { name: /^News/ }).click();
  await expect(page.getByText('Holiday Notice', { exact: true })).toBeVisible();
  await checkA11y(page, 'News');
  await back(page);
  // The home screen must be back before the badge is checked, since a badge that is not in the
  // page also counts as hidden.
  await expect(page.getByText('RELIANCE', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(badge).toBeHidden();
});
