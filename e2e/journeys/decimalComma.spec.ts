/*
 * Drives the order screen in a German-locale browser and checks how the At Price field reads typed
 * numbers. One test submits two pending orders: the first must stop at a dialog, the second must
 * reach the server with its price normalised to a dot.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { loginToHome, pressDialogButton } from '../steps';

// A browser whose language writes 1,5 for one and a half: the comma is the decimal point.
test.use({ locale: 'de-DE' });

const SCRIPT = 1001;

/**
 * Reads the text before pressing OK, since the press dismisses the dialog.
 */
async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByRole('alert').last();
  await expect(dialog).toBeVisible();
  const text = (await dialog.innerText()).trim();
  await pressDialogButton(page, 'OK');
  return text;
}

test('numbers: in a comma language a pending price reads its comma as the decimal point, and "1.000" is refused', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await page.getByTestId(`row-${SCRIPT}`).click();
  await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  await page.getByText('PENDING', { exact: true }).click();
  await page.getByPlaceholder('Enter Desired Qty ').fill('2');
  const price = page.getByPlaceholder('Enter At Price ');

  await price.fill('1.000');
  await page.getByText('BUY', { exact: true }).click();
  expect(await dialogText(page)).toContain('At Price Must Be Greater Then 0');

  await price.fill('1000,5');
  // Listening starts before the press, so a fast request cannot be missed; "1000,5" must leave as
  // "1000.5".
  const sent = page.waitForRequest((r) => r.url().endsWith('/pending'));
  await page.getByText('BUY', { exact: true }).click();
  expect((await sent).postDataJSON()).toMatchObject({ order: '2', at_price: '1000.5' });
  await dialogText(page);
});
