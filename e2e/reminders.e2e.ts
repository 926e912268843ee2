import { checkScreen } from './a11y';
import { expect, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, signIn } from './steps';

const user = demoUser('amit.verma');

test('a starred request reminds in the app and opens on the list when tapped', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await page.goto(sim.url + '/');
  await signIn(page, user);
  const added = (await sim.control('request', { terminal: 'DDL', closesInMinutes: 25 })) as {
    sequenceNum: string;
  };
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');
  const card = page.locator(`[data-testid="available-${added.sequenceNum}"]`);
  const star = card.getByTestId('star');
  await expect(star).toHaveAttribute('aria-checked', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-checked', 'true');
  await checkScreen(page, 'reminders-starred', '1');

  // Headless Chromium refuses notifications: the reminder shows in the app, 15 minutes ahead.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.clock.fastForward(9 * 60_000);
  await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('reminder-banner')).toContainText(
    `Request Number : ${added.sequenceNum} closes in 15 minutes`,
  );
  await checkScreen(page, 'reminders-banner', '1');
  await page.getByTestId('reminder-banner-open').click();
  await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
  await expect(page.getByTestId('list-search').filter({ visible: true })).toHaveValue(
    added.sequenceNum,
  );
  await expect(page.locator(`[data-testid="available-${added.sequenceNum}"]`)).toBeVisible();
  // The search shows that request alone.
  await expect(page.getByTestId('star').filter({ visible: true })).toHaveCount(1);
});
