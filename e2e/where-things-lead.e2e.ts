import type { Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, settled } from './steps';

const amit = demoUser('amit.verma');

/** The Profile tab is selected and its "Adjust font size" row is what a press there reaches. */
async function expectProfileOnTop(page: Page) {
  await expect(page.getByTestId('tab-profile')).toHaveAttribute('aria-selected', 'true');
  const row = page.getByTestId('adjust-font-size');
  await expect(row).toBeVisible();
  await expect
    .poll(() =>
      row.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && el.contains(top);
      }),
    )
    .toBe(true);
}

test('Enter signs in: from the password, and from the user id once the password is there', async ({
  app: page,
}) => {
  // Enter in the user id with no password yet moves on to the password.
  await page.getByTestId('login-user-id').fill(amit.userId);
  await page.getByTestId('login-user-id').press('Enter');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await expect(page.getByText('Please Enter password')).toHaveCount(0);
  await page.getByTestId('login-password').fill(amit.password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // After a restart, with both fields filled, Enter in the user id signs in too.
  await page.reload();
  await page.getByTestId('login-password').fill(amit.password);
  await page.getByTestId('login-user-id').fill(amit.userId);
  await page.getByTestId('login-user-id').press('Enter');
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
});

test('"Adjust font size" on the profile, then back, returns to the profile', async ({
  app: page,
}) => {
  await page.getByTestId('login-user-id').fill(amit.userId);
  await page.getByTestId('login-password').fill(amit.password);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('card-setting-header').click();
  await page.getByTestId('adjust-font-size').click();
  await expect(page.getByTestId('font-size-slider')).toBeVisible();
  await page.getByTestId('header-back').filter({ visible: true }).click();

  // The profile shows again, with the card still open; the Home tab stays where it was.
  await expectProfileOnTop(page);
  await expect(page.getByTestId('font-size-slider')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'profile-after-text-size');

  // The browser's back from the text size screen returns to the profile as well.
  await page.getByTestId('adjust-font-size').click();
  await expect(page.getByTestId('font-size-slider')).toBeVisible();
  await page.goBack();
  await expectProfileOnTop(page);

  await page.getByTestId('tab-HomeStack').click();
  await expect(page.getByTestId('tab-HomeStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('terminal-strip')).toBeVisible();
});
