import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import { expectDialog, loginToHome, openOrderScreen, pressDialogButton, reachHome } from '../steps';

const SCRIPT = 1001;

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('radio', { name, exact: true }).click();
  await expect(page.getByRole('radio', { name, exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

async function screenshot(page: Page, name: string): Promise<void> {
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('languages: Hindi chosen in Profile reads on the tabs, the order screen and its messages, and outlives a reload', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await loginToHome(page, appUrl);
  expect(await htmlLang(page)).toBe('en');

  await chooseLanguage(page, 'हिन्दी');
  // At once: no restart, no new login.
  await expect(page.getByRole('tab', { name: 'प्रोफ़ाइल' })).toBeVisible();
  await expect(page.getByText('लॉगआउट', { exact: true })).toBeVisible();
  expect(await htmlLang(page)).toBe('hi');
  await screenshot(page, 'profile-hi');
  await checkA11y(page, 'Profile, Hindi');

  await page.reload();
  await reachHome(page);
  await expect(page.getByRole('tab', { name: 'वॉचलिस्ट' })).toBeVisible();
  expect(await htmlLang(page)).toBe('hi');

  await page.getByRole('tab', { name: 'वॉचलिस्ट' }).click();
  await openOrderScreen(page, SCRIPT, 'स्टॉक विवरण');
  await expect(page.getByText('खरीदें', { exact: true })).toBeVisible();
  await checkA11y(page, 'Order screen, Hindi');
  await page.getByText('खरीदें', { exact: true }).click();
  await expectDialog(page, 'मात्रा 0 से ज़्यादा होनी चाहिए');
  await screenshot(page, 'order-message-hi');
  await pressDialogButton(page, 'ठीक है');
  await page.getByText('पेंडिंग', { exact: true }).click();
  await page.getByPlaceholder('मनचाही मात्रा डालें ').fill('1');
  await page.getByText('बेचें', { exact: true }).click();
  await expectDialog(page, 'भाव 0 से ज़्यादा होना चाहिए');
  await pressDialogButton(page, 'ठीक है');
  await screenshot(page, 'order-hi');
  await page.getByRole('button', { name: 'वापस', exact: true }).click();

  await page.getByRole('tab', { name: 'पोज़ीशन' }).click();
  await expect(page.getByText('लाइव लाभ/हानि', { exact: true })).toBeVisible();
  await checkA11y(page, 'Position, Hindi');
  await screenshot(page, 'position-hi');
  await page.getByRole('tab', { name: 'SL/TP' }).click();
  await expect(page.getByRole('tab', { name: 'एक्ज़िक्यूटेड' })).toBeVisible();
  await screenshot(page, 'limit-hi');

  await chooseLanguage(page, 'English');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
  expect(await htmlLang(page)).toBe('en');
});
