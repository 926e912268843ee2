/*
 * Drives the app in a browser whose network is switched off and checks that a factory-out time
 * entered then is held on the container's row and sent without a further press. Both tests sign
 * in, open request 616 and go through updateOffline, which picks the time while online, cuts the
 * network and presses "Update". It returns the time's text, and the tests look for that same text
 * on the row once the success message has appeared. One test restores the network on the same
 * page; the other closes the page first and signs in on a new one.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { localTime, milestoneZone } from './milestoneClock';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// Milestones are chosen on the current local day, a few minutes in the past.
const ZONE = milestoneZone();
const local = (ms: number) => localTime(ms, ZONE);
// The browser runs in the zone that localTime formats in, so the hour and minute worked out here
// exist as cells in the picker.
test.use({ timezoneId: ZONE });

// SGRL's user at DDL; on request 616 (factory, then private park), container CSNU0482999
// has its factory in time (200 minutes ago) and waits for its factory out time.
const user = demoUser('amit.verma');
const SERIAL = '00000616';
const CONTAINER = 'CSNU0482999';

const card = (page: Page) => page.getByTestId(/^container-\d+$/).filter({ hasText: CONTAINER });
const factoryOut = (page: Page) => card(page).locator('[data-testid$="-factoryOut-value"]');

async function openDetails(page: Page) {
  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  await page
    .locator('[data-testid^="in-progress-item-"]')
    .filter({ hasText: SERIAL })
    .locator('[data-testid^="more-details-"]')
    .click();
  await expect(page.getByText(new RegExp(`^Seq: \\d{2}DDL[IX]\\d{6}${SERIAL}$`))).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await card(page).locator('[data-testid$="-factory-toggle"]').click();
}

/** Chooses today at `at` on the factory-out sheet and presses "Update" while offline. */
async function updateOffline(page: Page, context: { setOffline(o: boolean): Promise<void> }) {
  // Five minutes ago lies after the factory in time of 200 minutes ago and before now. It is
  // worked out once, so the cells pressed and the text expected cannot differ by a minute.
  const at = Date.now() - 5 * 60_000;
  const { hour, minute, text } = local(at);
  await card(page).locator('[data-testid$="-factoryOut-update"]').click();
  await page.getByTestId('sheet-factoryOut-date').click();
  // The first confirm accepts the day the picker offers and leads to the hour and minute; the
  // second one accepts those.
  await page.getByTestId('sheet-factoryOut-picker-confirm').click();
  await page.getByTestId(`sheet-factoryOut-picker-hour-${hour}`).click();
  await page.getByTestId(`sheet-factoryOut-picker-minute-${minute}`).click();
  await page.getByTestId('sheet-factoryOut-picker-confirm').click();
  await expect(page.getByTestId('sheet-factoryOut-date')).toHaveText(text);

  await context.setOffline(true);
  await page.getByTestId('sheet-factoryOut-update').click();
  await expect(page.getByTestId('sheet-factoryOut')).toHaveCount(0);
  await expect(factoryOut(page)).toHaveText(`${text} waiting to send`);
  // While a time is waiting, the row offers no second update.
  await expect(card(page).locator('[data-testid$="-factoryOut-update"]')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toBeVisible();
  return text;
}

test('offline: a milestone time waits on the row and goes by itself when the network is back', async ({
  app: page,
  context,
}) => {
  test.setTimeout(120_000);
  await signIn(page, user);
  await openDetails(page);
  const text = await updateOffline(page, context);
  await settled(page);
  await keepScreenshot(page, 'offline-milestone-waiting');

  await context.setOffline(false);
  await expect(page.getByText('Factory Out Time Updated').last()).toBeVisible();
  await expect(factoryOut(page)).toHaveText(text);
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toHaveCount(0);
});

test('offline: a waiting milestone time survives a restart and goes after the next sign-in', async ({
  app: page,
  context,
  sim,
}) => {
  test.setTimeout(120_000);
  await signIn(page, user);
  await openDetails(page);
  const text = await updateOffline(page, context);

  // The app ends while offline; it starts again online, at the sign-in.
  await page.close();
  // The network returns only after the old page is closed, so that page cannot send the time
  // itself. The context is kept, because a new one would start with empty browser storage.
  await context.setOffline(false);
  const again = await context.newPage();
  await again.goto(sim.url + '/');
  await signIn(again, user);
  await expect(again.getByText('Factory Out Time Updated').last()).toBeVisible();
  await openDetails(again);
  await expect(factoryOut(again)).toHaveText(text);
});
