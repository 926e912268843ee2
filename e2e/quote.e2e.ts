import type { Page } from '@playwright/test';

import { expect, keepScreenshot, test, type Sim } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// One terminal (DDL); request 606 has two containers, 602 one, both with long windows.
const user = demoUser('amit.verma');

async function openQuoteForm(page: Page, serial: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');
  await page.locator(`[data-testid$="00000${serial}"]`).getByTestId('add-quote').click();
  await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
}

interface ReceivedQuote {
  quoteAmount: string;
  containerWise: { ContainerWiseQuote: { quoteAmount: string }[] };
}

async function receivedQuotes(sim: Sim): Promise<ReceivedQuote[]> {
  const reply = (await sim.control('received', { endpoint: 'submitQuote' })) as {
    received: { body: ReceivedQuote }[];
  };
  return reply.received.map((r) => r.body);
}

test('an amount field refuses all but digits and one point, and sends what it shows', async ({
  app: page,
  sim,
}) => {
  await openQuoteForm(page, '606');
  const first = page.getByTestId('quote-amount-1');
  const second = page.getByTestId('quote-amount-2');

  await first.pressSequentially('1,500');
  await expect(first).toHaveValue('1500');
  await expect(page.getByText('Please enter the amount in digits only').first()).toBeVisible();
  await keepScreenshot(page, 'quote-amount-refused');
  await second.pressSequentially('1,50,000.255');
  await expect(second).toHaveValue('150000.25');
  await expect(page.getByTestId('quote-total')).toHaveText('151500.25');

  // A whole text at once (a paste) that is not an amount leaves the field as it was.
  await first.fill('12abc');
  await expect(first).toHaveValue('1500');
  await first.fill('1e5');
  await expect(first).toHaveValue('1500');
  await first.fill('100.10');
  await second.fill('200.20');
  await expect(page.getByTestId('quote-total')).toHaveText('300.3');

  await page.getByTestId('quote-submit').click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Quote Submitted Successfully')).toBeVisible();
  await expect(page.getByText('Available Request', { exact: true })).toBeVisible();

  const [sent] = await receivedQuotes(sim);
  expect(sent.quoteAmount).toBe('300.3');
  expect(sent.containerWise.ContainerWiseQuote.map((c) => c.quoteAmount)).toEqual([
    '100.10',
    '200.20',
  ]);
});

test("the browser's back on a half-filled quote asks first, like the phone's back", async ({
  app: page,
}) => {
  await openQuoteForm(page, '606');
  await page.getByTestId('quote-amount-1').fill('1500');
  const discard = page.getByText('You want to discard the submit quote');

  await page.goBack();
  await expect(discard).toBeVisible();
  await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'quote-browser-back');
  // "Cancel" stays on the form with the amount.
  await page.getByText('Cancel', { exact: true }).click();
  await expect(discard).toHaveCount(0);
  await expect(page.getByTestId('quote-amount-1')).toHaveValue('1500');

  // Back again, then back once more closes the popup as the phone's back does.
  await page.goBack();
  await expect(discard).toBeVisible();
  await page.goBack();
  await expect(discard).toHaveCount(0);
  await expect(page.getByTestId('quote-amount-1')).toHaveValue('1500');

  // The back arrow still leaves at once; from the list, the browser's back goes on as before.
  await page.goBack();
  await page.getByText('Discard', { exact: true }).click();
  await expect(page.getByText('Available Request', { exact: true })).toBeVisible();
  await expect(page.getByText('Submit Quote', { exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
});

test('a quote whose reply is lost is reported as Dravik holds it', async ({ app: page, sim }) => {
  test.setTimeout(120_000);
  await openQuoteForm(page, '602');
  const amount = page.getByTestId('quote-amount-1');
  const confirm = async () => {
    await page.getByTestId('quote-submit').click();
    await page.getByText('Confirm', { exact: true }).click();
  };

  // A dropped connection before Dravik read the bid: nothing stored, the failure path.
  // (The browser sends a POST again while the dropped connections were kept-alive ones.)
  await sim.control('fault', { endpoint: 'submitQuote', fault: 'drop', count: 10 });
  await amount.fill('2500');
  await confirm();
  await expect(page.getByText('Failed to submit quote')).toBeVisible();
  await sim.control('faults/clear');
  await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
  await expect(amount).toHaveValue('');
  expect(await receivedQuotes(sim)).toEqual([]);

  // A reply slower than the time limit: Dravik stored the bid, so it is reported as submitted.
  await sim.control('fault', { endpoint: 'submitQuote', fault: 'slow', ms: 25_000 });
  await amount.fill('2600.50');
  await confirm();
  await expect(page.getByText('Request timed out. Please try again.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('Quote Submitted Successfully')).toBeVisible();
  await expect(page.getByText('Failed to submit quote')).toHaveCount(0);
  await expect(page.getByText('Available Request', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="available-00"]').first()).toBeVisible();
  await expect(page.locator('[data-testid$="00000602"]')).toHaveCount(0);
  const sent = await receivedQuotes(sim);
  expect(sent.map((q) => q.quoteAmount)).toEqual(['2600.5']);
});
