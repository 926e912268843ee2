import { expect, keepScreenshot, test } from './fixtures';

test('the app starts on the signed-out side', async ({ app }) => {
  await expect(app.getByText('Sign In', { exact: true }).first()).toBeVisible();
  await keepScreenshot(app, 'login');
});
