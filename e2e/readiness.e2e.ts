/*
 * Exercises the in-progress services from the list down to a single container: the step counts,
 * the dialer, map, copy and share actions, and the size of the areas to press. Where a test needs
 * to see what the page hands to window.open or navigator.share, an init script replaces that
 * function with a recorder that is read back later. Such a script acts only from the next load, so
 * the page is reloaded before signing in. The helpers build on each other: openInProgress signs in
 * and opens the list, openDetails needs that list on screen, and downloadJobOrder goes through
 * both.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { MIN_TARGET } from './a11y';
import { expect, keepScreenshot, test } from './fixtures';
import { localTime, milestoneZone } from './milestoneClock';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// Milestones can only be chosen on the current local day, a few minutes in the past: run in a
// zone where the local day began more than 15 minutes ago.
const ZONE = milestoneZone();
test.use({ timezoneId: ZONE, viewport: { width: 390, height: 844 } });

// Amit works at DDL. Request 610 (import return) has three containers without vehicles;
// request 619 (import return) has two with vehicles, one with both factory times and one
// with the factory in only, and a factory address holding "&", "#", "/" and commas.
const user = demoUser('amit.verma');
const FACTORY_619 = 'M/S SHARMA & SONS PACKAGING, SHED #12, PLOT 4/7, SECTOR 63, NOIDA';
const PICK_DDL = 'ICD DADRI, GT ROAD, GREATER NOIDA, UTTAR PRADESH 203207';
const MINUTE = 60_000;

/**
 * The serial is padded to its eight digits, so "619" is looked for as "00000619" and a stray 619
 * elsewhere in an item does not match.
 */
const entry = (page: Page, serial: string) =>
  page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: `00000${serial}` });

/**
 * The pattern ends after the number, which leaves out inner elements whose ids carry on, such as
 * those ending in "-add". The container number must be the whole text of an element inside the
 * card.
 */
const card = (page: Page, containerNum: string): Locator =>
  page
    .getByTestId(/^container-\d+$/)
    .filter({ has: page.getByText(containerNum, { exact: true }) });

async function openInProgress(page: Page) {
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
}

/**
 * Returns only when the sequence number ends in the wanted serial and no loader is left, so
 * callers can act on the loaded details at once.
 */
async function openDetails(page: Page, serial: string) {
  await entry(page, serial).locator('[data-testid^="more-details-"]').click();
  await expect(page.getByText(new RegExp(`^Seq: 00DDL.\\d{6}00000${serial}$`))).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** Records every address the page hands to window.open, without following it. */
async function catchOpenedAddresses(page: Page) {
  // Runs before the page's own scripts on each load, so the list starts empty again after a
  // reload. Read it on the same load as the presses it should hold.
  await page.addInitScript(() => {
    const opened: [string, string | undefined][] = [];
    (window as unknown as { opened: typeof opened }).opened = opened;
    window.open = (url?: string | URL, target?: string) => {
      // String() turns a URL object into text, so that both kinds of argument compare alike and
      // can be passed back to the test.
      opened.push([String(url), target]);
      return null;
    };
  });
  await page.reload();
  // The caller gets a function, not the list itself: each call fetches the addresses recorded up
  // to that moment.
  return () => page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);
}

/**
 * Holds the mouse button down for 900 ms, as a plain click would be too short to count as a long
 * press. The box is measured after scrolling because the mouse moves in viewport coordinates.
 */
async function longPress(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the steps move as a vehicle is assigned and a milestone recorded', async ({
  app: page,
  sim,
}) => {
  test.setTimeout(120_000);
  await openInProgress(page);
  // A container has three steps here: vehicle, factory in and factory out. Three containers
  // without vehicles give 0 of 9.
  await expect(entry(page, '610').getByTestId(/^readiness-/)).toHaveAccessibleName(
    '0 of 9 steps done. Next: Add Vehicle',
  );
  // Two containers make six steps. Two vehicles, two factory in times and one factory out time are
  // done, which gives 5 of 6.
  await expect(entry(page, '619').getByTestId(/^readiness-/)).toHaveAccessibleName(
    '5 of 6 steps done. Next: Factory Out Time',
  );
  await settled(page);
  await keepScreenshot(page, 'readiness-list');

  await openDetails(page, '610');
  const first = card(page, 'FCIU9115211');
  // The id must end in the key, so "-steps-vehicle" does not also match "-steps-vehicle-done",
  // which marks the step as finished.
  const step = (key: string) => first.locator(`[data-testid$="-steps-${key}"]`);
  const done = (key: string) => first.locator(`[data-testid$="-steps-${key}-done"]`);
  await expect(step('vehicle')).toBeVisible();
  await expect(first.locator('[data-testid$="-steps-next"]')).toHaveText('Next: Add Vehicle');

  // The vehicle is assigned ten minutes ago on the service's clock, so that the factory in
  // below lies after it and not in the future.
  await sim.control('clock', { advanceMs: -10 * MINUTE });
  await first.locator('[data-testid$="-add"]').click();
  await page.getByTestId('vehicle-num').fill('UP32AB1001');
  await page.getByTestId('driver-name').fill('RAJESH KUMAR');
  await page.getByTestId('driver-phone').fill('9876500011');
  await page.getByTestId('add-vehicle').click();
  await expect(page.getByText('Vehicle Added Successfully').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // Puts the service's clock back to the present before the milestone is sent. With the present at
  // 12:00, the vehicle was assigned at 11:50 and the factory in time is 11:58; on the slow clock,
  // 11:58 would still lie ahead.
  await sim.control('clock', { advanceMs: 10 * MINUTE });
  await expect(done('vehicle')).toBeVisible();
  await expect(step('factoryIn')).toBeVisible();
  await expect(first.locator('[data-testid$="-steps-next"]')).toHaveText('Next: Factory In Time');

  await first.locator('[data-testid$="-factory-toggle"]').click();
  await first.locator('[data-testid$="-factoryIn-update"]').click();
  await page.getByTestId('sheet-factoryIn-date').click();
  const picker = 'sheet-factoryIn-picker';
  await page.getByTestId(`${picker}-confirm`).click(); // today
  const { hour, minute } = localTime(Date.now() - 2 * MINUTE, ZONE);
  await page.getByTestId(`${picker}-hour-${hour}`).click();
  await page.getByTestId(`${picker}-minute-${minute}`).click();
  await page.getByTestId(`${picker}-confirm`).click();
  await page.getByTestId('sheet-factoryIn-update').click();
  await expect(page.getByText('Factory In Time Updated').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(done('factoryIn')).toBeVisible();
  await expect(first.locator('[data-testid$="-steps-next"]')).toHaveText('Next: Factory Out Time');
  // The name on the details counts this container alone, so it says 2 of 3, while the list counts
  // over the whole request.
  await expect(first.locator('[data-testid$="-steps"]')).toHaveAccessibleName(
    '2 of 3 steps done. Next: Factory Out Time.',
  );
  await first.scrollIntoViewIfNeeded();
  await settled(page);
  await keepScreenshot(page, 'readiness-details');

  // The documents section, once opened, tells how many documents there are.
  await first.locator('[data-testid$="-documents-toggle"]').click();
  await expect(first.locator('[data-testid$="-steps-documents"]')).toContainText(/Documents \d\/4/);
});

test('the dialer and the maps get exactly the expected addresses', async ({ app: page }) => {
  // Has to come before signing in, because it reloads the page to put the recorder in place.
  const opened = await catchOpenedAddresses(page);
  await openInProgress(page);
  const item = entry(page, '619');
  await item.getByTestId('map-factory').click();
  await item.getByTestId('map-pick').click();
  // The comparison covers order as well: the factory was pressed first, the pick-up place second.
  expect(await opened()).toEqual([
    [
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(FACTORY_619)}`,
      '_blank',
    ],
    [`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(PICK_DDL)}`, '_blank'],
  ]);
  // Parsing the address back shows that the whole text arrives as one parameter. Left unencoded,
  // the "&" would end the query value and the "#" would start the fragment.
  const factory = new URL((await opened())[0][0]);
  expect(factory.searchParams.get('query')).toBe(FACTORY_619);

  await openDetails(page, '619');
  const first = card(page, 'TGHU7155655');
  await first.locator('[data-testid$="-driver-toggle"]').click();
  const call = first.locator('[data-testid$="-driverPhone-call"]');
  await expect(call).toHaveAttribute('aria-label', 'Call the driver on 9718234567');
  const area = (await call.boundingBox())!;
  // Half a pixel is allowed for fractional layout sizes.
  expect(area.width).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
  expect(area.height).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
  await call.click();
  // The two map addresses are still in the list, so only the last entry is compared.
  expect((await opened()).at(-1)).toEqual(['tel:9718234567', '_self']);
});

test.describe('copy', () => {
  // The test reads the clipboard back from the page, which needs these permissions. The describe
  // block limits them to this test.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a long press copies the request and container numbers and says "Copied"', async ({
    app: page,
  }) => {
    await openInProgress(page);
    const requestRow = entry(page, '619').getByLabel('Request Number', { exact: true });
    await longPress(requestRow);
    await expect(page.getByText('Copied').last()).toBeVisible();
    const seq = await page.evaluate(() => navigator.clipboard.readText());
    expect(seq).toMatch(/^00DDLI\d{6}00000619$/);

    await openDetails(page, '619');
    await longPress(card(page, 'CMAU3843831').locator('[data-testid^="containerNum-"]'));
    // Polled, because the clipboard holds the request number until the second copy is done, and a
    // "Copied" still showing from the first press would prove nothing.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('CMAU3843831');
    await expect(page.getByText('Copied').last()).toBeVisible();
  });
});

async function downloadJobOrder(page: Page) {
  await openInProgress(page);
  await openDetails(page, '619');
  const first = card(page, 'TGHU7155655');
  await first.locator('[data-testid$="-documents-toggle"]').click();
  const row = first.getByTestId('document-3');
  await expect(row).toBeVisible();
  // "Share" must be absent until the document has been downloaded, which is why both share tests
  // begin with this helper.
  await expect(row.getByTestId('document-3-share')).toHaveCount(0);
  // The wait is set up before the press, as a download that starts at once would otherwise be
  // missed.
  const downloaded = page.waitForEvent('download');
  await row.getByTestId('document-3-download').click();
  await downloaded;
  await expect(page.getByText('File downloaded successfully.').last()).toBeVisible();
  return row;
}

test('"Share" where files are not shared hands the PDF over as a download', async ({
  app: page,
}) => {
  const row = await downloadJobOrder(page);
  const share = row.getByTestId('document-3-share');
  await expect(share).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'readiness-share');
  // A new wait is needed, since the one in downloadJobOrder was already met by the first download.
  const downloaded = page.waitForEvent('download');
  await share.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('50900502Transporter.pdf');
  // A PDF begins with these five characters. Latin-1 maps each byte to one character, so binary
  // content cannot upset the decoding.
  expect(
    readFileSync(await download.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
});

test('"Share" where the browser shares files hands it the PDF file', async ({ app: page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; head: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // Answers yes as soon as there is at least one file, so the app takes the sharing path
    // whatever the test browser supports.
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        // Only the name, type and first bytes are kept, as plain strings, because a File object
        // cannot be passed back through evaluate.
        const head = new TextDecoder('latin1').decode(await file.slice(0, 5).arrayBuffer());
        shared.push({ name: file.name, type: file.type, head });
      }
    };
  });
  await page.reload();
  const row = await downloadJobOrder(page);
  let downloads = 0;
  // Attached after the helper's own download, so the counter sees only what "Share" causes.
  page.on('download', () => (downloads += 1));
  await row.getByTestId('document-3-share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ name: '50900502Transporter.pdf', type: 'application/pdf', head: '%PDF-' }]);
  expect(downloads).toBe(0);
});

test('text actions are pressed on areas of at least 44 by 44', async ({ app: page }) => {
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');
  // A one-element list that sizes() reads afresh on each call. The splices below swap in the next
  // target, so one function measures them all.
  const targets = [page.getByTestId('add-quote').first()];
  const sizes = async () =>
    Promise.all(targets.map(async (t) => (await t.boundingBox())!)).then((boxes) =>
      boxes.map((b) => [Math.round(b.width) >= MIN_TARGET, Math.round(b.height) >= MIN_TARGET]),
    );
  expect(await sizes()).toEqual([[true, true]]);
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  targets.splice(0, 1, entry(page, '610').locator('[data-testid^="more-details-"]'));
  expect(await sizes()).toEqual([[true, true]]);
  await openDetails(page, '610');
  targets.splice(0, 1, card(page, 'FCIU9115211').locator('[data-testid$="-add"]'));
  expect(await sizes()).toEqual([[true, true]]);
  // The whole title bar of a section toggles it.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await openDetails(page, '619');
  const first = card(page, 'TGHU7155655');
  await first.getByText('Driver Details', { exact: true }).click();
  await expect(first.locator('[data-testid$="-driverPhone"]')).toBeVisible();
  await first.locator('[data-testid$="-documents-toggle"]').click();
  targets.splice(0, 1, first.getByTestId('document-3-download'));
  expect(await sizes()).toEqual([[true, true]]);
});
