/*
 * Drives the request lists in a phone-sized browser page against the simulator: searching,
 * quoting, leaving a slow load, reloading, scrolling and the first drawing. The `app` fixture
 * depends on `sim`, which resets the simulator before each test, so the seeded serials can be
 * relied on even after an earlier test has quoted or accepted one. Delays and extra requests are
 * set up before the step that is to meet them.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, type Sim, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// SGRL's employee at DDL: open requests 601 onwards, 608 waits for acceptance.
const user = demoUser('amit.verma');

/**
 * Matches by ending, so pass all eight digits: '8' would also fit 00000618, and the first hit
 * wins. Throwing here keeps a missing seed from passing as a row that is rightly absent.
 */
async function sequenceNumOf(sim: Sim, serial: string): Promise<string> {
  const state = (await sim.control('state')) as { requests: { sequenceNum: string }[] };
  const found = state.requests.find((r) => r.sequenceNum.endsWith(serial));
  if (!found) throw new Error(`no seeded request ${serial}`);
  return found.sequenceNum;
}

/**
 * A count of 0 through this locator means nothing is shown; a hidden element with the same test id
 * may still be in the page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('a search keeps its cards as they were and holds for the list after a quote', async ({
  app: page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');

  const cards = page.locator('[data-testid^="available-00"]');
  const card = page.locator('[data-testid$="00000604"]');
  const search = page.getByTestId('list-search');
  await search.fill('0000060');
  await expect(card).toBeVisible();
  // More than one card here is what lets the later count of 1 show that the extra digit narrowed
  // the list.
  expect(await cards.count()).toBeGreaterThan(1);
  await expect(card.getByTestId('time-left')).toHaveText(/^Time Left: \d\d:\d\d:\d\d$/);
  await card.getByTestId('request-heading').click();
  await expect(card.getByText('Service Commencement Time')).toBeVisible();

  // One more digit: the card stays open and its countdown is never blank.
  await search.fill('00000604');
  await expect(cards).toHaveCount(1);
  // Both values are read once, in one pass: a retrying `toHaveText` would wait out a blank
  // countdown and hide it. A missing countdown becomes '' and fails the pattern.
  const [timeLeft, opened] = await card.evaluate((el) => [
    el.querySelector('[data-testid="time-left"]')?.textContent ?? '',
    el.textContent?.includes('Service Commencement Time') ?? false,
  ]);
  expect(timeLeft).toMatch(/^Time Left: \d\d:\d\d:\d\d$/);
  expect(opened).toBe(true);

  // Quote it and come back: the search applies to the reloaded list, which lacks it.
  await card.getByTestId('add-quote').click();
  await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
  const amounts = page.locator('[data-testid^="quote-amount-"]');
  // `count()` does not wait, so the form's title has to be visible first. Test ids start at 1:
  // three fields would get 1000, 2000 and 3000.
  const count = await amounts.count();
  for (let i = 1; i <= count; i += 1) {
    await page.getByTestId(`quote-amount-${i}`).fill(String(1000 * i));
  }
  await page.getByTestId('quote-submit').click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Quote Submitted Successfully')).toBeVisible();
  await expect(page.getByText('Available Request', { exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(visible(page, 'list-no-match')).toHaveText('No request matches 00000604');
  // Cards are still expected beside the message: a search without a match does not empty the
  // screen.
  await expect(cards.first()).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'lists-no-match');
});

test('a slow list can be left at once; the title bar reloads a list', async ({
  app: page,
  sim,
}) => {
  const seq608 = await sequenceNumOf(sim, '00000608');
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);
  await openServicesMenu(page);

  // Both in-progress queries wait 20 s: back leaves during the load.
  await sim.control('fault', { endpoint: 'fetchDetails1', fault: 'delay', ms: 20_000, count: 2 });
  await page.getByTestId('menu-in-progress-fmlm').click();
  await expect(visible(page, 'loader')).toHaveCount(1);
  await keepScreenshot(page, 'lists-slow-load');
  // The 2 s limit is far below the 20 s delay, so a back arrow that only responds after the load
  // fails here.
  await visible(page, 'header-back').click({ timeout: 2000 });
  await expect(page.getByTestId('menu-in-progress-fmlm')).toBeVisible();
  await expect(visible(page, 'loader')).toHaveCount(0);

  // In Progress is stale once a request moves on; its reload control brings it in.
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  const inProgress = page.locator('[data-testid^="in-progress-item-"]');
  await expect(inProgress.first()).toBeVisible();
  // Checked only after a first row is visible, since a list still loading would also have no 608.
  await expect(inProgress.filter({ hasText: seq608 })).toHaveCount(0);
  await sim.control('accept', { sequenceNum: seq608 });
  await visible(page, 'header-reload').click();
  await expect(inProgress.filter({ hasText: seq608 })).toHaveCount(1);
  await expect(visible(page, 'loader')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'lists-reloaded');
});

test('a search that keeps every entry leaves the list where it was scrolled to', async ({
  app: page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);
  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  await expect(page.locator('[data-testid^="in-progress-item-"]').first()).toBeVisible();
  const list = visible(page, 'request-list');
  await list.evaluate((el) => {
    el.scrollTop = 300;
  });
  // The browser clamps `scrollTop` to the scrollable range, so reading back 300 also shows the
  // list is long enough.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);
  await page.getByTestId('list-search').filter({ visible: true }).fill('00DDL');
  await expect(visible(page, 'list-no-match')).toHaveCount(0);
  // A jump to the top could come slightly after the filtering; an immediate read might miss it.
  await page.waitForTimeout(300);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
});

test('the first cards drawn fill the list area of a phone', async ({ app: page, sim }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  for (let i = 0; i < 12; i += 1) await sim.control('request', { terminal: 'DDL' });
  await signIn(page, user);
  await openServicesMenu(page);
  // The first frame that draws the list: what it shows before any later batch.
  await page.evaluate(() => {
    const w = window as unknown as { __firstFrame: Promise<{ bottom: number; last: number }> };
    // The promise is stored, not returned, because `evaluate` would otherwise wait for a list that
    // is not opened yet.
    w.__firstFrame = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const list = document.querySelector('[data-testid="request-list"]');
        if (!list || !list.querySelector('[data-testid^="available-00"]')) return;
        observer.disconnect();
        // Mutation callbacks run before painting, so the cards are measured in the next frame
        // callback.
        requestAnimationFrame(() => {
          const cards = Array.from(list.querySelectorAll('[data-testid^="available-00"]'));
          resolve({
            bottom: list.getBoundingClientRect().bottom,
            last: Math.max(...cards.map((c) => c.getBoundingClientRect().bottom)),
          });
        });
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  });
  await openServiceList(page, 'available-request', 'Available Request');
  const first = await page.evaluate(
    () =>
      (window as unknown as { __firstFrame: Promise<{ bottom: number; last: number }> })
        .__firstFrame,
  );
  // With a list ending at 800 and its lowest card at 650, 150 pixels would be blank and this
  // fails.
  expect(first.last).toBeGreaterThanOrEqual(first.bottom);
});
