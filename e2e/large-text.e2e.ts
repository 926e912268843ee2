import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, fillSignIn } from './steps';

const user = demoUser('priya.nair');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** Opens the app with the largest text size already stored. */
async function openAtLargestText(page: Page, url: string) {
  await page.goto(url + '/');
  await page.evaluate(() => localStorage.setItem('fontSize', '1.5'));
  await page.reload();
}

test('at the largest text size the login row and the tab bar keep their layout', async ({
  app: page,
  sim,
}) => {
  await openAtLargestText(page, sim.url);
  const signIn = page.getByTestId('sign-in');
  await expect(signIn).toBeVisible();

  // "Forgot Password?" stays at the right end of the form, even on a line of its own.
  const link = await box(page.getByTestId('forgot-password'));
  const button = await box(signIn);
  expect(Math.abs(link.x + link.width - (button.x + button.width))).toBeLessThanOrEqual(1);
  await keepScreenshot(page, 'large-text-login');

  await fillSignIn(page, user);
  await signIn.click();
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // Tab labels grow, the icons do not, and each label sits below its icon.
  for (const [tab, label] of [
    ['HomeStack', 'Home'],
    ['profile', 'Profile'],
  ] as const) {
    const button = page.getByTestId(`tab-${tab}`);
    const icon = await box(button.getByTestId(`tab-icon-${tab}`).locator('visible=true').first());
    const text = await box(button.getByText(label, { exact: true }));
    expect(icon.height).toBeLessThan(20);
    expect(text.y + text.height / 2).toBeGreaterThan(icon.y + icon.height);
  }
  await keepScreenshot(page, 'large-text-dashboard');
});
