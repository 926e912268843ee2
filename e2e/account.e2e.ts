/*
 * Drives the account side of the app in a browser: signing in, the profile cards, the
 * change-password form, the text size slider, the contact page and the notification list. Text
 * size links the steps: it sits in localStorage under fontSize, and the first test reads its
 * effect back as computed pixel sizes. That test sets it with the slider and checks it after a
 * reload, a logout and a new sign-in, while the looped tests write the key directly and reload.
 * The helpers build on each other in the order sign in, open the profile, open the cards.
 */
import type { Page } from '@playwright/test';

import { openHomeRoute } from './a11y';
import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, fillSignIn } from './steps';

// A demo user with a single terminal, so the dashboard settles at once.
const user = demoUser('amit.verma');

/**
 * Waiting for the greeting keeps callers from touching the dashboard too early. `first()` is
 * needed because a strict locator fails when the text matches more than one element.
 */
async function signIn(page: Page) {
  await fillSignIn(page, user);
  await page.getByTestId('sign-in').click();
  await expect(page.getByText(`Hi..${user.empName}`).first()).toBeVisible();
}

/**
 * Pass one of the two keys; `testId` wins if both are set. parseFloat drops the unit, so "24px"
 * becomes 24. The size is read once, so callers poll where it may still be changing.
 */
async function fontSizeOf(page: Page, testIdOrText: { testId?: string; text?: string }) {
  const target = testIdOrText.testId
    ? page.getByTestId(testIdOrText.testId)
    : page.getByText(testIdOrText.text!, { exact: true });
  return target.first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('card-contractor-header')).toBeVisible();
}

/**
 * Clicks each header without looking at its state, so call it once on a freshly opened profile,
 * where the cards are closed.
 */
async function openCards(page: Page) {
  for (const card of ['contractor', 'address', 'contact', 'setting', 'info']) {
    await page.getByTestId(`card-${card}-header`).click();
  }
}

/** Drags the slider's thumb from its left end to past its right end. */
async function dragSliderToEnd(page: Page) {
  // boundingBox gives null for an element that isn't visible, so the slider's screen must be
  // showing before this runs.
  const box = (await page.getByTestId('font-size-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  // Pressing 4 px inside the left edge catches the thumb only while the slider stands at its
  // lowest value.
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  // Ending 40 px beyond the right edge makes the slider stop at its maximum, which the test
  // expects to be 1.5.
  await page.mouse.move(box.x + box.width + 40, y, { steps: 5 });
  await page.mouse.up();
}

async function settle(page: Page) {
  // Modal slides and card openings finish before a screenshot.
  await page.waitForTimeout(600);
}

test('text size 1.5 set on the profile survives a reload and a new sign-in', async ({ app }) => {
  await signIn(app);
  await openProfile(app);
  // The baseline at factor 1. The same title must measure 16 * 1.5 = 24 once the larger size is
  // stored.
  expect(await fontSizeOf(app, { text: 'Contractor Info' })).toBe(16);
  await openCards(app);
  await expect(app.getByTestId('value-Country')).toHaveText('India');
  await expect(app.getByTestId('value-App Version')).toHaveText('v1.0');
  await settle(app);
  await keepScreenshot(app, 'account-profile-1');

  await app.getByTestId('change-password').click();
  const oldPassword = app.getByTestId('old-password');
  await oldPassword.fill('Old#Secret1');
  await app.getByTestId('new-password').fill('New#Secret2');
  await expect(oldPassword).toHaveAttribute('type', 'password');
  await expect(app.getByTestId('new-password')).toHaveAttribute('type', 'password');
  // The eye unmasks its own field only: the confirm field is checked afterwards and must still be
  // masked.
  await app.getByTestId('new-password-eye').click();
  await expect(app.getByTestId('new-password')).not.toHaveAttribute('type', 'password');
  await expect(app.getByTestId('confirm-password')).toHaveAttribute('type', 'password');
  // The confirm field was never filled, so this submit must leave the form open with the typed
  // values kept.
  await app.getByTestId('change-password-submit').click();
  await expect(oldPassword).toHaveValue('Old#Secret1');
  await settle(app);
  await keepScreenshot(app, 'account-password-1');
  await app.getByTestId('change-password-cancel').click();
  await expect(oldPassword).toBeHidden();

  await app.getByTestId('adjust-font-size').click();
  await expect(app.getByText('Text Size', { exact: true })).toBeVisible();
  await settle(app);
  await keepScreenshot(app, 'account-font-size-1');
  await dragSliderToEnd(app);
  await expect.poll(() => fontSizeOf(app, { testId: 'bubble-question' })).toBe(24);
  expect(await fontSizeOf(app, { testId: 'letter-small' })).toBe(16);
  expect(await fontSizeOf(app, { testId: 'letter-large' })).toBe(32);
  // localStorage holds strings, hence '1.5' and not a number.
  expect(await app.evaluate(() => localStorage.getItem('fontSize'))).toBe('1.5');
  await keepScreenshot(app, 'account-font-size-1.5');

  // The reload drops the page's in-memory state, so the 24 px measured after signing in has to
  // come from a stored value.
  await app.reload();
  await expect(app.getByTestId('sign-in')).toBeVisible();
  await signIn(app);
  await openProfile(app);
  await expect.poll(() => fontSizeOf(app, { text: 'Contractor Info' })).toBe(24);
  await openCards(app);
  await settle(app);
  await keepScreenshot(app, 'account-profile-1.5');
  await app.getByTestId('change-password').click();
  await expect(app.getByTestId('old-password')).toHaveValue('');
  await settle(app);
  await keepScreenshot(app, 'account-password-1.5');
  // The browser's Escape stands for the device's back action.
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('old-password')).toBeHidden();

  await app.getByTestId('adjust-font-size').click();
  await expect.poll(() => fontSizeOf(app, { testId: 'bubble-answer' })).toBe(24);
  await app.getByTestId('header-back').click();

  await openProfile(app);
  await app.getByTestId('logout').scrollIntoViewIfNeeded();
  await app.getByTestId('logout').click();
  await expect(app.getByTestId('sign-in')).toBeVisible();
  await expect(app.getByTestId('tab-profile')).toHaveCount(0);

  // A new sign-in opens the Home tab, and the profile starts with every card closed.
  await signIn(app);
  await expect(app.getByTestId('terminal-strip')).toBeVisible();
  await openProfile(app);
  await expect(app.getByText('User Id', { exact: true })).toHaveCount(0);
  await expect.poll(() => fontSizeOf(app, { text: 'Contractor Info' })).toBe(24);
});

for (const factor of ['1', '1.5']) {
  test(`contact page and notification list at text size ${factor}`, async ({ app }) => {
    // localStorage belongs to the origin, so the app must already be loaded here. The reload then
    // lets it start with the stored factor.
    await app.evaluate((value) => localStorage.setItem('fontSize', value), factor);
    await app.reload();
    await signIn(app);

    await app.getByTestId('contact-button').click();
    await expect(app.getByTestId('contact-view')).toBeVisible();
    await settle(app);
    await keepScreenshot(app, `account-contact-${factor}`);
    await app.getByTestId('submit-query').click();
    await app.getByTestId('first-name').fill('Meena');
    // Leaving the form and opening it again must discard the draft, so "Meena" may not reappear.
    await app.getByTestId('form-back').click();
    await app.getByTestId('submit-query').click();
    await expect(app.getByTestId('first-name')).toHaveValue('');
    await settle(app);
    await keepScreenshot(app, `account-contact-form-${factor}`);
    await app.getByTestId('header-back').click();
    await expect(app.getByTestId('contact-button')).toBeVisible();

    // The notification list has no control that opens it.
    await openHomeRoute(app, 'notification');
    await expect(app.getByText('Notifications', { exact: true })).toBeVisible();
    await settle(app);
    await keepScreenshot(app, `account-notifications-${factor}`);
  });
}
