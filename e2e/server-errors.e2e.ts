// A server error (HTTP 500 with a JSON body) is a failed exchange: the contractor
// is told, and no screen reads it as an empty answer.
import { expect, keepScreenshot, test } from './fixtures';
import { FAILED, inProgressEntry, noLoader, openMenu, visible } from './faults/journey';
import { settled } from './steps';

test('a 500 with JSON on the available list, one in-progress query and the documents is reported', async ({
  page,
  sim,
}) => {
  await page.goto(sim.url + '/');
  await openMenu(page);

  // Available list: the notice shows, not a quiet "No Data !" with no reason.
  await sim.control('fault', { endpoint: 'requestDetails', fault: 'http500' });
  await page.getByTestId('menu-available-request').click();
  await expect(page.getByText(FAILED)).toBeInViewport();
  await noLoader(page);
  await settled(page);
  await keepScreenshot(page, 'available-server-error');
  await visible(page.getByTestId('header-back')).click();
  // The next notice must be a new one.
  await expect(page.getByText(FAILED)).not.toBeInViewport({ timeout: 15_000 });

  // In progress: one of its two queries fails; the notice says so and the other's records stay.
  await sim.control('fault', { endpoint: 'fetchDetails1', fault: 'http500', count: 1 });
  await page.getByTestId('menu-in-progress-fmlm').click();
  await expect(page.getByText(FAILED)).toBeInViewport();
  await noLoader(page);
  await expect(page.locator('[data-testid^="in-progress-item-"]').first()).toBeVisible();

  // Documents: four server errors are reported before the not-available alert.
  await expect(inProgressEntry(page, '616')).toBeVisible();
  await sim.control('faults/clear');
  await expect(page.getByText(FAILED)).not.toBeInViewport({ timeout: 15_000 });
  await inProgressEntry(page, '616').getByText('More Details', { exact: true }).click();
  await noLoader(page);
  await sim.control('fault', { endpoint: 'retrievePDFFMLM', fault: 'http500', count: 4 });
  await page
    .locator('[data-testid$="-documents-toggle"]')
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText('Document Not Available!')).toBeVisible();
  await expect(page.getByText(FAILED)).toBeInViewport();
});
