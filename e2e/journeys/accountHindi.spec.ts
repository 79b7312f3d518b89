import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import { chooseLanguage, loginToHome, toast } from '../steps';

/** Text on the screen in front; screens under it (and other tabs) stay in the page, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens a screen from the profile by its row's text; it reads its Hindi title in the browser. */
async function openFromProfile(
  page: Page,
  row: string,
  heading: string,
  pageTitle: string,
): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByText(row, { exact: true }).click();
  await expect(shown(page, heading)).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(`^${pageTitle} · `));
}

const back = (page: Page) =>
  page.getByLabel('वापस', { exact: true }).filter({ visible: true }).click();

test('account in Hindi: trades, statement, rejections, details, bills and withdrawals read in Hindi, the page title too', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await loginToHome(page, appUrl);
  await chooseLanguage(page, 'हिन्दी');
  // The title follows the language with no move to another screen.
  await expect(page).toHaveTitle(/^प्रोफ़ाइल · /);

  await page.getByTestId('tab-Trades').click();
  await expect(page).toHaveTitle(/^ट्रेड · /);
  await expect(shown(page, 'बुक्ड P/L')).toBeVisible();
  // The server's words stay as sent; the row's own words and month names are Hindi.
  await expect(page.getByText('Sq-Off', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^ब्रोकरेज- \d+\.\d\d$/).first()).toBeVisible();
  await checkA11y(page, 'Trades, Hindi');
  await page.getByText('फ़िल्टर', { exact: true }).click();
  await expect(shown(page, 'अपनी चुनी तारीख़ों से फ़िल्टर करें')).toBeVisible();
  await checkA11y(page, 'Trades filter, Hindi');
  await page.getByText('आज', { exact: true }).click();
  await expect(page.getByText('तारीख़ की अवधि चुनें', { exact: true })).toBeHidden();

  await openFromProfile(page, 'स्टेटमेंट देखें', 'खाता स्टेटमेंट', 'लेजर');
  await expect(shown(page, 'रिजेक्टेड')).toBeVisible();
  await checkA11y(page, 'Ledger, Hindi');
  await back(page);

  await openFromProfile(page, 'रिजेक्शन लॉग', 'रिजेक्शन लॉग', 'रिजेक्शन लॉग');
  await checkA11y(page, 'Rejection logs, Hindi');
  await back(page);

  await openFromProfile(page, 'खाते का विवरण', 'सारांश', 'खाते का विवरण');
  await expect(shown(page, 'सर्वर')).toBeVisible();
  await checkA11y(page, 'Account details, Hindi');
  await back(page);

  await openFromProfile(page, 'बिल / स्टेटमेंट', 'बिल डाउनलोड', 'बिल / स्टेटमेंट');
  await expect(shown(page, 'मौजूदा हफ़्ता')).toBeVisible();
  await checkA11y(page, 'Bills, Hindi');
  await back(page);

  await openFromProfile(page, 'पैसे निकालें', 'निकासी राशि', 'पैसे निकालें');
  await expect(shown(page, '1 निकासी अनुरोध पेंडिंग')).toBeVisible();
  await checkA11y(page, 'Withdraw, Hindi');
  await page.getByPlaceholder('मनचाही राशि डालें').fill('0');
  await page.getByRole('button', { name: 'सबमिट करें', exact: true }).click();
  await expect(toast(page, 'राशि 0 से ज़्यादा होनी चाहिए')).toBeVisible();
});
