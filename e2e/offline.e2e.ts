/*
 * Cuts and restores the network around the app's lists and its quote form, then checks what stays
 * readable and what reaches the server. The tests sign in as one user, load a list while online,
 * switch the browser context offline and compare the screen with what was loaded before. Where it
 * matters what was sent, the simulator's record of received calls is read as well as the page. One
 * test leaves the context online and has the simulator drop the connection instead, so a failed
 * reload is covered in both situations.
 */
import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

test.use({ timezoneId: 'Asia/Kolkata' });

const user = demoUser('amit.verma');

test('offline: a banner under the title bar names the time of the last load, and goes when the network is back', async ({
  app: page,
  context,
}) => {
  // Runs inside the page, so the hours and minutes follow the emulated time zone and not that of
  // the test process. The padding gives five characters in every case, 9:05 becoming 09:05.
  const clock = () =>
    page.evaluate(() => {
      const d = new Date();
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    });
  await signIn(page, user);
  await openServicesMenu(page);
  // Taken on both sides of the load, as the minute may change while the list is opening.
  const before = await clock();
  await openServiceList(page, 'available-request', 'Available Request');
  const after = await clock();
  const banner = page.getByTestId('offline-banner').filter({ visible: true });
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  // The text follows the icon's glyph.
  await expect(banner).toHaveText(/Offline: showing what was loaded at \d\d:\d\d$/);
  // The last five characters are the time: "loaded at 14:07" gives "14:07".
  const shown = (await banner.textContent())!.slice(-5);
  // Padded times sort as text in the order of the clock, so with 14:07 before and 14:08 after,
  // either of the two passes.
  expect(shown >= before && shown <= after, `${shown} within ${before}-${after}`).toBe(true);
  // Under the title bar, above the list.
  const bar = page.getByRole('heading', { name: 'Available Request' }).filter({ visible: true });
  const barBox = (await bar.boundingBox())!;
  const bannerBox = (await banner.boundingBox())!;
  // The one pixel of slack lets the banner touch the bar: a bar at 0 with a height of 56 accepts a
  // banner at 56, since 56 is greater than 55.
  expect(bannerBox.y).toBeGreaterThan(barBox.y + barBox.height - 1);
  await settled(page);
  await keepScreenshot(page, 'offline-banner');

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('offline: a quote is not kept to be sent later; the form stays as it was, and goes once online', async ({
  app: page,
  context,
  sim,
}) => {
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');
  await page.locator('[data-testid$="00000602"]').getByTestId('add-quote').click();
  await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
  await page.getByTestId('quote-amount-1').fill('21000');
  await page.getByTestId('quote-submit').click();

  // The network goes only once the confirmation is open, so it is the send itself that fails and
  // not a step before it.
  await context.setOffline(true);
  await page.getByText('Confirm', { exact: true }).click();
  await expect(
    page.getByText('No network: nothing was sent. Please try again when you are online.').last(),
  ).toBeVisible();
  await expect(page.getByTestId('quote-amount-1')).toHaveValue('21000');
  const received = (await sim.control('received', { endpoint: 'submitQuote' })) as {
    received: unknown[];
  };
  // An empty record on the server's side shows that the failed attempt never arrived, so the next
  // press cannot make a second quote.
  expect(received.received).toEqual([]);

  await context.setOffline(false);
  // Pressed without going through the submit button again: the confirmation has to be still open
  // after the failure.
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Quote Submitted Successfully').last()).toBeVisible();
});

test('offline: a list stays readable, and loads again by itself, once, when the network is back', async ({
  app: page,
  context,
  sim,
}) => {
  // Counts the list requests the simulator has received so far. The test compares against an
  // earlier count, so loads made while opening the list do not matter.
  const loads = async () =>
    ((await sim.control('received', { endpoint: 'requestDetails' })) as { received: unknown[] })
      .received.length;
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');
  const cards = page.locator('[data-testid$="00000602"]').filter({ visible: true });
  await expect(cards).toHaveCount(1);
  const before = await loads();

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toBeVisible();
  await expect(cards).toHaveCount(1);

  await context.setOffline(false);
  // The reload comes some time after the network does, so the count is polled until it has grown
  // by one.
  await expect.poll(loads).toBe(before + 1);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  // Once: nothing more follows by itself.
  await page.waitForTimeout(1500);
  // A single read after the pause, because a poll would stop at the first match and could not
  // notice a second load.
  expect(await loads()).toBe(before + 1);
});

test('offline: the in-progress list and the running vehicles stay readable after a failed reload, and when opened again', async ({
  app: page,
  context,
}) => {
  // Playwright refuses to click when several elements match, hidden ones included, so the helper
  // keeps to the visible ones.
  const visibleId = (id: string) => page.getByTestId(id).filter({ visible: true });
  const banner = visibleId('offline-banner');
  const back = () => visibleId('header-back').click();
  const service = page.locator('[data-testid^="in-progress-item-"]').filter({ visible: true });
  const vehicle = page
    .locator('[data-testid^="running-vehicle-"]')
    .filter({ visible: true, hasText: 'MH46BM4521' });
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'running-vehicles', 'Running Vehicles');
  // This visit while online gives the session its copy of the vehicles, which the offline visit
  // further down relies on.
  await expect(vehicle).toHaveCount(1);
  await back();
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  // count() does not wait and may return zero; the check after it keeps the later comparison from
  // being one of nothing with nothing.
  const count = await service.count();
  expect(count).toBeGreaterThan(0);
  await expect(service.filter({ hasText: '00000616' })).toHaveCount(1);

  await context.setOffline(true);
  await visibleId('header-reload').click();
  await expect(page.getByText('Something went wrong...').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(banner).toHaveText(/Offline: showing what was loaded at \d\d:\d\d$/);
  await expect(service).toHaveCount(count);
  // A failed reload must not be treated like a reply with no rows, which would replace the kept
  // list with this message.
  await expect(page.getByText('No Data !', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  await settled(page);
  await keepScreenshot(page, 'offline-list-kept');

  // Opened again from the menu, each list shows what the session last loaded.
  await back();
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  await expect(service.filter({ hasText: '00000616' })).toHaveCount(1);
  await back();
  await openServiceList(page, 'running-vehicles', 'Running Vehicles');
  await expect(banner).toBeVisible();
  await expect(vehicle).toHaveCount(1);
  // Here the reload fails on a list that was itself opened offline, and that must not empty it
  // either.
  await visibleId('header-reload').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(vehicle).toHaveCount(1);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(vehicle).toHaveCount(1);
});

test('a reload whose connection drops keeps the list it showed', async ({ app: page, sim }) => {
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'complete-request', 'Completed FMLM Services');
  const services = page.locator('[data-testid^="completed-item-"]').filter({ visible: true });
  const count = await services.count();
  expect(count).toBeGreaterThan(0);
  // Chromium resends on each idle connection it holds: drop those resends too.
  await sim.control('fault', { endpoint: 'fetchDetails1', fault: 'drop', count: 7 });
  await page.getByTestId('header-reload').filter({ visible: true }).click();
  await expect(page.getByText('Something went wrong...').last()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(services).toHaveCount(count);
});
