/*
 * Follows a starred request from its star to its reminder and back to the list, once with an
 * in-app banner and once with a browser notification. Both tests start from the same helper, which
 * signs in, has the simulator add a request, stars it and returns the sequence number that later
 * checks look for. The page runs on a controlled clock, so the minutes before the reminder are
 * jumped over instead of waited for. Opening the reminder has to end on the available list,
 * narrowed to that one request.
 */
import type { Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { expect, type Sim, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, signIn } from './steps';

const user = demoUser('amit.verma');

/** Signs in, adds a request closing in 25 minutes and stars it on the available list. */
async function starNewRequest(page: Page, sim: Sim, factor: string): Promise<string> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript((value) => localStorage.setItem('fontSize', value), factor);
  // Installed before the first load, so that the timers the app sets run on this clock. It moves
  // at normal speed until a test jumps it with fastForward.
  await page.clock.install();
  await page.goto(sim.url + '/');
  await signIn(page, user);
  const added = (await sim.control('request', { terminal: 'DDL', closesInMinutes: 25 })) as {
    sequenceNum: string;
  };
  await openServicesMenu(page);
  await openServiceList(page, 'available-request', 'Available Request');
  const star = page.locator(`[data-testid="available-${added.sequenceNum}"]`).getByTestId('star');
  await expect(star).toHaveAttribute('aria-checked', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-checked', 'true');
  return added.sequenceNum;
}

async function expectListShowing(page: Page, sequenceNum: string) {
  await expect(page.getByTestId('list-search').filter({ visible: true })).toHaveValue(sequenceNum);
  await expect(page.locator(`[data-testid="available-${sequenceNum}"]`)).toBeVisible();
  // The search shows that request alone.
  await expect(page.getByTestId('star').filter({ visible: true })).toHaveCount(1);
}

for (const factor of ['1', '1.5']) {
  test(`a starred request reminds in the app and opens on the list when tapped (text size ${factor})`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    const seq = await starNewRequest(page, sim, factor);
    await checkScreen(page, 'reminders-starred', factor);

    // Headless Chromium refuses notifications: the reminder shows in the app, 15 minutes ahead.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('header-back').filter({ visible: true }).click();
    // The reminder is due 25 - 15 = 10 minutes after the request is added. At about 9 minutes
    // there must be no banner yet, and 61 seconds more pass the mark. The time spent starring the
    // request and going back counts too, so those steps have to take less than a minute.
    await page.clock.fastForward(9 * 60_000);
    await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
    await page.clock.fastForward(61_000);
    await expect(page.getByTestId('reminder-banner')).toContainText(
      `Request Number : ${seq} closes in 15 minutes`,
    );
    await checkScreen(page, 'reminders-banner', factor);
    await page.getByTestId('reminder-banner-open').click();
    await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
    await expectListShowing(page, seq);
  });
}

test('with notifications allowed the reminder is a browser notification that opens the list', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  await page.context().grantPermissions(['notifications']);
  // Records the notifications the page makes, so the journey can read and click one.
  await page.addInitScript(() => {
    const made: { title: string; body?: string; note: { onclick: (() => void) | null } }[] = [];
    (window as unknown as { madeNotes: typeof made }).madeNotes = made;
    // Takes the place of the browser's own class and reports permission as granted. Recording the
    // instance itself lets the test reach the onclick handler even when it is assigned after
    // construction.
    class Recorded {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        made.push({ title, body: options?.body, note: this });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Recorded;
  });
  const seq = await starNewRequest(page, sim, '1');
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.clock.fastForward(10 * 60_000 + 1000);
  // Comparing with a one-item array means a duplicate notification fails the check too.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as never as { madeNotes: { body?: string }[] }).madeNotes.map((n) => n.body),
      ),
    )
    .toEqual([`Request Number : ${seq} closes in 15 minutes`]);
  await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
  await page.evaluate(() =>
    (
      window as never as { madeNotes: { note: { onclick: () => void } }[] }
    ).madeNotes[0].note.onclick(),
  );
  await expectListShowing(page, seq);
});
