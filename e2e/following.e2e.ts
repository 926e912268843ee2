/*
 * Signs in as one contractor's employee and checks which request cards each service list shows as
 * the simulator's requests change. Expected request numbers come from the simulator's state and
 * are compared with numbers read out of the cards' text, so both membership and order are tested.
 * The first test moves a single request through award and acceptance, so its steps build on one
 * another and must keep their order. Lists are reopened from the menu after a change, because the
 * visit is what loads the new state.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, type Sim, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, settled, signIn } from './steps';

// SGRL's employee at DDL: quoted request 603 (e-mail stored in lower case) and lost
// 612 to another contractor; 608 waits for acceptance; 590 and 591 are completed.
const user = demoUser('amit.verma');

/**
 * Matches on the end of the number, so callers pass the full eight digits; a shorter ending could
 * hit another request, and the first hit wins. Throwing here stops an absent request from reaching
 * the comparisons as undefined.
 */
async function sequenceNumOf(sim: Sim, serial: string): Promise<string> {
  const state = (await sim.control('state')) as { requests: { sequenceNum: string }[] };
  const found = state.requests.find((r) => r.sequenceNum.endsWith(serial));
  if (!found) throw new Error(`no seeded request ${serial}`);
  return found.sequenceNum;
}

/**
 * More than one back arrow can match, and a plain click would then be refused, hence last().
 * Waiting for the menu entry lets the caller open the next list straight away.
 */
async function backToMenu(page: Page) {
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('menu-submit-request')).toBeVisible();
}

/** The request numbers of the cards, top to bottom. */
async function requestNumbers(cards: Locator): Promise<string[]> {
  // This reads the cards once, without retrying, so callers first wait until the first card is
  // visible.
  const texts = await cards.allInnerTexts();
  return texts.map((t) => /\b00[A-Z]{3}[IX]\d{14}\b/.exec(t)?.[0] ?? '');
}

test('follow a quoted request from Submitted through Pending to In Progress', async ({
  app: page,
  sim,
}) => {
  const seq603 = await sequenceNumOf(sim, '00000603');
  const seq612 = await sequenceNumOf(sim, '00000612');
  const seq608 = await sequenceNumOf(sim, '00000608');

  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);
  await openServicesMenu(page);

  // Submitted: the open request quoted by this user and the in-process one lost
  // to another contractor, highest serial first.
  await openServiceList(page, 'submit-request', 'Submit Request');
  const submitted = page.locator('[data-testid^="submitted-item-"]');
  await expect(submitted.first()).toBeVisible();
  // Comparing whole arrays also proves that nothing else is listed: 608, still waiting for
  // acceptance, would break the match.
  expect(await requestNumbers(submitted)).toEqual([seq612, seq603]);
  const card603 = submitted.filter({ hasText: seq603 });
  await card603.getByTestId('container-toggle').click();
  await expect(card603.getByText('Container Wise Vehicle Details')).toHaveCount(1);
  await expect(card603.getByLabel('Gateway Port')).toHaveCount(2);
  await card603.getByTestId('container-section').scrollIntoViewIfNeeded();
  await settled(page);
  await keepScreenshot(page, 'following-submitted');
  await backToMenu(page);

  // One of the three queries failing: its notice, and the other two still count.
  await sim.control('fault', { endpoint: 'requestDetails', fault: 'notJson' });
  await openServiceList(page, 'submit-request', 'Submit Request');
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  await expect(submitted.first()).toBeVisible();
  // 603 is the card that drops out, so it comes from the failing query, while 612 is delivered by
  // one of the others.
  expect(await requestNumbers(submitted)).toEqual([seq612]);
  await backToMenu(page);

  // Awarded and on hold: it leaves Submitted and waits on Pending, later date first.
  await sim.control('award', { sequenceNum: seq603, contractor: 'SGRL', stage: 'HOLD' });
  await openServiceList(page, 'submit-request', 'Submit Request');
  await expect(submitted.first()).toBeVisible();
  expect(await requestNumbers(submitted)).toEqual([seq612]);
  await backToMenu(page);

  await openServiceList(page, 'pending-request', 'Pending For Acceptance');
  const pending = page.locator('[data-testid^="pending-item-"]');
  await expect(pending.first()).toBeVisible();
  expect(await requestNumbers(pending)).toEqual([seq608, seq603]);
  // Unlike the submitted cards, pending ones offer no container section to open.
  await expect(pending.getByTestId('container-toggle')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'following-pending');
  await backToMenu(page);

  // Accepted: in progress.
  await sim.control('accept', { sequenceNum: seq603 });
  await openServiceList(page, 'pending-request', 'Pending For Acceptance');
  await expect(pending.first()).toBeVisible();
  // 608 was not accepted and stays, so the list is not empty and the wait for a first card can
  // succeed.
  expect(await requestNumbers(pending)).toEqual([seq608]);
  await backToMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  const inProgress = page.locator('[data-testid^="in-progress-item-"]');
  // Only the presence of 603 is checked here, so other requests in progress do not matter.
  await expect(inProgress.filter({ hasText: seq603 })).toHaveCount(1);
});

test('completed services in the order received, with where each container stands', async ({
  app: page,
  sim,
}) => {
  const state = (await sim.control('state')) as {
    requests: {
      sequenceNum: string;
      terminal: string;
      status: string;
      assignedContractor: string;
    }[];
  };
  // Filtering keeps the order of the simulator's state, and that order is what the screen is
  // expected to show.
  const sent = state.requests
    .filter(
      (r) => r.terminal === 'DDL' && r.status === 'COMPLETED' && r.assignedContractor === 'SGRL',
    )
    .map((r) => r.sequenceNum);
  // With one entry or none, the order check below would prove nothing.
  expect(sent.length).toBeGreaterThan(1);

  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, user);
  await openServicesMenu(page);

  await openServiceList(page, 'complete-request', 'Completed FMLM Services');
  const completed = page.locator('[data-testid^="completed-item-"]');
  await expect(completed.first()).toBeVisible();
  expect(await requestNumbers(completed)).toEqual(sent);
  const first = completed.first();
  await first.getByTestId('container-toggle').click();
  await expect(first.getByText('Container Wise Vehicle Details')).toHaveCount(1);
  await expect(first.getByLabel('Assigned Vehicle')).toBeVisible();
  await expect(first.getByLabel('Current Stack Location')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'following-completed');

  // A failed reload shows the transport's notice and the empty state.
  await sim.control('fault', { endpoint: 'fetchDetails1', fault: 'notJson' });
  await page.getByTestId('header-back').last().click();
  await openServiceList(page, 'complete-request', 'Completed FMLM Services');
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  // The cards from the earlier visit must not linger once the reload has failed.
  await expect(page.getByText('No Data !')).toBeVisible();
});
