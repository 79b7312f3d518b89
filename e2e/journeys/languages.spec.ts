/*
 * Runs the app in Hindi by two routes: chosen in Profile during an English session, and taken from
 * the browser's locale before any login. Both tests walk the screens in order, matching exact
 * Hindi texts, running accessibility checks and attaching screenshots on the way. Each step starts
 * from the screen the previous one left, so the order of steps matters.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import {
  chooseLanguage,
  expectDialog,
  loginToHome,
  openApp,
  openOrderScreen,
  pressDialogButton,
  reachHome,
  toast,
} from '../steps';

const SCRIPT = 1001;

/**
 * Reads the lang attribute of the html element, which must follow the app's language as well as
 * the visible texts.
 */
const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Attaches the picture to the test's report for a person to look at; nothing is compared, so a
 * changed look does not fail the test.
 */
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

  // The first load gave "en", so "hi" after this reload can only come from the saved choice, not
  // from the browser's locale.
  await page.reload();
  await reachHome(page);
  await expect(page.getByRole('tab', { name: 'वॉचलिस्ट' })).toBeVisible();
  expect(await htmlLang(page)).toBe('hi');

  await page.getByRole('tab', { name: 'वॉचलिस्ट' }).click();
  await openOrderScreen(page, SCRIPT, 'स्टॉक विवरण');
  await expect(page.getByText('खरीदें', { exact: true })).toBeVisible();
  await checkA11y(page, 'Order screen, Hindi');
  // Pressed with no quantity entered, so the quantity message is the one expected.
  await page.getByText('खरीदें', { exact: true }).click();
  await expectDialog(page, 'मात्रा 0 से ज़्यादा होनी चाहिए');
  await screenshot(page, 'order-message-hi');
  await pressDialogButton(page, 'ठीक है');
  await page.getByText('पेंडिंग', { exact: true }).click();
  // With the quantity now 1 and the price still empty, the next press gets past the quantity rule
  // and meets the price rule. The placeholder's trailing space is part of the app's text.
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
  // This tab keeps its Latin label in Hindi, so the translated tab inside it is what shows the
  // language.
  await page.getByRole('tab', { name: 'SL/TP' }).click();
  await expect(page.getByRole('tab', { name: 'एक्ज़िक्यूटेड' })).toBeVisible();
  await screenshot(page, 'limit-hi');

  await chooseLanguage(page, 'English');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
  expect(await htmlLang(page)).toBe('en');
});

test.describe('on a phone set to Hindi', () => {
  // Applies to this describe block only; the test above keeps the default locale.
  test.use({ locale: 'hi-IN' });

  // Both helpers drop hidden matches, because Playwright refuses to act on a locator that matches
  // more than one element.
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const field = (page: Page, label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });

  test('languages: a Hindi device signs in, accepts the rules, sets a PIN and unlocks in Hindi', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(120_000);
    await openApp(page, appUrl);
    expect(await htmlLang(page)).toBe('hi');
    // Nothing is typed yet, so the press must bring the toast asking for a username.
    await button(page, 'लॉगिन करें').click();
    await expect(toast(page, 'यूज़रनेम डालें')).toBeVisible();
    await checkA11y(page, 'Login, Hindi');
    await screenshot(page, 'login-hi');

    await page.getByRole('button', { name: 'यहाँ क्लिक करें, डेमो खाते से लॉगिन करने के लिए' }).click();
    await expect(button(page, 'OTP मँगाएँ')).toBeVisible();
    await checkA11y(page, 'Demo panel, Hindi');
    await button(page, 'वापस').click();

    await button(page, 'नया खाता खोलें').click();
    await expect(button(page, 'खाता खोलें')).toBeVisible();
    await checkA11y(page, 'Register, Hindi');
    await screenshot(page, 'register-hi');
    await button(page, 'वापस').click();
    await button(page, 'पासवर्ड भूल गए').click();
    await expect(button(page, 'OTP पाएँ')).toBeVisible();
    await checkA11y(page, 'Forgot password, Hindi');
    await button(page, 'वापस').click();

    await page.getByPlaceholder('जैसे john0101').fill('demo');
    await page.getByPlaceholder('******').first().fill('Demo@1234');
    await button(page, 'लॉगिन करें').click();
    await expect(button(page, 'मुझे नियम और शर्तें स्वीकार हैं')).toBeVisible({ timeout: 20_000 });
    await checkA11y(page, 'Rules, Hindi');
    await screenshot(page, 'rules-hi');
    await reachHome(page);

    await page.getByTestId('tab-Profile').click();
    await page.getByText('ऐप लॉक', { exact: true }).filter({ visible: true }).click();
    await button(page, 'PIN सेट करें').click();
    await field(page, 'नया PIN').fill('2580');
    // Differs from the new PIN in its last digit, to bring up the mismatch message.
    await field(page, 'PIN की पुष्टि करें').fill('2581');
    await button(page, 'PIN सेव करें').click();
    await expectDialog(page, 'PIN मेल नहीं खाते');
    await pressDialogButton(page, 'ठीक है');
    // Only the confirmation is corrected: the new PIN field must still hold 2580 after the dialog
    // for the save to succeed.
    await field(page, 'PIN की पुष्टि करें').fill('2580');
    await button(page, 'PIN सेव करें').click();
    await expect(page.getByRole('radio', { name: '1 मिनट', exact: true })).toBeVisible();
    await checkA11y(page, 'App lock, Hindi');
    await screenshot(page, 'app-lock-hi');

    // Opening the app afresh in the same browser context keeps its storage, so the PIN just saved
    // brings up the lock.
    await openApp(page, appUrl);
    const pad = page.getByTestId('app-lock');
    await expect(pad.getByRole('heading', { name: 'PIN डालें' })).toBeVisible();
    await checkA11y(page, 'Lock, Hindi');
    // A wrong PIN that leaves 4 attempts. No button is pressed: filling in the four digits is
    // enough to have them checked.
    await field(page, 'PIN').fill('1111');
    await expect(pad.getByText('गलत PIN। 4 प्रयास बाकी हैं', { exact: true })).toBeVisible();
    await screenshot(page, 'lock-hi');
    await field(page, 'PIN').fill('2580');
    await reachHome(page);
  });
});
