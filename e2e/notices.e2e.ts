import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// Amit works at DDL; request 616 (factory to park) has one container with a vehicle, its
// factory in recorded, no factory out and no shipping line; 615 runs vehicle MH46BM4521.
const user = demoUser('amit.verma');
const CONTAINER_NUM = 'CSNU0482999';
const FAILED = 'Something went wrong...';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The notice reading `text` is drawn on top of everything (the element at its centre is
 * part of it) and clear of `cause`, the button that made it; its picture is kept as `shot`.
 */
async function expectNoticeOnTop(page: Page, text: string, shot: string, cause?: Locator) {
  const notice = page.getByTestId('toastTouchableContainer').filter({ hasText: text });
  await expect(notice).toBeVisible();
  // The notice slides in: wait until it stands still.
  let last: Box | null = null;
  await expect
    .poll(
      async () => {
        const now = await notice.boundingBox();
        const still = now !== null && JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const onTop = await notice.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(onTop, `"${text}" is drawn above everything`).toBe(true);
  if (cause) {
    const pressed = await cause.boundingBox();
    expect(pressed).not.toBeNull();
    expect(overlaps(last!, pressed!), `"${text}" leaves its button free`).toBe(false);
  }
  await settled(page);
  await keepScreenshot(page, shot);
}

async function openService616(page: Page): Promise<Locator> {
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  const item = page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: '616' });
  await item.getByText('More Details', { exact: true }).click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const card = page
    .locator('[data-testid^="container-"]')
    .filter({ has: page.getByText(CONTAINER_NUM, { exact: true }) })
    .first();
  await expect(card).toBeVisible();
  return card;
}

/** The title bar's back arrow of the screen on top. */
const back = (page: Page) =>
  page.getByTestId('header-back').filter({ visible: true }).last().click();

/** Opens the card's section `kind` unless it is open already. */
async function openSection(card: Locator, kind: string, inside: Locator) {
  if (!(await inside.isVisible())) await card.locator(`[data-testid$="-${kind}-toggle"]`).click();
  await expect(inside).toBeVisible();
}

test('notices are drawn above the milestone sheet, its picker and the alert', async ({
  app: page,
}) => {
  const card = await openService616(page);
  const factoryOut = card.locator('[data-testid$="-factoryOut-update"]');
  await openSection(card, 'factory', factoryOut);

  // "Update" with no time chosen: the refusal shows over the sheet, clear of "Update".
  await factoryOut.click();
  const sheet = page.getByTestId('sheet-factoryOut');
  await expect(sheet).toBeVisible();
  await settled(page);
  const update = page.getByTestId('sheet-factoryOut-update');
  await update.click();
  await expectNoticeOnTop(page, 'Please select date & Time', 'notice-milestone-sheet', update);
  await expect(sheet).toBeVisible();

  // A picker opened while the notice is still shown takes it above itself.
  await page.getByTestId('sheet-factoryOut-date').click();
  await expect(page.getByTestId('sheet-factoryOut-picker')).toBeVisible();
  await expectNoticeOnTop(page, 'Please select date & Time', 'notice-milestone-picker');
  await page.getByTestId('sheet-factoryOut-picker-cancel').click();

  // So does the alert of a milestone whose earlier milestone is missing.
  await update.click();
  await expect(page.getByText('Please select date & Time')).toBeVisible();
  await page.getByTestId('sheet-factoryOut-cancel').click();
  await expect(sheet).toHaveCount(0);
  const parkIn = card.locator('[data-testid$="-terminalIn-update"]');
  await openSection(card, 'privatePark', parkIn);
  await parkIn.click();
  await expect(page.getByTestId('alert-message')).toHaveText('Please Enter Factory Out Time');
  await expectNoticeOnTop(page, 'Please select date & Time', 'notice-alert');
  await page.getByTestId('alert-button-0').click();
});

test('notices are drawn above the shipping-line list, its confirmation and the documents alert', async ({
  app: page,
  sim,
}) => {
  const card = await openService616(page);
  const shippingUpdate = card.locator('[data-testid^="shipping-line-update-"]');
  await openSection(card, 'privatePark', shippingUpdate);

  // A first fetch brings the lines; the next one fails and offers them again.
  await shippingUpdate.click();
  const rows = page.getByTestId('shipping-line-row');
  await expect(rows.first()).toBeVisible();
  await page.getByTestId('shipping-line-close').click();
  await expect(rows).toHaveCount(0);
  await sim.control('fault', { endpoint: 'displayShippingLine', fault: 'notJson' });
  await shippingUpdate.click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expectNoticeOnTop(page, FAILED, 'notice-shipping-list');

  // The confirmation opened while the notice shows takes it above itself, clear of "Confirm".
  await rows.first().click();
  await expect(page.getByText('Are you Sure')).toBeVisible();
  await expectNoticeOnTop(
    page,
    FAILED,
    'notice-shipping-confirm',
    page.getByTestId('confirm-popup-confirm'),
  );
  await page.getByTestId('confirm-popup-cancel').click();
  await page.getByTestId('shipping-line-close').click();

  // A failed document fetch: the transport's notice shows over the alert that follows it.
  await sim.control('fault', { endpoint: 'retrievePDFFMLM', fault: 'notJson', count: 4 });
  await card.locator('[data-testid$="-documents-toggle"]').click();
  await expect(page.getByText('Document Not Available!')).toBeVisible();
  await expectNoticeOnTop(page, FAILED, 'notice-documents-alert');
  await page.getByTestId('custom-alert-okay').click();
});

for (const factor of ['1', '1.5']) {
  test(`at text size ${factor}, notices of the contact form, the breakdown sheet, the quote form and the password popup leave their buttons free`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript((value) => localStorage.setItem('fontSize', value), factor);
    await page.goto(sim.url + '/');
    await signIn(page, user);

    // Contact form: "Send Message" says the message was not sent, and sends nothing.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r.url());
    });
    await page.getByTestId('contact-button').click();
    await page.getByTestId('submit-query').click();
    await page.getByTestId('your-message').fill('Where is my permit?');
    const send = page.getByTestId('send-message');
    await send.click();
    await expectNoticeOnTop(
      page,
      'Your message was not sent: please call or e-mail Dravik.',
      `notice-contact-form-${factor}`,
      send,
    );
    await expect(page.getByTestId('your-message')).toHaveValue('Where is my permit?');
    expect(posts).toEqual([]);
    await back(page);

    // Breakdown sheet: a refused character, then "Submit".
    await openServicesMenu(page);
    await openServiceList(page, 'running-vehicles', 'Running Vehicles');
    const vehicle = page
      .locator('[data-testid^="running-vehicle-"]')
      .filter({ hasText: 'MH46BM4521' });
    const sheetId = (await vehicle.getAttribute('data-testid'))!.replace(
      'running-vehicle-',
      'breakdown-popup-',
    );
    await vehicle.getByText('Breakdown', { exact: true }).click();
    await expect(page.getByTestId(sheetId)).toBeVisible();
    await settled(page);
    const vehicleNum = page.getByTestId(`${sheetId}-vehicleNum`);
    await vehicleNum.pressSequentially('MH.');
    await expectNoticeOnTop(
      page,
      'Vehicle Number Cannot contain Special character.',
      `notice-breakdown-input-${factor}`,
      vehicleNum,
    );
    const submit = page.getByTestId(`${sheetId}-submit`);
    await submit.click();
    await expectNoticeOnTop(
      page,
      'Breakdown report not sent: the app cannot send it to Dravik. Please inform Dravik directly.',
      `notice-breakdown-submit-${factor}`,
      submit,
    );
    await page.getByTestId(`${sheetId}-cancel`).click();
    await back(page);

    // Quote form: "Submit" with no amounts.
    await openServiceList(page, 'available-request', 'Available Request');
    await page.locator('[data-testid$="00000604"]').getByTestId('add-quote').click();
    await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
    const quoteSubmit = page.getByTestId('quote-submit');
    await quoteSubmit.click();
    await expectNoticeOnTop(
      page,
      'Please Enter quote amount',
      `notice-quote-form-${factor}`,
      quoteSubmit,
    );

    // Change-password popup: "Submit" says nothing was changed.
    await page.getByTestId('tab-profile').click();
    const changePassword = page.getByTestId('change-password');
    await page.getByTestId('card-contractor-header').click();
    await changePassword.click();
    await expect(page.getByTestId('old-password')).toBeVisible();
    await settled(page);
    const passwordSubmit = page.getByTestId('change-password-submit');
    await passwordSubmit.click();
    await expectNoticeOnTop(
      page,
      'Your password was not changed: the app cannot change it yet. Please contact Dravik.',
      `notice-change-password-${factor}`,
      passwordSubmit,
    );
    await expect(page.getByTestId('old-password')).toBeVisible();
    await page.getByTestId('change-password-cancel').click();
  });
}
