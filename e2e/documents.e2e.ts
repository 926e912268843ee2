/*
 * Drives the documents and shipping line sections of one container card in a real browser. Each
 * test signs in and opens request 616 through openService, then does its section work inside the
 * card locator it returns. Waits come before one-shot reads, and a download listener is set up
 * before the click that triggers it. The fault has to be in place before the documents section
 * opens, and the offline test relies on a download made earlier in the same page.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// Amit works at DDL; request 616 (factory to park, vehicles assigned) has one 40' container
// with a vehicle, no shipping line yet, and its job orders and departure permit ready.
const user = demoUser('amit.verma');
const CONTAINER_NUM = 'CSNU0482999';
/**
 * Download names start with this id, not with the number shown on the card:
 * 50900498Transporter.pdf.
 */
const CONTAINER_ID = '50900498';

/**
 * Returns a locator, not a fixed element: it is looked up again at each use, so it still finds the
 * card after the screen reloads.
 */
async function openService(page: Page, serial: string): Promise<Locator> {
  await signIn(page, user);

  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  // hasText matches a substring, so the count of one makes sure the serial picks a single entry
  // before the click.
  const item = page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: serial });
  await expect(item).toHaveCount(1);
  await item.getByText('More Details', { exact: true }).click();

  // The anchors demand the whole text: for '616', "Seq: 00DDL", one character, six digits, then
  // 00000616.
  await expect(page.getByText(new RegExp(`^Seq: 00DDL.\\d{6}00000${serial}$`))).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The id prefix may match nested elements that also hold the number; first() takes the earliest
  // in document order.
  const card = page
    .locator('[data-testid^="container-"]')
    .filter({ has: page.getByText(CONTAINER_NUM, { exact: true }) })
    .first();
  await expect(card).toBeVisible();
  return card;
}

test('download a job order of an assigned container as a PDF', async ({ app: page }) => {
  const card = await openService(page, '616');
  await card.locator('[data-testid$="-documents-toggle"]').click();

  // Kind 1 needs the factory out time, so three documents are listed, in kind order.
  const labels = card.locator('[data-testid^="document-"][data-testid$="-download"]');
  await expect(labels).toHaveCount(3);
  // evaluateAll reads once without retrying, so the count above must have settled first.
  expect(await labels.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
    [
      'Download Container Departure Permit',
      'Download Container Transportation Job Order',
      'Download Container Loading Job Order',
    ],
  );
  await expect(page.getByText('Document Not Available!')).toHaveCount(0);
  await card.getByTestId('document-3').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'documents-section');

  // Left unawaited until after the click, because an event fired before the listener exists would
  // be missed.
  const downloaded = page.waitForEvent('download');
  await card.getByTestId('document-3-download').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`${CONTAINER_ID}Transporter.pdf`);
  // path() resolves when the download has finished, so the read below gets the complete file.
  const file = await download.path();
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Playwright deletes downloads when the context closes; this copy stays with the test's output.
  await download.saveAs(test.info().outputPath(`${CONTAINER_ID}Transporter.pdf`));

  // The notice slides in from above the screen.
  await expect(page.getByText('File downloaded successfully.')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'documents-downloaded');

  // A second download for the same container comes under the same name.
  const again = page.waitForEvent('download');
  await card.getByTestId('document-4-download').click();
  expect((await again).suggestedFilename()).toBe(`${CONTAINER_ID}Transporter.pdf`);
});

test('a container without documents shows the not-available alert once', async ({
  app: page,
  sim,
}) => {
  // Opening the section makes one request per kind of document, four in all; with a lower count
  // some kind could still be answered.
  await sim.control('fault', { endpoint: 'retrievePDFFMLM', fault: 'http500', count: 4 });
  const card = await openService(page, '616');
  await card.locator('[data-testid$="-documents-toggle"]').click();
  // The locator is strict, so two alerts on screen at once would fail here.
  await expect(page.getByText('Document Not Available!')).toBeVisible();
  await expect(page.getByText('Download PDF', { exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'documents-not-available');
  await page.getByTestId('custom-alert-okay').click();
  // One press of the button must clear the alert, with no further one left for the other failed
  // requests.
  await expect(page.getByText('Document Not Available!')).toHaveCount(0);
  await expect(card.locator('[data-testid^="document-"]')).toHaveCount(0);
});

test('choose a shipping line and see it on the card after the reload', async ({ app: page }) => {
  const card = await openService(page, '616');
  await card.locator('[data-testid$="-privatePark-toggle"]').click();
  const row = card.locator('[data-testid^="shipping-line-"]').first();
  await expect(row.getByText('Update', { exact: true })).toBeVisible();
  await row.getByText('Update', { exact: true }).click();

  await expect(page.getByText('Select Shipping Line', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const lines = page.getByTestId('shipping-line-row');
  await expect(lines.first()).toBeVisible();
  // count() does not wait, hence the visible row first. More than one line is required so that
  // narrowing to one proves the search filters.
  const all = await lines.count();
  expect(all).toBeGreaterThan(1);

  // Lower case on purpose of the match: "north" has to find "NORTH STAR LINES".
  await page.getByPlaceholder('Search Line here').fill('north');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toHaveText('NORTH STAR LINES');
  await settled(page);
  await keepScreenshot(page, 'shipping-line-search');

  await lines.first().click();
  await expect(
    page.getByText('you want to select NORTH STAR LINES as Shipping Line ?'),
  ).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'shipping-line-confirm');
  await page.getByTestId('confirm-popup-confirm').click();

  await expect(page.getByText('Select Shipping Line', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The private park section stays open over the reload.
  const stored = card.locator('[data-testid^="shipping-line-"][data-testid$="-value"]');
  await expect(stored).toHaveText('NORTH STAR LINES -NSL');
  // Once a line is stored, the card no longer offers the update control.
  await expect(card.locator('[data-testid^="shipping-line-update-"]')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'shipping-line-stored');
});

test('offline, the document downloaded earlier opens again from the section opened anew', async ({
  app: page,
  context,
}) => {
  const card = await openService(page, '616');
  const toggle = card.locator('[data-testid$="-documents-toggle"]');
  await toggle.click();
  const first = page.waitForEvent('download');
  await card.getByTestId('document-3-download').click();
  // Kept to compare with the copy opened offline.
  const bytes = readFileSync(await (await first).path());
  await expect(page.getByText('File downloaded successfully.')).toBeVisible();

  await toggle.click();
  // The rows must be gone before the network is cut, so that the next toggle really opens the
  // section anew.
  await expect(card.getByTestId('document-3')).toHaveCount(0);
  await context.setOffline(true);
  await toggle.click();
  // Out of reach, every kind keeps this session's answer: no alert, the same rows.
  await expect(card.locator('[data-testid^="document-"][data-testid$="-download"]')).toHaveCount(3);
  await expect(page.getByText('Document Not Available!')).toHaveCount(0);

  const again = page.waitForEvent('download');
  await card.getByTestId('document-3-download').click();
  const copy = await again;
  expect(copy.suggestedFilename()).toBe(`${CONTAINER_ID}Transporter.pdf`);
  // Equal bytes show it is the same document, which the shared file name alone would not.
  expect(readFileSync(await copy.path()).equals(bytes)).toBe(true);
  // The time differs between runs, so only its form is checked, such as 09:05; last() picks one
  // match if several notices are present.
  await expect(
    page.getByText(/^No network: opened the copy downloaded at \d\d:\d\d$/).last(),
  ).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'documents-offline-copy');
});
