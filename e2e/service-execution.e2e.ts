import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { localTime, milestoneZone } from './milestoneClock';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// Milestones can only be chosen on the current local day, and the journey records them a few
// minutes in the past: run it in a zone where the local day began more than 15 minutes ago.
const ZONE = milestoneZone();
const local = (ms: number) => localTime(ms, ZONE);
test.use({ timezoneId: ZONE });

// SGRL's user at DDL; request 610 is an import return service awarded to SGRL, in process,
// with three containers (20', 20', 40') and no vehicle yet.
const user = demoUser('amit.verma');
const SERIAL = '00000610';
const CONTAINERS = ['FCIU9115211', 'CAIU9858184', 'TRHU7250309'];
const MINUTE = 60_000;

const openInProgress = (page: Page) =>
  openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');

const entry = (page: Page) =>
  page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: SERIAL });

const card = (page: Page, containerNum: string): Locator =>
  page.getByTestId(/^container-\d+$/).filter({ hasText: containerNum });

async function assign(page: Page, containerNum: string, vehicle: string) {
  await card(page, containerNum).locator('[data-testid$="-add"]').click();
  await expect(page.getByText('Enter Vehicle Details')).toBeVisible();
  await page.getByTestId('vehicle-num').fill(vehicle);
  await page.getByTestId('driver-name').fill('RAJESH KUMAR');
  await page.getByTestId('driver-phone').fill('9876500011');
  await page.getByTestId('add-vehicle').click();
  await expect(page.getByText('Vehicle Added Successfully').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(card(page, containerNum).locator('[data-testid$="-vehicle-value"]')).toHaveText(
    vehicle,
  );
}

/** Opens the milestone's sheet for the container and chooses today at the time `at`. */
async function pickTime(
  page: Page,
  containerNum: string,
  milestone: 'factoryIn' | 'factoryOut',
  at: number,
) {
  await card(page, containerNum).locator(`[data-testid$="-${milestone}-update"]`).click();
  const sheet = `sheet-${milestone}`;
  await expect(page.getByTestId(sheet)).toBeVisible();
  await page.getByTestId(`${sheet}-date`).click();
  const picker = `${sheet}-picker`;
  await page.getByTestId(`${picker}-confirm`).click(); // today
  const { hour, minute, text } = local(at);
  await page.getByTestId(`${picker}-hour-${hour}`).click();
  await page.getByTestId(`${picker}-minute-${minute}`).click();
  await page.getByTestId(`${picker}-confirm`).click();
  await expect(page.getByTestId(`${sheet}-date`)).toHaveText(text);
}

async function record(
  page: Page,
  containerNum: string,
  milestone: 'factoryIn' | 'factoryOut',
  at: number,
  shot?: string,
  completes = false,
) {
  const row = card(page, containerNum).locator(`[data-testid$="-${milestone}"]`);
  await row.locator(`[data-testid$="-${milestone}-update"]`).click();
  const sheet = `sheet-${milestone}`;
  await expect(page.getByTestId(sheet)).toBeVisible();
  await page.getByTestId(`${sheet}-date`).click();
  const picker = `${sheet}-picker`;
  await page.getByTestId(`${picker}-confirm`).click(); // today
  const { hour, minute, text } = local(at);
  await page.getByTestId(`${picker}-hour-${hour}`).click();
  await page.getByTestId(`${picker}-minute-${minute}`).click();
  if (shot) {
    await settled(page);
    await keepScreenshot(page, `${shot}-picker`);
  }
  await page.getByTestId(`${picker}-confirm`).click();
  await expect(page.getByTestId(`${sheet}-date`)).toHaveText(text);
  if (shot) {
    await settled(page);
    await keepScreenshot(page, shot);
  }
  await page.getByTestId(`${sheet}-update`).click();
  const notice = milestone === 'factoryIn' ? 'Factory In Time Updated' : 'Factory Out Time Updated';
  await expect(page.getByText(notice).last()).toBeVisible();
  await expect(page.getByTestId(sheet)).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  if (completes) {
    // The last milestone completes the service: back to the list, which no longer lists it.
    await expect(page.getByText(/^Service completed: 00DDLI\d{6}00000610$/).last()).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'In Progress FMLM Services' }).filter({ visible: true }),
    ).toBeVisible();
  } else {
    await expect(row.locator(`[data-testid$="-${milestone}-value"]`)).toHaveText(text);
  }
}

test('assign vehicles and drivers, record the milestones in order, see the service complete', async ({
  app: page,
  sim,
}) => {
  test.setTimeout(240_000);
  await signIn(page, user);
  await openServicesMenu(page);
  await openInProgress(page);

  await expect(entry(page)).toHaveCount(1);
  await expect(entry(page).getByText('IMPORT', { exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'service-in-progress-list');
  await entry(page).locator('[data-testid^="more-details-"]').click();

  await expect(page.getByText(/^Seq: 00DDLI\d{6}00000610$/)).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  for (const num of CONTAINERS) await expect(card(page, num)).toBeVisible();
  await keepScreenshot(page, 'service-details-unassigned');

  // The vehicles are assigned ten minutes ago on the service's clock, so that the
  // milestones below lie after the assignment and not in the future.
  await sim.control('clock', { advanceMs: -10 * MINUTE });

  // The form refuses before sending: a special character never shows in the field.
  await card(page, CONTAINERS[0]).locator('[data-testid$="-add"]').click();
  await page.getByTestId('vehicle-num').pressSequentially('UP32.');
  await expect(page.getByTestId('vehicle-num')).toHaveValue('UP32');
  await expect(
    page.getByText('Vehicle Number Cannot contain Special character.').last(),
  ).toBeVisible();
  await page.getByTestId('driver-name').fill('RAJESH KUMAR');
  // The phone takes digits only, also from a keyboard with letters.
  await page.getByTestId('driver-phone').pressSequentially('98a7-65');
  await expect(page.getByTestId('driver-phone')).toHaveValue('98765');
  await page.getByTestId('add-vehicle').click();
  await expect(page.getByText('Phone number must be 10 digits').last()).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'service-add-vehicle-form');
  await page.getByTestId('driver-phone').fill('9876500011');
  await page.getByTestId('vehicle-num').fill('UP32AB1001');
  await page.getByTestId('add-vehicle').click();
  await expect(page.getByText('Vehicle Added Successfully').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // Two 20' containers ride one vehicle; the 40' needs its own.
  await assign(page, CONTAINERS[1], 'UP32AB1001');
  await assign(page, CONTAINERS[2], 'UP32AB1002');
  await sim.control('clock', { advanceMs: 10 * MINUTE });

  const first = card(page, CONTAINERS[0]);
  await first.locator('[data-testid$="-driver-toggle"]').click();
  await expect(first.locator('[data-testid$="-driverName-value"]')).toHaveText('RAJESH KUMAR');
  await expect(first.locator('[data-testid$="-driverPhone-value"]')).toHaveText('9876500011');

  // Factory out before factory in: the system alert, and no sheet.
  for (const num of CONTAINERS)
    await card(page, num).locator('[data-testid$="-factory-toggle"]').click();
  await expect(first.locator('[data-testid$="-driverName"]')).toHaveCount(0);
  await first.locator('[data-testid$="-factoryOut-update"]').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Alert');
  await expect(page.getByTestId('alert-message')).toHaveText('Please Enter Factory In Time');
  await settled(page);
  await keepScreenshot(page, 'service-alert');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('sheet-factoryOut')).toHaveCount(0);

  // The picker offers the current day only, up to now: other days and later times are greyed.
  await first.locator('[data-testid$="-factoryIn-update"]').click();
  await page.getByTestId('sheet-factoryIn-date').click();
  const picker = 'sheet-factoryIn-picker';
  const dayOf = (ms: number) => Number(local(ms).text.slice(0, 2));
  const monthOf = (ms: number) => local(ms).text.slice(3, 5);
  const now = Date.now();
  const greyed = (id: string) => page.getByTestId(`${picker}-${id}`);
  await expect(greyed(`day-${dayOf(now)}`)).not.toHaveAttribute('aria-disabled', 'true');
  for (const other of [now - 24 * 60 * MINUTE, now + 24 * 60 * MINUTE])
    if (monthOf(other) === monthOf(now))
      await expect(greyed(`day-${dayOf(other)}`)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId(`${picker}-confirm`).click();
  const hour = Number(local(now).hour);
  await expect(greyed('hour-00')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(greyed(`hour-${local(now).hour}`)).not.toHaveAttribute('aria-disabled', 'true');
  if (hour < 23)
    await expect(greyed(`hour-${String(hour + 1).padStart(2, '0')}`)).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  await settled(page);
  await keepScreenshot(page, 'service-milestone-picker-bounds');
  await page.getByTestId(`${picker}-cancel`).click();
  await page.getByTestId('sheet-factoryIn-cancel').click();
  await expect(page.getByTestId('sheet-factoryIn')).toHaveCount(0);

  const base = Math.floor(Date.now() / MINUTE) * MINUTE;
  const factoryIn = base - 8 * MINUTE;
  const factoryOut = base - 7 * MINUTE;

  await record(page, CONTAINERS[0], 'factoryIn', factoryIn, 'service-milestone-sheet');
  await settled(page);
  await keepScreenshot(page, 'service-factory-in-recorded');

  // A factory out in the same minute as the factory in is refused and nothing is sent.
  await first.locator('[data-testid$="-factoryOut-update"]').click();
  await page.getByTestId('sheet-factoryOut-date').click();
  await page.getByTestId('sheet-factoryOut-picker-confirm').click();
  await page.getByTestId(`sheet-factoryOut-picker-hour-${local(factoryIn).hour}`).click();
  await page.getByTestId(`sheet-factoryOut-picker-minute-${local(factoryIn).minute}`).click();
  await page.getByTestId('sheet-factoryOut-picker-confirm').click();
  await page.getByTestId('sheet-factoryOut-update').click();
  await expect(page.getByText('Please enter time greater than fac In Time.').last()).toBeVisible();
  await expect(page.getByTestId('sheet-factoryOut')).toBeVisible();
  await page.getByTestId('sheet-factoryOut-cancel').click();
  await expect(page.getByTestId('sheet-factoryOut')).toHaveCount(0);

  await record(page, CONTAINERS[0], 'factoryOut', factoryOut);

  // The service stores the time but answers after the time limit: asked again, the app
  // says it was stored and shows it on the row.
  await sim.control('fault', { endpoint: 'updateFactoryInTime', fault: 'slow' });
  await pickTime(page, CONTAINERS[1], 'factoryIn', factoryIn);
  await page.getByTestId('sheet-factoryIn-update').click();
  await expect(page.getByText('Request timed out. Please try again.').last()).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('Factory In Time Updated').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const second = card(page, CONTAINERS[1]);
  await expect(second.locator('[data-testid$="-factoryIn-value"]')).toHaveText(
    local(factoryIn).text,
  );
  await expect(second.locator('[data-testid$="-factoryIn-update"]')).toHaveCount(0);

  // The connection drops before the service stores it: the time waits on the row, to go
  // when the network comes back; discarded, the row offers "Update" again and the retry
  // records it. (The browser itself resends a request whose connection closes before any
  // reply, a few times over, so the fault drops several in a row.)
  await sim.control('fault', { endpoint: 'updateFactoryOutTime', fault: 'drop', count: 8 });
  await pickTime(page, CONTAINERS[1], 'factoryOut', factoryOut);
  await page.getByTestId('sheet-factoryOut-update').click();
  await expect(page.getByText('Something went wrong...').last()).toBeVisible();
  await expect(page.getByTestId('sheet-factoryOut')).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(second.locator('[data-testid$="-factoryOut-value"]')).toHaveText(
    `${local(factoryOut).text} waiting to send`,
  );
  await sim.control('faults/clear');
  await second.locator('[data-testid$="-factoryOut-discard"]').click();
  await expect(second.locator('[data-testid$="-factoryOut-update"]')).toBeVisible();
  await record(page, CONTAINERS[1], 'factoryOut', factoryOut);
  await record(page, CONTAINERS[2], 'factoryIn', factoryIn);
  await settled(page);
  await keepScreenshot(page, 'service-milestones-recorded');
  // Every container has its milestones: the service is complete and leaves the list.
  await record(page, CONTAINERS[2], 'factoryOut', factoryOut, undefined, true);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.locator('[data-testid^="in-progress-item-"]').first()).toBeVisible();
  await expect(entry(page)).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'service-completed-back-in-list');
});
