/*
 * Opens the app, expects the splash and then the login screen within 15 seconds, and logs when
 * each was seen, counted from before the page load.
 */
import { expect, test } from '../fixtures';

test('the web build opens on the splash, then the login screen', async ({ page, appUrl }) => {
  const started = Date.now();
  await page.goto(appUrl);
  await expect(page.getByTestId('splash')).toBeVisible();
  console.log(`    splash shown at ${Date.now() - started} ms`);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  console.log(`    first screen after the splash at ${Date.now() - started} ms`);
});
