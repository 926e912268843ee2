import type { Page } from '@playwright/test';

import { DEFAULT_APP_KEY } from '../simulator/server';
import { expect, keepScreenshot, test, type Sim } from './fixtures';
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

/** Chooses today, five minutes ago, on the factory-out sheet; its text and the time sent. */
async function pickFactoryOut(page: Page) {
  const at = Date.now() - 5 * 60_000;
  const { hour, minute, text } = local(at);
  await card(page).locator('[data-testid$="-factoryOut-update"]').click();
  await page.getByTestId('sheet-factoryOut-date').click();
  await page.getByTestId('sheet-factoryOut-picker-confirm').click();
  await page.getByTestId(`sheet-factoryOut-picker-hour-${hour}`).click();
  await page.getByTestId(`sheet-factoryOut-picker-minute-${minute}`).click();
  await page.getByTestId('sheet-factoryOut-picker-confirm').click();
  await expect(page.getByTestId('sheet-factoryOut-date')).toHaveText(text);
  return { text, time: new Date(Math.floor(at / 60_000) * 60_000).toISOString() };
}

/** Chooses a factory out time and presses "Update" while offline: the time waits on the row. */
async function updateOffline(page: Page, context: { setOffline(o: boolean): Promise<void> }) {
  const { text } = await pickFactoryOut(page);
  await context.setOffline(true);
  await page.getByTestId('sheet-factoryOut-update').click();
  await expect(page.getByTestId('sheet-factoryOut')).toHaveCount(0);
  await expect(factoryOut(page)).toHaveText(`${text} waiting to send`);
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

/** The number of the card's container (its test id holds it). */
async function containerDtlId(page: Page): Promise<number> {
  const id = await card(page).getAttribute('data-testid');
  return Number(id!.slice('container-'.length));
}

/** Records a factory out time as another device of the contractor would. */
async function recordElsewhere(sim: Sim, id: number, time: string) {
  const reply = await fetch(`${sim.url}/updateFactoryOutTime/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'app-key': DEFAULT_APP_KEY,
      Authorization: `Basic ${btoa(`${user.userId}:${user.password}`)}`,
    },
    body: JSON.stringify({ containerDtlId: id, dateTime: time }),
  });
  expect(await reply.json()).toEqual({ success: 'S' });
}

/** The outcomes of the factory out calls the service answered, oldest first. */
async function factoryOutReplies(sim: Sim) {
  const { calls } = (await sim.control('calls')) as {
    calls: { endpoint: string; outcome: string | null }[];
  };
  return calls.filter((c) => c.endpoint === 'updateFactoryOutTime' && c.outcome !== null);
}

test('offline: a waiting time the service refuses is named, and its row offers "Update" again', async ({
  app: page,
  context,
  sim,
}) => {
  test.setTimeout(120_000);
  await signIn(page, user);
  await openDetails(page);
  const text = await updateOffline(page, context);

  // On the service's clock, set ten minutes back, the time lies in the future: refused.
  await sim.control('clock', { advanceMs: -10 * 60_000 });
  await context.setOffline(false);
  await expect(
    page.getByText(`Not recorded: Factory Out Time ${text} was refused by Dravik`).last(),
  ).toBeVisible();
  await expect(card(page).locator('[data-testid$="-factoryOut-update"]')).toBeVisible();
  // No time on the row: neither the refused one nor a waiting one.
  await expect(factoryOut(page)).toHaveCount(0);
  expect((await factoryOutReplies(sim)).map((c) => c.outcome)).toEqual(['F']);
  await settled(page);
  await keepScreenshot(page, 'offline-milestone-refused');
  await sim.control('clock', { advanceMs: 10 * 60_000 });
});

test('a waiting time whose first send reached the service counts as sent when the service refuses it again', async ({
  app: page,
  context,
  sim,
}) => {
  test.setTimeout(120_000);
  await signIn(page, user);
  await openDetails(page);
  // The connection drops on the send (the browser resends a few times), while the
  // reload still answers: the time waits.
  await sim.control('fault', { endpoint: 'updateFactoryOutTime', fault: 'drop', count: 8 });
  const { text, time } = await pickFactoryOut(page);
  await page.getByTestId('sheet-factoryOut-update').click();
  await expect(factoryOut(page)).toHaveText(`${text} waiting to send`);
  await sim.control('faults/clear');

  // The service holds that very time (as if the dropped send had been stored).
  await recordElsewhere(sim, await containerDtlId(page), time);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText('Factory Out Time Updated').last()).toBeVisible();
  await expect(factoryOut(page)).toHaveText(text);
  await expect(page.getByText(/^Not recorded:/)).toHaveCount(0);
  // Stored once (by the other device); the app's send was refused as already recorded.
  expect((await factoryOutReplies(sim)).map((c) => c.outcome)).toEqual(['S', 'F']);
});

test('offline: the details of a service opened again show what was loaded, under the banner', async ({
  app: page,
  context,
}) => {
  test.setTimeout(120_000);
  await signIn(page, user);
  await openDetails(page);
  await expect(card(page)).toBeVisible();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByText('In Progress FMLM Services').filter({ visible: true })).toBeVisible();

  await context.setOffline(true);
  await page
    .locator('[data-testid^="in-progress-item-"]')
    .filter({ hasText: SERIAL })
    .locator('[data-testid^="more-details-"]')
    .click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(card(page)).toBeVisible();
  await expect(card(page).locator('[data-testid$="-vehicle-value"]')).toHaveText('UP16CT7788');
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toHaveText(
    /Offline: showing what was loaded at \d\d:\d\d$/,
  );
  await settled(page);
  await keepScreenshot(page, 'offline-details');
});

test('offline: a service never opened this session shows what its list showed', async ({
  app: page,
  context,
}) => {
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  await context.setOffline(true);
  await page
    .locator('[data-testid^="in-progress-item-"]')
    .filter({ hasText: SERIAL })
    .locator('[data-testid^="more-details-"]')
    .click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(card(page).locator('[data-testid$="-vehicle-value"]')).toHaveText('UP16CT7788');
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toBeVisible();
});
