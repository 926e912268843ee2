/*
 * Walks one user through the breakdown form of a running vehicle, from the list of vehicles to the
 * last way of closing the sheet. The steps form a single journey in which later checks build on
 * earlier input: the time picked halfway must still be there after the sheet is reopened, while
 * the typed fields must be empty. From the submit step on, POST requests are gathered in one list,
 * which has to stay empty to the end. Screenshots are taken along the way, each once the page has
 * settled.
 */
import type { Locator } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

const ZONE = 'Asia/Kolkata';
// The browser runs in the same zone that formats the expected date below, so "today" agrees
// whatever the zone of the machine.
test.use({ timezoneId: ZONE });

// SGRL's user at DDL; request 615 runs vehicle MH46BM4521.
const user = demoUser('amit.verma');
const VEHICLE = 'MH46BM4521';
const SERIAL = '00000615';
const NOT_SENT =
  'Breakdown report not sent: the app cannot send it to Dravik. Please inform Dravik directly.';

/**
 * Reads the focus once, without retrying, so it should follow an assertion that has already waited
 * for the input to settle.
 */
const isFocused = (input: Locator) => input.evaluate((el) => el === document.activeElement);

test('running vehicles: a breakdown form checks as it is typed, keeps its time and closes', async ({
  app: page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'running-vehicles', 'Running Vehicles');

  const card = page.locator('[data-testid^="running-vehicle-"]').filter({ hasText: VEHICLE });
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-testid^="vehicle-sentence-"]')).toHaveText(
    new RegExp(
      `^Vehicle Number ${VEHICLE} has been assigned and run for request Number \\d{2}DDL[IX]\\d{6}${SERIAL}\\.$`,
    ),
  );
  await settled(page);
  await keepScreenshot(page, 'fleet-running-vehicles');

  const testId = await card.getAttribute('data-testid');
  // The sheet shares the card's suffix: running-vehicle-7 would open breakdown-popup-7, and the
  // ids of its fields start with that.
  const sheetId = testId!.replace('running-vehicle-', 'breakdown-popup-');
  const sheet = page.getByTestId(sheetId);
  const field = (name: string) => page.getByTestId(`${sheetId}-${name}`);

  await card.getByText('Breakdown', { exact: true }).click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Vehicle Breakdown')).toBeVisible();
  await expect(field('vehicle')).toHaveText(VEHICLE);
  await expect(field('sequence')).toHaveText(new RegExp(`${SERIAL}$`));
  await expect(field('reason')).toHaveText('Puncture');
  await expect(field('date-value')).toHaveText('Date & Time');

  // A full stop closes the keyboard and is not taken; hyphens and blanks are.
  await field('vehicleNum').pressSequentially('MH.12');
  await expect(page.getByText('Vehicle Number Cannot contain Special character.')).toBeVisible();
  // The full stop takes the focus away, so the 1 and 2 typed after it land nowhere and MH remains.
  await expect(field('vehicleNum')).toHaveValue('MH');
  expect(await isFocused(field('vehicleNum'))).toBe(false);
  await field('vehicleNum').fill('');
  await field('vehicleNum').pressSequentially('mh-12 ab 1234');
  await expect(field('vehicleNum')).toHaveValue('MH-12 AB 1234');

  await field('driverName').pressSequentially('Raj3');
  await expect(
    page.getByText('Driver Name Cannot contain Numbers & Special character.'),
  ).toBeVisible();
  await expect(field('driverName')).toHaveValue('RAJ');
  // Moves the caret behind RAJ, so that the next letters are appended and not inserted.
  await field('driverName').press('End');
  await field('driverName').pressSequentially('ESH KUMAR');
  await expect(field('driverName')).toHaveValue('RAJESH KUMAR');

  // The tenth digit closes the keyboard.
  await field('driverMobileNum').pressSequentially('987650001');
  // Nine digits must leave the focus alone, which ties the loss of focus to the tenth.
  expect(await isFocused(field('driverMobileNum'))).toBe(true);
  await field('driverMobileNum').press('1');
  await expect(field('driverMobileNum')).toHaveValue('9876500011');
  expect(await isFocused(field('driverMobileNum'))).toBe(false);

  // The reason list, then the time of the breakdown.
  await field('reason').click();
  await expect(page.getByLabel('Others', { exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'fleet-breakdown-reasons');
  await page.getByLabel('Traffic Jam', { exact: true }).click();
  await expect(field('reason')).toHaveText('Traffic Jam');
  await field('date').click();
  const picker = `${sheetId}-picker`;
  await page.getByTestId(`${picker}-confirm`).click(); // today
  await page.getByTestId(`${picker}-hour-07`).click();
  await page.getByTestId(`${picker}-minute-05`).click();
  await page.getByTestId(`${picker}-confirm`).click();
  await expect(page.getByTestId(`${picker}-confirm`)).toHaveCount(0);
  // British format gives day, month and year with slashes, so 5 March 2026 is expected as
  // "05/03/2026 07:05 Hrs".
  const day = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
  const chosen = `${day} 07:05 Hrs`;
  await expect(field('date-value')).toHaveText(chosen);
  await settled(page);
  await keepScreenshot(page, 'fleet-breakdown-filled');

  // "Submit" sends nothing and says so; the sheet stays.
  const calls: string[] = [];
  // Attached only now, so the requests made by signing in and loading the list are not counted.
  page.on('request', (r) => {
    if (r.method() === 'POST') calls.push(r.url());
  });
  await field('submit').click();
  await expect(page.getByText(NOT_SENT)).toBeVisible();
  await expect(sheet).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'fleet-breakdown-submit');
  expect(calls).toEqual([]);

  // Closing and opening again: the time stays, the inputs and the reason start afresh.
  await field('close').click();
  await expect(sheet).toHaveCount(0);
  await card.getByText('Breakdown', { exact: true }).click();
  await expect(field('date-value')).toHaveText(chosen);
  await expect(field('vehicleNum')).toHaveValue('');
  await expect(field('reason')).toHaveText('Puncture');
  await settled(page);
  await keepScreenshot(page, 'fleet-breakdown-reopened');

  // The backdrop, Escape (the back action) and "Cancel" close it too.
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);
  await card.getByText('Breakdown', { exact: true }).click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await card.getByText('Breakdown', { exact: true }).click();
  await field('cancel').click();
  await expect(sheet).toHaveCount(0);
  // The listener is still attached, so this also covers reopening and each way of closing.
  expect(calls).toEqual([]);
});
