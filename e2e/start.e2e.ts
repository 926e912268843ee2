/*
 * Two checks made before any sign-in: what the app shows at its start, and that a typed path
 * leaves one visible login form and the address unchanged.
 */
import { expect, keepScreenshot, test } from './fixtures';

test('the app starts on the signed-out side', async ({ app }) => {
  await expect(app.getByText('Sign In', { exact: true }).first()).toBeVisible();
  await keepScreenshot(app, 'login');
});

test('the path "/forgot-password" opens the second login form', async ({ page, sim }) => {
  const signIn = page.getByText('Sign In', { exact: true }).filter({ visible: true });
  await page.goto(sim.url + '/forgot-password');
  await expect(signIn).toHaveCount(1);
  await expect(page).toHaveURL(sim.url + '/forgot-password');
});
