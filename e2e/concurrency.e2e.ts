// Quick repeated presses, a terminal change racing a late reply, and screens left
// while their calls and countdowns are pending.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Sim } from './fixtures';
import {
  back,
  expectSeen,
  fillSignIn,
  inProgressEntry,
  moreDetails,
  noLoader,
  openMenu,
  recordTexts,
  visible,
  watchProblems,
} from './faults/journey';
import {
  ASSIGNED,
  fillVehicle,
  openDocuments,
  openFactoryOutSheet,
  openQuoteForm,
  openService,
  openShippingConfirm,
  QUOTE_REQUEST,
  UNASSIGNED,
  withSerial,
} from './faults/scenarios';
import { demoUser } from './steps';

// Tests of this file may run at the same time in separate workers, so none may rely on what
// another one did.
test.describe.configure({ mode: 'parallel' });

/** Counts the posts to each service path from now on. */
function countPosts(page: Page): (path: string) => number {
  // The listener is attached at the call, so earlier posts don't count, and the returned function
  // gives the tally at the moment it is asked. Paths are compared exactly: a trailing slash makes
  // a different path.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(new URL(r.url()).pathname);
  });
  return (path) => posts.filter((p) => p === path).length;
}

/** Two presses in one go, and a third a moment later while the first reply is held. */
async function pressRepeatedly(button: Locator): Promise<void> {
  // The clicks run inside the page, so the first two follow each other with no round trip to the
  // test and no wait for the button to become clickable. That is the gap in which a guard that
  // depends on a re-render would let a second request through.
  await button.evaluate(async (el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The first press may have removed the button, for instance by closing its popup; then there
    // is nothing left to press.
    if (el.isConnected) (el as HTMLElement).click();
  });
}

/**
 * Must be set before the press it concerns. The default of 1500 ms outlasts the 300 ms before the
 * third press, so that press falls while the reply is still pending.
 */
async function hold(sim: Sim, endpoint: string, ms = 1500) {
  await sim.control('fault', { endpoint, fault: 'delay', ms });
}

/**
 * Each row becomes one test. `reach` stops just short of the press, and `done` waits for the
 * visible result of the one request that got through. `endpoint` is the name the simulator's fault
 * control takes, while `path` is matched against the URL; the two can differ by more than slashes,
 * as in the Download row.
 */
const presses: {
  name: string;
  endpoint: string;
  path: string;
  reach: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  done: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'Sign In',
    endpoint: 'FMLMLoginService',
    path: '/FMLMLoginService',
    reach: fillSignIn,
    button: (page) => page.getByTestId('sign-in'),
    done: (page) => expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI'),
  },
  {
    name: 'quote Confirm',
    endpoint: 'submitQuote',
    path: '/submitQuote/',
    async reach(page) {
      await openMenu(page);
      await page.getByTestId('menu-available-request').click();
      await openQuoteForm(page);
    },
    // The button belongs to the confirm popup, so `reach` has to end with that popup open.
    button: (page) => page.getByTestId('confirm-popup-confirm'),
    done: (page) => expectSeen(page, 'Quote Submitted Successfully'),
  },
  {
    name: 'Add Vehicle',
    endpoint: 'addVehicleDetails',
    path: '/addVehicleDetails/',
    async reach(page) {
      await openService(page, '610', UNASSIGNED);
      await fillVehicle(page);
    },
    button: (page) => page.getByTestId('add-vehicle'),
    done: (page) => expectSeen(page, 'Vehicle Added Successfully'),
  },
  {
    name: 'milestone Update',
    endpoint: 'updateFactoryOutTime',
    path: '/updateFactoryOutTime/',
    async reach(page) {
      await openService(page, '616', ASSIGNED);
      await openFactoryOutSheet(page);
    },
    button: (page) => page.getByTestId('sheet-factoryOut-update'),
    done: (page) => expectSeen(page, 'Factory Out Time Updated'),
  },
  {
    name: 'shipping line Confirm',
    endpoint: 'submitShippingCode',
    path: '/submitShippingCode/',
    async reach(page) {
      await openService(page, '616', ASSIGNED);
      await openShippingConfirm(page);
    },
    button: (page) => page.getByTestId('confirm-popup-confirm'),
    // Success is recognised here by the line picker closing and the loader going away, not by a
    // notice.
    async done(page) {
      await expect(page.getByText('Select Shipping Line', { exact: true })).toHaveCount(0);
      await noLoader(page);
    },
  },
  {
    name: 'Download',
    endpoint: 'retrievePDFFMLM',
    path: '/UAT_retrievePDFFMLM/',
    reach: openDocuments,
    button: (page) => page.getByTestId('document-3-download'),
    done: (page) => expectSeen(page, 'File downloaded successfully.'),
  },
];

for (const press of presses) {
  test(`quick presses of ${press.name} send one request`, async ({ app: page, sim }) => {
    await recordTexts(page);
    await page.reload();
    await press.reach(page);
    // Counting starts after `reach`, so requests made on the way to the button stay out of the
    // tally.
    const posts = countPosts(page);
    await hold(sim, press.endpoint);
    await pressRepeatedly(press.button(page));
    await press.done(page);
    await noLoader(page);
    // Checked only after the result is shown and the loader is gone. Three presses must have led
    // to exactly one post.
    expect(posts(press.path)).toBe(1);
  });
}

test('a terminal change while the details of the previous one are pending ends with the chosen one', async ({
  app: page,
  sim,
}) => {
  // Priya has three terminals; TKD comes first.
  const user = demoUser('priya.nair');
  // Collects the terminal code from each details request, in the order in which the replies come
  // in rather than the order of sending.
  const details: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/contractorDetails/'))
      details.push(JSON.parse(r.request().postData()!).location);
  });
  // Both calls for TKD (before and after it becomes the chosen one) answer late.
  await sim.control('fault', { endpoint: 'contractorDetails', fault: 'delay', ms: 8000, count: 2 });
  await fillSignIn(page, user);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD TUGHLAKA...');
  await noLoader(page);

  await page.getByTestId('terminal-strip').click();
  await page.getByTestId('terminal-DDL').click();
  await page.getByTestId('confirm-popup-confirm').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  // Every reply is in, the late ones for TKD last.
  await expect.poll(() => details.length, { timeout: 20_000 }).toBe(3);
  // Proves that the race took place. The third call, for DDL, isn't delayed, so a TKD reply comes
  // in after it; code that simply stored the latest reply would now hold TKD's details under the
  // chosen DDL.
  expect(details.at(-1)).toBe('TKD');

  // Reads the persisted state. Each slice may be JSON text inside the outer JSON or already an
  // object, so both forms are accepted.
  const kept = await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    const info =
      typeof root.contractor_info === 'string'
        ? JSON.parse(root.contractor_info)
        : root.contractor_info;
    return {
      chosen: (typeof root.selected_location === 'string'
        ? JSON.parse(root.selected_location)
        : root.selected_location
      )?.locCode,
      // The stored details keep the employee line's id, one per terminal.
      line: info?.CntrMstr?.[0]?.cntrLocBidderInfoCollection?.CntrLocBidderInfo?.[0]?.id,
    };
  });
  const ddlLine = user.terminals.find((t) => t.locCode === 'DDL')?.id;
  // The chosen terminal and the stored details are compared together, because the failure to catch
  // is one of them belonging to TKD and the other to DDL.
  expect(kept).toEqual({ chosen: 'DDL', line: ddlLine });
});

/**
 * One step back, as the phone's back button does: the screen's own navigation
 * goes back, whatever covers the screen.
 */
async function hardwareBack(page: Page) {
  // Calls the screen's own goBack instead of clicking the arrow, since a loader lying over the
  // screen would intercept a real click. Several back arrows can be in the DOM at once, so the
  // visible one is taken.
  const done = await page.evaluate(() => {
    const el = Array.from(document.querySelectorAll('[data-testid="header-back"]')).find((b) =>
      (b as HTMLElement).checkVisibility(),
    );
    // React DOM keeps an element's fiber under a key with a random suffix, so it is found by its
    // prefix.
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber'));
    type Fiber = { memoizedProps?: { navigation?: { goBack?: () => void } }; return?: Fiber };
    let fiber: Fiber | undefined = key ? (el as unknown as Record<string, Fiber>)[key] : undefined;
    // Climbs from the arrow through its parents to the nearest component that received a
    // navigation prop. Reaching the root without one returns false, which fails the assertion
    // below.
    while (fiber) {
      const goBack = fiber.memoizedProps?.navigation?.goBack;
      if (typeof goBack === 'function') {
        goBack();
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  });
  expect(done, 'a screen with a back arrow is on top').toBe(true);
}

/** Counts the intervals running in the page (countdowns and any other). */
async function countIntervals(page: Page) {
  // An init script runs before the page's own scripts, but only in documents loaded later, so the
  // page must be reloaded after this call before `intervals` can be used.
  await page.addInitScript(() => {
    const running = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      running.add(id);
      return id;
    }) as typeof window.setInterval;
    // Deleting an id that isn't in the set does nothing, so clearing an interval twice doesn't
    // upset the count.
    window.clearInterval = ((id?: number) => {
      running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __intervals: () => number }).__intervals = () => running.size;
  });
}
const intervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __intervals: () => number }).__intervals());

test('leaving screens with pending calls and countdowns changes nothing afterwards and stops their timers', async ({
  app: page,
  sim,
}) => {
  // The fixed pauses alone add up to 10 seconds, on top of the held replies and the navigation.
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  await countIntervals(page);
  await recordTexts(page);
  await page.reload();
  await openMenu(page);
  // The baseline is taken on the menu, because the app may keep intervals of its own running.
  // Later checks compare with this number, not with zero.
  const idle = await intervals(page);
  // The back button leaves a screen even while its loader covers it.
  const browserBack = () => hardwareBack(page);

  // The available list, left before its reply: no countdown starts.
  await hold(sim, 'requestDetails', 2000);
  await page.getByTestId('menu-available-request').click();
  await browserBack();
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
  // Longer than the 2000 ms hold, so the late reply has arrived before the timers are counted.
  await page.waitForTimeout(2500);
  expect(await intervals(page)).toBe(idle);

  // The quote form, left while its bid is on its way: the late success shows its
  // notice and leaves the user one step back, on the list, never further.
  await page.getByTestId('menu-available-request').click();
  await openQuoteForm(page);
  // Shows that countdowns really are running at this point; without it, the return to the idle
  // count further down would prove nothing.
  expect(await intervals(page)).toBeGreaterThan(idle);
  await hold(sim, 'submitQuote', 2000);
  await page.getByTestId('confirm-popup-confirm').click();
  // The back step comes before the reply. If the success handling then went back once more, the
  // menu would be on top instead of the list checked below.
  await browserBack();
  await expectSeen(page, 'Quote Submitted Successfully');
  await page.waitForTimeout(1000);
  await expect(visible(page.getByText('Available Request', { exact: true }))).toBeVisible();
  await noLoader(page);
  await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await intervals(page)).toBe(idle);

  // The details screen, left during its first reload and during an assignment.
  await page.getByTestId('menu-in-progress-fmlm').click();
  await noLoader(page);
  await hold(sim, 'fetchDetails1', 2000);
  await moreDetails(page, '616');
  await browserBack();
  await expect(inProgressEntry(page, '616')).toBeVisible();
  await page.waitForTimeout(2500);
  // The same check as before the pause: the first shows that the back step worked, this one that
  // the late reply didn't move the user elsewhere.
  await expect(inProgressEntry(page, '616')).toBeVisible();

  await moreDetails(page, '610');
  await noLoader(page);
  await fillVehicle(page);
  await hold(sim, 'addVehicleDetails', 2000);
  await page.getByTestId('add-vehicle').click();
  await browserBack();
  await expect(inProgressEntry(page, '610')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(inProgressEntry(page, '610')).toBeVisible();
  expect(await intervals(page)).toBe(idle);
  expect(problems).toEqual([]);
});

test('signing out while the dashboard calls are pending leaves the session cleared', async ({
  app: page,
  sim,
}) => {
  const problems = watchProblems(page);
  await sim.control('fault', { endpoint: 'contractorDetails', fault: 'delay', ms: 3000, count: 2 });
  await fillSignIn(page);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('logout').scrollIntoViewIfNeeded();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('sign-in')).toBeVisible();
  // The late replies arrive and change nothing.
  await page.waitForTimeout(4000);
  const root = await page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));
  // A missing slice and an empty one both count as cleared.
  expect(root.selected_location ?? {}).toEqual({});
  expect(root.contractor_info ?? []).toEqual([]);
  await expect(page.getByTestId('sign-in')).toBeVisible();
  expect(problems).toEqual([]);
});
