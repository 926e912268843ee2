/*
 * Follows one signed-in user while requests change on the simulator, once per text size. The test
 * alters data through the simulator's control calls, then jumps the page's own clock forward so
 * that the app notices without real waiting. What is new is checked first on the menu, then on the
 * list's card, then at the bell and its notifications, and each count must vanish once its screen
 * has been opened.
 */
import { checkScreen } from './a11y';
import { expect, type Sim, test } from './fixtures';
import { demoUser, openServiceList, openServicesMenu, signIn } from './steps';

// SGRL's employee at DDL: 603 carries our quote and is still open for bidding.
const user = demoUser('amit.verma');

/**
 * Finds the full number by its ending, such as 00000603; the first match is taken, and no match
 * stops the test here with a clear message.
 */
async function sequenceNumOf(sim: Sim, serial: string): Promise<string> {
  const state = (await sim.control('state')) as { requests: { sequenceNum: string }[] };
  const found = state.requests.find((r) => r.sequenceNum.endsWith(serial));
  if (!found) throw new Error(`no seeded request ${serial}`);
  return found.sequenceNum;
}

for (const factor of ['1', '1.5']) {
  test(`new requests, stages moving, an award reaching the bell (text size ${factor})`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript((value) => localStorage.setItem('fontSize', value), factor);
    // The app's own clock: the menu looks again once a minute, the stages follow the time.
    await page.clock.install();
    await page.goto(sim.url + '/');
    await signIn(page, user);
    await expect(page.getByTestId('header-bell')).toBeVisible();
    await openServicesMenu(page);
    await expect(page.getByTestId('menu-available-request')).toBeVisible();
    // The first look takes everything as seen.
    await expect(page.locator('[data-testid^="menu-new-"]')).toHaveCount(0);

    // Both changes come after the menu's first look; made earlier, they would be taken as seen and
    // no count would show.
    const added = (await sim.control('request', { terminal: 'DDL', closesInMinutes: 63 })) as {
      sequenceNum: string;
    };
    const quoted = await sequenceNumOf(sim, '00000603');
    await sim.control('award', { sequenceNum: quoted, contractor: 'SGRL' });
    await page.clock.fastForward(61_000);
    await expect(page.getByTestId('menu-new-available')).toHaveText('1 new');
    await expect(page.getByTestId('menu-new-in-progress')).toHaveText('1 new');
    await checkScreen(page, 'windows-menu-counts', factor);

    await openServiceList(page, 'available-request', 'Available Request');
    const card = page.locator(`[data-testid="available-${added.sequenceNum}"]`);
    await expect(card.getByTestId('new-tag')).toHaveText('New');
    // 63 minutes less the 61 seconds skipped leaves 01:01:59, so the pattern gives the test's real
    // running time 59 seconds of slack.
    await expect(card.getByTestId('time-left')).toHaveText(/^Time Left: 01:01:\d\d$/);
    await expect(card.getByTestId('window-stage')).toHaveCount(0);
    await page.clock.fastForward(2 * 60_000);
    await expect(card.getByTestId('window-stage')).toHaveText('Closing soon');
    // The jumps leave just under 60 minutes, then just under 10, one for each stage label.
    await page.clock.fastForward(50 * 60_000);
    await expect(card.getByTestId('window-stage')).toHaveText('Closing');
    await checkScreen(page, 'windows-new-closing', factor);

    // Back on the dashboard the bell counts the award; the notifications list names it.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('menu-new-available')).toHaveCount(0);
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('header-bell-count')).toHaveText('1');
    await page.getByTestId('header-bell').click();
    await expect(page.getByTestId('change-0')).toContainText(
      `Request ${quoted} was awarded to you and is in progress.`,
    );
    await checkScreen(page, 'windows-notifications', factor, {
      cutByDesign: /container|^Request /i,
    });
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('header-bell-count')).toHaveCount(0);
  });
}
