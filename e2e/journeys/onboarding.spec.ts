/*
 * Takes a client through getting in and out of the app: a failed and a good login, logout,
 * registration, password reset and a demo account. Screens are recognised by their placeholders,
 * and the login screen by its user name field. Tests that create an account take names and numbers
 * from the clock, so that runs do not collide, while the reset test first puts the sandbox back
 * because it changes the demo client's password. Reloads are used to check that a session, or its
 * end, is remembered.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from '../fixtures';
import {
  expectDialog,
  login,
  loginToHome,
  openApp,
  pressDialogButton,
  reachHome,
  toast,
} from '../steps';

/**
 * Expected both for a wrong password and for the old password after a reset.
 */
const REFUSED = 'Invalid Username Or Password';
const DEMO = { username: 'demo', password: 'Demo@1234' };
// The find-OTP link shows only after the 60-second wait has run out.
const OTP_WAIT_LIMIT_MS = 75_000;

/** A ten-digit number no seeded client has. */
const freshMobile = () => `7${String(Date.now()).slice(-9)}`;

/**
 * Also serves as the sign that the login screen is showing, or, with a count of 0, that it is
 * gone.
 */
const loginScreen = (page: Page) => page.getByPlaceholder('eg. john0101', { exact: true });

/**
 * The match is exact because one placeholder contains another: "eg. john01" on the registration
 * form is the beginning of "eg. john0101" on the login form.
 */
async function fillByPlaceholder(page: Page, placeholder: string, text: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).fill(text);
}

test('onboarding: a wrong password shows the server message as a toast', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  // Enter in the password field sends the form, and the field keeps its focus.
  await loginScreen(page).fill(DEMO.username);
  const password = page.getByPlaceholder('******').first();
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(toast(page, REFUSED)).toBeVisible();
  await expect(password).toBeFocused();
  await expect(loginScreen(page)).toBeVisible();
  await checkA11y(page, 'Login');
});

test('onboarding: an empty user name shows "Enter Username"', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  // Only the password is filled, so the missing user name is what gets reported.
  await page.getByPlaceholder('******').first().fill(DEMO.password);
  await page.getByText('Login', { exact: true }).last().click();
  await expect(toast(page, 'Enter Username')).toBeVisible();
});

test('onboarding: the seeded login reaches the logged-in screens and survives a reload', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await page.reload();
  // The splash covers the start after a reload; what lies behind it is judged only once it has
  // gone.
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await reachHome(page);
  // A count of 0 means the field is not in the page at all, not merely hidden.
  await expect(loginScreen(page)).toHaveCount(0);
});

test('onboarding: logout from the profile brings the login screen back', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Logout', { exact: true }).click();
  // The confirm button reads "Yes" on the profile screen ("Logout" on its stand-in).
  const dialog = page.getByRole('alert').last();
  await dialog.getByRole('button', { name: /^(Yes|Logout)$/ }).click();
  await expect(loginScreen(page)).toBeVisible();
  // The reload shows that the logout lasts: a session still stored would bring the logged-in
  // screens back.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(loginScreen(page)).toBeVisible();
});

test('onboarding: registration of a new client, then a login with it', async ({ page, appUrl }) => {
  // The last six digits of the clock keep the name new on each run: 1700000123456 gives
  // "reg123456".
  const user = { username: `reg${String(Date.now()).slice(-6)}`, password: 'Reg@2468' };
  await openApp(page, appUrl);
  await page.getByText('Create New Account', { exact: true }).click();
  await expect(page.getByPlaceholder('eg. john01', { exact: true })).toBeVisible();
  await checkA11y(page, 'Registration');
  await fillByPlaceholder(page, 'eg. john01', user.username);
  await fillByPlaceholder(page, 'eg.Jhon Dow', 'Asha Rao');
  await fillByPlaceholder(page, 'eg.9988776655', freshMobile());
  await fillByPlaceholder(page, 'eg. Abcd@1234', user.password);
  await page.getByLabel('Re-Enter Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
  await expect(toast(page, 'Account Created Successfully, Please Login')).toBeVisible();
  await expect(loginScreen(page)).toBeVisible();
  // Registration ends on the login screen without logging in, so the new name and password are
  // tried there.
  await login(page, user.username, user.password);
  await reachHome(page);
});

test('onboarding: password reset with the OTP, then the new password works and the old fails', async ({
  page,
  appUrl,
  sandbox,
}) => {
  // Puts the demo client back to its seeded password, and returns the mobile, server and login
  // used below.
  const { demo } = await sandbox.reset('default');
  const newPassword = 'Fresh@1357';
  await openApp(page, appUrl);
  await page.getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByPlaceholder('eg. 98xxx98xxx', { exact: true })).toBeVisible();
  await checkA11y(page, 'Password reset');
  await fillByPlaceholder(page, 'eg. 98xxx98xxx', demo.mobile);
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByPlaceholder('eg. XXXX', { exact: true })).toBeVisible();
  // Read only after the OTP field has appeared, when the request has been made and there is a code
  // to read.
  const otp = await sandbox.otp(demo.mobile, demo.server);
  await fillByPlaceholder(page, 'eg. XXXX', otp);
  await fillByPlaceholder(page, 'eg. Abcd@1234', newPassword);
  await page.getByText('Reset Password', { exact: true }).click();
  await expectDialog(page, 'Password Reset Successfully, Please Login');
  await pressDialogButton(page, 'OK');
  await expect(loginScreen(page)).toBeVisible();

  // The old password comes first: it must be refused while the client is still logged out.
  await login(page, demo.username, demo.password);
  await expect(toast(page, REFUSED)).toBeVisible();
  // A fresh screen: the login fields hold their own text and cannot be cleared from outside.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await login(page, demo.username, newPassword);
  await reachHome(page);
});

test('onboarding: a demo account through the panel and "Didn\'t Receive OTP? Click Here!"', async ({
  page,
  appUrl,
}) => {
  // Waiting for the find-OTP link alone may take up to 75 seconds, so the test needs a longer
  // limit.
  test.setTimeout(150_000);
  await openApp(page, appUrl);
  await page.getByText('Click Here', { exact: true }).click();
  await expect(page.getByPlaceholder('eg.9988776655', { exact: true })).toBeVisible();
  await checkA11y(page, 'Demo panel');
  await fillByPlaceholder(page, 'eg.9988776655', freshMobile());
  await page.getByText('Request Otp', { exact: true }).click();
  // The countdown shows that the request was accepted; the number itself changes and is left open.
  await expect(page.getByText(/^OTP WAITING TIME \d+ Sec\.$/)).toBeVisible();
  // The OTP step's field is its own: it never starts with the mobile typed before.
  await expect(page.getByPlaceholder('eg.6756', { exact: true })).toHaveValue('');
  const find = page.getByText("Didn't Receive OTP? Click Here!", { exact: true });
  await expect(find).toBeVisible({ timeout: OTP_WAIT_LIMIT_MS });
  await find.click();
  const shown = page
    .getByRole('alert')
    .last()
    .getByText(/^ENTER \d+ As OTP VALUE/);
  await expect(shown).toBeVisible();
  // The group takes just the digits: "ENTER 4821 As OTP VALUE" gives "4821".
  const otp = /ENTER (\d+) /.exec(await shown.innerText())?.[1];
  // Stops here with a clear message instead of filling the field with nothing.
  if (!otp) throw new Error('no OTP in the "OTP" alert');
  // The alert lies over the form, so it is closed before the code is typed.
  await pressDialogButton(page, 'OK');
  await fillByPlaceholder(page, 'eg.6756', otp);
  await page.getByRole('button', { name: 'Create Demo Account', exact: true }).click();
  await reachHome(page);
});
