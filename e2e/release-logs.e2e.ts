// The exported web build is a production build: signed in, through every screen and the
// common changes, its console carries the action types and identifiers but none of the
// personal values of the records it loaded, nor the session token.
import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startSimulator, type Simulator } from '../simulator/server';
import { openHomeRoute } from './a11y';
import { demoUser, openServicesMenu, signIn } from './steps';

/**
 * The build to test can be given through the environment; otherwise it is the dist folder beside
 * this folder. It has to exist before the run, as nothing here builds it.
 */
const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist');
const amit = demoUser('amit.verma');
/**
 * Entered in the vehicle form during the run. The driver and mobile are also searched for in the
 * console lines; the vehicle number is not.
 */
const typed = { vehicle: 'UP32AB1001', driver: 'RAJESH KUMAR', mobile: '9876500011' };

/**
 * Replaces the sim fixture for this test with a simulator that also serves the exported build, so
 * the app and its service share one address.
 */
const test = base.extend<{ sim: Simulator }>({
  // eslint-disable-next-line no-empty-pattern
  sim: async ({}, use) => {
    // Port 0 lets the system pick a free port, which is why the test takes the address from
    // sim.url.
    const sim = await startSimulator({ port: 0, control: true, webDir });
    await use(sim);
    // Runs after the test body has finished, whether it passed or failed, so the port is released.
    await sim.close();
  },
});

/** The personal values of the seeded records: people, phones, e-mails, addresses, tax ids. */
function personalValues(sim: Simulator): string[] {
  // The record fields may be numbers, null or absent, so the values are gathered loosely here and
  // turned into text at the end.
  const values: (string | number | null | undefined)[] = [];
  for (const u of sim.state.users) {
    values.push(u.userId, u.userId.toUpperCase(), u.empName, u.empMobile, u.empZip);
  }
  for (const c of sim.state.contractors) values.push(c.cntrName, c.address, c.phone, c.gstin);
  for (const r of sim.state.requests) {
    values.push(r.factoryAddress, r.dropAddressDescription, r.fromLocationAddress, r.awardedEmail);
    for (const c of r.containers) values.push(c.driverName, c.driverMobileNum);
    for (const q of r.quotes) values.push(q.contractorEmail);
  }
  // Added by hand, so the search covers the typed driver whether or not the simulator's state
  // holds it.
  values.push(typed.driver, typed.mobile);
  // Null and undefined become empty text and fall out with everything shorter than four
  // characters, since a value such as "12" would turn up in unrelated lines. The trim serves only
  // to measure the length; the value itself is searched for as stored. The Set removes repeats, so
  // one value is not reported twice for a line.
  return [...new Set(values.map((v) => (v === null || v === undefined ? '' : String(v))))].filter(
    (v) => v.trim().length >= 4,
  );
}

async function backToMenu(page: Page) {
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
}

/**
 * Waits for a first row and then for the loader to go, so the list's response has been handled
 * before the walk moves on. A list with no rows fails here.
 */
async function openList(page: Page, route: string, item: string) {
  await page.getByTestId(`menu-${route}`).click();
  await expect(page.locator(`[data-testid^="${item}"]`).first()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

test('a production build logs no personal data and no session token', async ({ page, sim }) => {
  test.setTimeout(150_000);
  const lines: string[] = [];
  // Attached before the first navigation, so the lines written while the app starts are collected
  // too.
  page.on('console', (m) => lines.push(m.text()));
  const tokens: string[] = [];
  // Picks the session token out of the login reply, so the real value can be searched for later. A
  // body that is not JSON becomes an empty object and adds nothing, instead of raising an error in
  // the listener.
  page.on('response', async (r) => {
    if (r.url().endsWith('/FMLMLoginService')) {
      const body = (await r.json().catch(() => ({}))) as { sessionToken?: unknown };
      if (typeof body.sessionToken === 'string') tokens.push(body.sessionToken);
    }
  });
  const problems: string[] = [];
  // Exceptions the page does not catch arrive here and not as console lines, so they are kept
  // apart and checked at the end.
  page.on('pageerror', (e) => problems.push(e.message));

  await page.goto(sim.url + '/');
  // Ticked before signing in, so the lines written with this option on are part of the run.
  await page.getByTestId('remember-user-id').click();
  await signIn(page, amit);

  // Dashboard: the terminal picker, the domestic tab, self help.
  await page.getByTestId('terminal-strip').click();
  await expect(page.getByTestId('change-terminal-current')).toBeVisible();
  await page.getByTestId('change-terminal-close').click();
  await expect(page.getByTestId('change-terminal-current')).toHaveCount(0);
  await page.getByTestId('tile-self-help').click();
  await expect(page.getByText('Under Process')).toBeVisible();
  await page.getByTestId('header-back').click();
  await page.getByTestId('tab-domestic').click();
  await page.getByTestId('contact-button').click();
  await expect(page.getByTestId('contact-view')).toBeVisible();
  await page.getByTestId('submit-query').click();
  await expect(page.getByTestId('first-name')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('contact-button')).toBeVisible();
  await page.getByTestId('tab-exim').click();

  // Every list, a quote, a vehicle, a milestone sheet, the shipping lines and a document.
  await openServicesMenu(page);
  await page.getByTestId('menu-available-request').click();
  const card = page.locator('[data-testid$="00000604"]');
  await card.getByTestId('add-quote').click();
  const amounts = page.locator('[data-testid^="quote-amount-"]');
  await expect(amounts.first()).toBeVisible();
  // The amount fields are numbered from 1, and each one is filled, however many containers the
  // request has.
  for (let i = 1; i <= (await amounts.count()); i += 1) {
    await page.getByTestId(`quote-amount-${i}`).fill('1500');
  }
  await page.getByTestId('quote-submit').click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Quote Submitted Successfully')).toBeVisible();
  await backToMenu(page);
  await openList(page, 'submit-request', 'submitted-item-');
  await backToMenu(page);
  await openList(page, 'pending-request', 'pending-item-');
  await backToMenu(page);
  await openList(page, 'complete-request', 'completed-item-');
  await backToMenu(page);

  await openList(page, 'in-progress-fmlm', 'in-progress-item-');
  // hasText matches any part of a card's text, while the click below needs exactly one match, so
  // 610 may appear in one card only.
  const unassigned = page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: '610' });
  await unassigned.getByText('More Details', { exact: true }).click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.locator('[data-testid^="container-"][data-testid$="-add"]').first().click();
  await page.getByTestId('vehicle-num').fill(typed.vehicle);
  await page.getByTestId('driver-name').fill(typed.driver);
  await page.getByTestId('driver-phone').fill(typed.mobile);
  await page.getByTestId('add-vehicle').click();
  await expect(page.getByText('Vehicle Added Successfully').last()).toBeVisible();
  await page.getByTestId('header-back').filter({ visible: true }).click();

  const assigned = page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: '616' });
  await assigned.getByText('More Details', { exact: true }).click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The id prefix also matches parts inside a container, such as its "-add" button. The text
  // narrows the matches to this container, and first() takes the outermost one, as an enclosing
  // element comes before its contents in document order.
  const container = page
    .locator('[data-testid^="container-"]')
    .filter({ hasText: 'CSNU0482999' })
    .first();
  for (const section of ['driver', 'container', 'documents']) {
    await container.locator(`[data-testid$="-${section}-toggle"]`).click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
  }
  const download = page.locator('[data-testid$="-download"]').first();
  await expect(download).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const saved = page.waitForEvent('download', { timeout: 30_000 });
  await download.click();
  await saved;
  for (const section of ['privatePark', 'factory']) {
    await container.locator(`[data-testid$="-${section}-toggle"]`).click();
  }
  const shipping = container.locator('[data-testid^="shipping-line-"]').first();
  await shipping.scrollIntoViewIfNeeded();
  await shipping.getByText('Update', { exact: true }).click();
  await expect(page.getByTestId('shipping-line-row').first()).toBeVisible();
  await page.getByTestId('shipping-line-close').click();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await backToMenu(page);

  await openList(page, 'running-vehicles', 'running-vehicle-');
  // The popup is opened and cancelled, so its screen is covered without confirming a breakdown.
  await page.getByTestId('breakdown-button-0').click();
  await expect(page.getByTestId('breakdown-popup-0')).toBeVisible();
  await page.getByTestId('breakdown-popup-0-cancel').click();
  await expect(page.getByTestId('breakdown-popup-0')).toHaveCount(0);

  // Notifications, profile, text size, sign-out.
  await openHomeRoute(page, 'notification');
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await page.getByTestId('tab-profile').click();
  for (const name of ['contractor', 'address', 'contact', 'setting', 'info']) {
    await page.getByTestId(`card-${name}-header`).click();
  }
  // The user's name is on the screen at this point, so the app does hold the value that must stay
  // out of the console.
  await expect(page.getByText(amit.empName).filter({ visible: true }).first()).toBeVisible();
  await page.getByTestId('adjust-font-size').click();
  await expect(page.getByTestId('font-size-slider')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('logout').scrollIntoViewIfNeeded();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('sign-in')).toBeVisible();

  // The lines the app is meant to write are there.
  const actions = lines.filter((l) => l.startsWith('✅ Action from reducer'));
  for (const type of ['SIGNIN', 'CONTRACTOR_INFO', 'SELECTED_LOCATION', 'SUBMIT_DATA', 'LOGOUT']) {
    expect(
      actions.some((l) => l.includes(type)),
      type,
    ).toBe(true);
  }
  expect(lines.some((l) => l.startsWith('✅ response:-'))).toBe(true);

  // And none of them holds a personal value or the session token.
  expect(tokens.length).toBe(1);
  // Built after the walk, so it reads the simulator's records as they stand at the end of the run.
  const secrets = [...personalValues(sim), ...tokens];
  // Tries every value against every line, ignoring case, so "Rajesh Kumar" would be found by
  // RAJESH KUMAR. Each hit names the value and the first 160 characters of its line, and comparing
  // with an empty list shows all hits at once.
  const leaks = lines.flatMap((line) =>
    secrets
      .filter((s) => line.toUpperCase().includes(s.toUpperCase()))
      .map((s) => `${s} in ${line.slice(0, 160)}`),
  );
  expect(leaks).toEqual([]);
  expect(problems).toEqual([]);
});
