// After a session that signs in, bids, assigns a vehicle and signs out, no trace of
// the password, the Base64 credentials or an Authorization value is left in any
// browser storage, in the console or in the service's log.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { startSimulator, type Simulator } from '../simulator/server';
import { demoUser, fillSignIn } from './steps';

/**
 * Without the environment variable, this is the dist folder that run.ts exports the web app into
 * when it is started from the project root.
 */
const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist');
const user = demoUser('amit.verma');
/**
 * The user id and password joined by a colon and encoded, which is the form HTTP Basic
 * authentication sends. The scans look for it both on its own and after the word "Basic".
 */
const credentials = Buffer.from(`${user.userId}:${user.password}`).toString('base64');

/**
 * Gives each test a simulator of its own, with its log kept in an array. The log callback pushes
 * into the same array that the test reads as sim.lines, so lines written during the test are there
 * at the end. Port 0 asks the system for a free port, which is why the test takes its address from
 * sim.url. The code after use() runs when the test is over and closes the simulator.
 */
const test = base.extend<{ sim: Simulator & { lines: string[] } }>({
  // eslint-disable-next-line no-empty-pattern
  sim: async ({}, use) => {
    const lines: string[] = [];
    const sim = await startSimulator({
      port: 0,
      control: true,
      webDir,
      log: (line) => lines.push(line),
    });
    await use(Object.assign(sim, { lines }));
    await sim.close();
  },
});

/** Everything the page keeps: storage entries, database names, cookies, cached requests. */
async function everythingStored(page: Page): Promise<string> {
  // This function runs inside the browser, so it cannot use variables of the test file and has to
  // return plain data. Browsers without indexedDB.databases or the cache API give an empty list
  // instead of an error.
  const inPage = await page.evaluate(async () => {
    const entries = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => {
        const key = s.key(i)!;
        return `${key}=${s.getItem(key)}`;
      });
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    const cached: string[] = [];
    if ('caches' in self) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const reply = await cache.match(request);
          cached.push(
            name,
            request.url,
            JSON.stringify([...request.headers]),
            (await reply?.text()) ?? '',
          );
        }
      }
    }
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      databases: databases.map((d) => d.name ?? ''),
      cookie: document.cookie,
      cached,
    };
  });
  // Read from the browser context as well, because document.cookie leaves out HttpOnly cookies.
  const cookies = await page.context().cookies();
  return JSON.stringify({ ...inPage, cookies });
}

/** Typed into the change-password popup, which keeps and sends nothing. */
const typedPasswords = ['Old#Secret-4821', 'New#Secret-9034'];

async function expectMaskedPassword(input: Locator) {
  await expect(input).toHaveAttribute('type', 'password');
  await expect(input).toHaveAttribute('autocorrect', 'off');
  // HTML gives "off" and "none" the same meaning here, so either one passes.
  await expect(input).toHaveAttribute('autocapitalize', /^(off|none)$/);
  await expect(input).toHaveAttribute('spellcheck', 'false');
}

/**
 * Compares booleans instead of the text itself, so a failed check names the place searched without
 * printing the secret or the whole storage. The last check refuses the word "authorization" in any
 * letter case, even with no known credential beside it.
 */
function expectNoSecrets(where: string, text: string) {
  for (const secret of [user.password, credentials, `Basic ${credentials}`, ...typedPasswords]) {
    expect(text.includes(secret), `${where} holds a credential`).toBe(false);
  }
  expect(/authorization/i.test(text), `${where} holds an Authorization value`).toBe(false);
}

test('a whole session leaves no credentials in storage or in any log line', async ({
  page,
  sim,
}) => {
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  // Both listeners are attached before the page is opened, so that messages and errors from
  // start-up are caught too. Page errors are collected and compared only at the end.
  page.on('console', (m) => consoleLines.push(`${m.type()} ${m.text()}`));
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(sim.url + '/');

  // The password input is masked and never corrected or capitalised.
  const password = page.getByTestId('login-password');
  await expectMaskedPassword(password);

  await fillSignIn(page, user);
  // Ticked so that the scans also cover what the app keeps for a remembered user. The user id by
  // itself is not among the secrets searched for.
  await page.getByTestId('remember-user-id').click();
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // Storage is scanned here, after the changes and again after sign-out. A single scan at the end
  // would miss anything that signing out clears.
  expectNoSecrets('storage while signed in', await everythingStored(page));

  // Bid on request 604.
  await page.getByTestId('tile-services-list').click();
  await page.getByTestId('menu-available-request').click();
  const card = page.locator('[data-testid$="00000604"]');
  await card.getByTestId('add-quote').click();
  const amounts = page.locator('[data-testid^="quote-amount-"]');
  await expect(amounts.first()).toBeVisible();
  for (let i = 1; i <= (await amounts.count()); i += 1) {
    await page.getByTestId(`quote-amount-${i}`).fill('1500');
  }
  await page.getByTestId('quote-submit').click();
  // Here the quote is really sent, unlike in the screen checks, so its calls are part of what the
  // final scans read.
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Quote Submitted Successfully')).toBeVisible();

  // Assign a vehicle to the first container of request 610.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('menu-in-progress-fmlm').click();
  const entry = page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: '00000610' });
  await entry.locator('[data-testid^="more-details-"]').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.locator('[data-testid^="container-"][data-testid$="-add"]').first().click();
  await page.getByTestId('vehicle-num').fill('UP32AB1001');
  await page.getByTestId('driver-name').fill('RAJESH KUMAR');
  await page.getByTestId('driver-phone').fill('9876500011');
  await page.getByTestId('add-vehicle').click();
  await expect(page.getByText('Vehicle Added Successfully').last()).toBeVisible();
  expectNoSecrets('storage after the changes', await everythingStored(page));

  // The change-password popup: masked fields, and nothing sent.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('card-contractor-header').click();
  await page.getByTestId('change-password').click();
  // Recording starts with the popup already open, so the POST requests of sign-in, quote and
  // vehicle are not counted. The array is compared before the later steps can add to it.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(r.url());
  });
  // The new password and its confirmation are the same text, so a mismatch cannot be the reason
  // that nothing is sent.
  for (const [field, typed] of [
    ['old-password', typedPasswords[0]],
    ['new-password', typedPasswords[1]],
    ['confirm-password', typedPasswords[1]],
  ]) {
    const input = page.getByTestId(field);
    await expectMaskedPassword(input);
    await input.fill(typed);
  }
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('change-password-cancel').click();
  await expect(page.getByTestId('change-password-popup')).toHaveCount(0);
  expect(posts).toEqual([]);

  // A text size of its own, so that the "fontSize" entry is there to be scanned.
  await page.getByTestId('card-setting-header').click();
  await page.getByTestId('adjust-font-size').click();
  const slider = (await page.getByTestId('font-size-slider').boundingBox())!;
  // Clicks 2 pixels inside the right edge, at half height. A slider at x 20, y 500 that is 300
  // wide and 40 high is clicked at 318, 520.
  await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fontSize'))).not.toBeNull();

  // Sign out.
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('card-contractor-header')).toBeVisible();
  await page.getByTestId('logout').scrollIntoViewIfNeeded();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('sign-in')).toBeVisible();

  const stored = await everythingStored(page);
  // An empty storage would pass the search for secrets as well, so the two entries must be present
  // first. The quote mark in front comes from JSON.stringify and ties the match to the start of an
  // entry, so a key that merely ends in "root" does not count.
  expect(stored, 'the session entry is there to be scanned').toContain('"root=');
  expect(stored, 'the text size entry is there to be scanned').toContain('"fontSize=');
  expectNoSecrets('storage after sign-out', stored);
  expect(consoleLines.length, 'the app logged its calls').toBeGreaterThan(0);
  expectNoSecrets('the console', consoleLines.join('\n'));
  // As with the console above, an empty log would prove nothing, so at least one line is required
  // before it is searched.
  expect(sim.lines.length).toBeGreaterThan(0);
  expectNoSecrets("the service's log", sim.lines.join('\n'));
  expect(problems).toEqual([]);
});
