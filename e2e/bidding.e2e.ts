/*
 * Follows one open request, the one ending in 604, from the list of available requests to a
 * submitted bid. The request is found in the list, its countdown is watched, each of its
 * containers gets an amount, and after the confirmation it must be gone from the list. The date
 * tab is tried last, on the list that the app returns to after the quote.
 */
import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// A demo user with one terminal (DDL), where requests are open for bidding.
const user = demoUser('amit.verma');

test('find an open request, watch its countdown, bid on every container', async ({ app: page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);

  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');

  // Highest serial first; the request quoted by this user and the closed one are absent.
  const cards = page.locator('[data-testid^="available-00"]');
  await expect(cards.first()).toBeVisible();
  // evaluateAll doesn't wait for elements, so the visibility check above must come first. The last
  // three characters of the test id are the serial.
  const serials = (await cards.evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid')!.slice(-3)),
  )) as string[];
  // The default sort compares text, which matches numeric order because the serials all have three
  // characters.
  expect(serials).toEqual([...serials].sort().reverse());
  expect(serials).toContain('604');
  expect(serials).not.toContain('603');
  expect(serials).not.toContain('605');

  // The countdown ticks once a second.
  const card = page.locator('[data-testid$="00000604"]');
  const timeLeft = card.getByTestId('time-left');
  await expect(timeLeft).toHaveText(/^Time Left: \d\d:\d\d:\d\d$/);
  const first = await timeLeft.textContent();
  // Retries until the text differs from the first reading, so a countdown that stands still fails
  // here.
  await expect(timeLeft).not.toHaveText(first!);
  await card.getByTestId('request-heading').click();
  await expect(card.getByText('Service Commencement Time')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'bidding-available');

  await card.getByTestId('add-quote').click();
  await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
  const amounts = page.locator('[data-testid^="quote-amount-"]');
  const count = await amounts.count();
  // Without this check an empty form would skip the loop, and the reduce below would throw for
  // lack of an initial value.
  expect(count).toBeGreaterThan(0);
  for (let i = 1; i <= count; i += 1) {
    await page.getByTestId(`quote-amount-${i}`).fill(String(1000 * i + 0.5));
  }
  // Two containers give 1000.5 + 2000.5 = 3001, shown as "3001" without decimals. Halves are exact
  // in floating point, so the text comparison can't trip over rounding.
  const total = Array.from({ length: count }, (_, i) => 1000 * (i + 1) + 0.5).reduce(
    (a, b) => a + b,
  );
  await expect(page.getByTestId('quote-total')).toHaveText(String(total));
  await keepScreenshot(page, 'bidding-quote-form');

  await page.getByTestId('quote-submit').click();
  await expect(page.getByText('you want to submit the quotes')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'bidding-confirm');
  await page.getByText('Confirm', { exact: true }).click();

  await expect(page.getByText('Quote Submitted Successfully')).toBeVisible();
  await expect(page.getByText('Available Request', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid$="00000604"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="available-00"]').first()).toBeVisible();
  await keepScreenshot(page, 'bidding-after-quote');

  // The date tab: today's date on the strip, and our own month picker.
  await page.getByTestId('top-tab-2').click();
  await expect(page.getByTestId('list-date')).toBeVisible();
  await page.getByTestId('list-date-open').click();
  await expect(page.getByTestId('list-date-picker-month')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'bidding-date-picker');
  await page.getByTestId('list-date-picker-confirm').click();
  await expect(page.getByTestId('list-date-picker-month')).toHaveCount(0);
  await expect(page.locator('[data-testid^="available-00"]').first()).toBeVisible();
});
