import type { Page } from '@playwright/test';

import { demoUsers } from '../simulator/seed';
import { checkScreen, openHomeRoute } from './a11y';
import { expect, test } from './fixtures';

// Every screen of the app in a phone-sized window, at both ends of the text size range.
test.use({ viewport: { width: 390, height: 844 } });

const amit = demoUsers(process.env).find((u) => u.userId.startsWith('amit.verma'))!;
const priya = demoUsers(process.env).find((u) => u.userId.startsWith('priya.nair'))!;

type User = { userId: string; password: string; empName: string };

async function signIn(page: Page, user: User) {
  await page.getByTestId('login-user-id').fill(user.userId);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('sign-in').click();
  await expect(page.getByText(`Hi..${user.empName}`).first()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

async function openMenu(page: Page) {
  await page.getByTestId('tile-services-list').click();
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
}

for (const factor of ['1', '1.5']) {
  test.describe(`text size ${factor}`, () => {
    test.beforeEach(async ({ page }) => {
      // The app keeps the factor as JSON text under "fontSize" in the browser's local storage.
      await page.addInitScript((value) => localStorage.setItem('fontSize', value), factor);
    });

    test('sign-in side', async ({ app: page }) => {
      await expect(page.getByTestId('sign-in')).toBeVisible();
      await checkScreen(page, 'login', factor);
      await page.getByTestId('login-user-id').fill(amit.userId);
      await page.getByTestId('login-password').fill('secret');
      await page.getByTestId('password-eye').click();
      await checkScreen(page, 'login-filled', factor);
      await page.getByTestId('forgot-password').click();
      await expect(page).toHaveURL(/forgot-password/);
      await checkScreen(page, 'login-forgot-password', factor);
    });

    test('home: dashboard, terminal picker, self help, contact, notifications', async ({
      app: page,
    }) => {
      await signIn(page, priya);
      await checkScreen(page, 'dashboard', factor);

      await page.getByTestId('terminal-strip').click();
      await expect(page.getByTestId('change-terminal-current')).toBeVisible();
      await checkScreen(page, 'terminal-picker', factor);
      await page.getByTestId('terminal-DDL').click();
      await expect(page.getByTestId('confirm-popup-confirm')).toBeVisible();
      await checkScreen(page, 'terminal-confirm', factor);
      await page.getByTestId('confirm-popup-cancel').click();
      await page.getByTestId('change-terminal-close').click();
      await expect(page.getByTestId('change-terminal-current')).toHaveCount(0);

      await page.getByTestId('tile-self-help').click();
      await expect(page.getByText('Under Process')).toBeVisible();
      await checkScreen(page, 'self-help', factor);
      await page.getByTestId('header-back').click();

      await page.getByTestId('tab-domestic').click();
      await checkScreen(page, 'dashboard-domestic', factor);

      await page.getByTestId('contact-button').click();
      await expect(page.getByTestId('contact-view')).toBeVisible();
      await checkScreen(page, 'contact', factor);
      await page.getByTestId('submit-query').click();
      await expect(page.getByTestId('first-name')).toBeVisible();
      await checkScreen(page, 'contact-form', factor);
      await page.getByTestId('header-back').click();

      await openHomeRoute(page, 'notification');
      await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
      await checkScreen(page, 'notifications', factor);
    });

    test('services menu, help, available requests, quote form', async ({ app: page }) => {
      await signIn(page, amit);
      await openMenu(page);
      await checkScreen(page, 'services-menu', factor);
      await page.getByTestId('header-help').click();
      await expect(page.getByTestId('help-body')).toBeVisible();
      await checkScreen(page, 'help', factor);
      await page.getByTestId('header-close').click();

      await page.getByTestId('menu-available-request').click();
      const card = page.locator('[data-testid$="00000604"]');
      await expect(card.getByTestId('time-left')).toHaveText(/\d\d:\d\d:\d\d/);
      await checkScreen(page, 'available', factor);
      await card.getByTestId('request-heading').click();
      await expect(card.getByText('Service Commencement Time')).toBeVisible();
      await checkScreen(page, 'available-open', factor);
      await page.getByTestId('top-tab-2').click();
      await expect(page.getByTestId('list-date')).toBeVisible();
      await checkScreen(page, 'available-date', factor);
      await page.getByTestId('list-date-open').click();
      await expect(page.getByTestId('list-date-picker-month')).toBeVisible();
      await checkScreen(page, 'available-date-picker', factor);
      await page.getByTestId('list-date-picker-cancel').click();
      await page.getByTestId('top-tab-1').click();

      await page.locator('[data-testid$="00000604"]').getByTestId('add-quote').click();
      await expect(page.getByTestId('quote-amount-1')).toBeVisible();
      await checkScreen(page, 'quote', factor);
      await page.getByTestId('quote-amount-1').fill('abc');
      await page.getByTestId('quote-submit').click();
      await checkScreen(page, 'quote-error', factor);
    });

    test('account: profile, password, text size', async ({ app: page }) => {
      await signIn(page, amit);
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('card-contractor-header')).toBeVisible();
      await checkScreen(page, 'profile', factor);
      for (const card of ['contractor', 'address', 'contact', 'setting', 'info']) {
        await page.getByTestId(`card-${card}-header`).click();
      }
      await checkScreen(page, 'profile-open', factor);
      await page.getByTestId('logout').scrollIntoViewIfNeeded();
      await checkScreen(page, 'profile-open-end', factor);

      await page.getByTestId('change-password').click();
      await expect(page.getByTestId('old-password')).toBeVisible();
      await checkScreen(page, 'change-password', factor);
      await page.getByTestId('change-password-cancel').click();

      await page.getByTestId('adjust-font-size').click();
      await expect(page.getByTestId('font-size-slider')).toBeVisible();
      await checkScreen(page, 'text-size', factor);
    });
  });
}
