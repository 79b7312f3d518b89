/*
 * Walks through the market screens in one long test after switching the app to Hindi, finding the
 * controls by their Hindi names, so a label left untranslated makes a step fail. Script names and
 * news titles are data and are still looked up in Latin letters. The steps build on each other:
 * each part goes back to the watchlist before the next one starts, and the chart leads on to the
 * price alerts.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import { chooseLanguage, expectDialog, loginToHome, pressDialogButton, toast } from '../steps';

/** Held longer than the 300 ms long press. */
const LONG_PRESS_MS = 600;

/** Text on the screen in front; screens under it stay in the page, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Screens underneath stay in the page with back buttons of their own, so only the visible one is
 * pressed.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'वापस', exact: true }).filter({ visible: true }).click();

test('market in Hindi: the watchlist, search, rearrange, news, the chart and price alerts read in Hindi', async ({
  page,
  appUrl,
}) => {
  // One test covers all the screens, each with its accessibility check, so it gets 150 seconds.
  test.setTimeout(150_000);
  await loginToHome(page, appUrl);
  await chooseLanguage(page, 'हिन्दी');
  await page.getByTestId('tab-Watchlist').click();

  // The default names are the app's own words. The rename sheet opens after a visit to
  // another tab too.
  await expect(page.getByRole('tab', { name: 'पहली', exact: true })).toBeVisible();
  await expect(page.getByText('RELIANCE', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Holding the button down for 600 ms makes this a long press, which opens the rename sheet; a
  // plain click would not be held long enough.
  await page.getByText('दूसरी', { exact: true }).click({ delay: LONG_PRESS_MS });
  const field = page.getByPlaceholder('वॉचलिस्ट का नया नाम डालें');
  await expect(field).toBeVisible();
  await checkA11y(page, 'Rename sheet, Hindi');
  // Thirteen characters with the space, one over the limit of 12.
  await field.fill('Thirteen char');
  await page.getByText('सेव करें', { exact: true }).click();
  await expectDialog(page, 'नाम 1 से 12 अक्षरों का होना चाहिए');
  await pressDialogButton(page, 'ठीक है');
  // The close button is looked up inside the rename sheet, so a button of the same name elsewhere
  // is not pressed.
  await page
    .getByRole('dialog', { name: 'वॉचलिस्ट का नाम बदलें' })
    .getByRole('button', { name: 'बंद करें', exact: true })
    .click();
  await expect(field).toBeHidden();

  await page.getByText(' अपनी स्क्रिप्ट खोजें').click();
  await page.getByPlaceholder('सिंबल खोजें').fill('TAT');
  // Matches a group header with its count at the end, such as "NSE (12)". The first one is clicked
  // before TATAMOTORS is looked for.
  const header = page.getByText(/^NSE.* \(\d+\)$/);
  await header.first().click();
  // The button's name tells the state: "जोड़ें" adds the script, and once added the same row
  // offers "हटाएँ" to remove it.
  await page.getByRole('button', { name: 'TATAMOTORS जोड़ें', exact: true }).click();
  await expect(page.getByRole('button', { name: 'TATAMOTORS हटाएँ', exact: true })).toBeVisible();
  await checkA11y(page, 'Search, Hindi');
  // Takes the script out again, so the watchlist ends as it began.
  await page.getByRole('button', { name: 'TATAMOTORS हटाएँ', exact: true }).click();
  await expect(page.getByRole('button', { name: 'TATAMOTORS जोड़ें', exact: true })).toBeVisible();
  await page.getByText('सभी स्क्रिप्ट', { exact: true }).click();
  await expect(shown(page, 'वॉचलिस्ट')).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: 'क्रम बदलें', exact: true }).click();
  await expect(shown(page, 'वॉचलिस्ट का क्रम बदलें')).toBeVisible();
  await checkA11y(page, 'Rearrange, Hindi');
  await back(page);

  // Only the start of the name is fixed; anything may follow the word.
  await page.getByRole('button', { name: /^समाचार/ }).click();
  await expect(page.getByText('Holiday Notice', { exact: true })).toBeVisible();
  await checkA11y(page, 'News, Hindi');
  await back(page);

  await page.getByTestId('row-1001').click();
  await expect(shown(page, 'लाइन')).toBeVisible();
  await page.getByRole('button', { name: 'कैंडल', exact: true }).click();
  await expect(page.getByRole('group', { name: 'भाव चार्ट' })).toBeVisible();
  await page.getByLabel('अलर्ट लगाएँ').click();
  // Zero is the edge case: the price must be greater than 0, so 0 itself is refused.
  await page.getByLabel('अलर्ट भाव').fill('0');
  await page.getByLabel('अलर्ट सेव करें').click();
  await expect(toast(page, 'अलर्ट भाव 0 से ज़्यादा होना चाहिए')).toBeVisible();
  await checkA11y(page, 'Set alert, Hindi');
  await page.getByRole('link', { name: 'प्राइस अलर्ट' }).click();
  await expect(shown(page, 'अलर्ट तभी जाँचे जाते हैं जब ऐप खुला हो')).toBeVisible();
  // The refused alert must not have been saved, so the list is still empty.
  await expect(shown(page, 'कोई सक्रिय अलर्ट नहीं')).toBeVisible();
  await checkA11y(page, 'Price alerts, Hindi');
});
