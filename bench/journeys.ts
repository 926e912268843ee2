// Rows that time one step of a contractor's work, from the press to what it draws:
// sign-in to the dashboard (9), service details with 40 containers (10) and a
// milestone's round trip (11). Chromium on the simulator; the baselines run in the
// bare app of bench/bare-nav/ (rows 9 and 10) or are the network's own time (11).
import type { Browser, Page } from '@playwright/test';

import { localTime, milestoneZone } from '../e2e/milestoneClock';
import type { Container, ServiceRequest } from '../simulator/types';
import { openTab, serve, signIn, throttle, type Served } from './lib/browser';
import { BENCH_USER } from './lib/simData';
import { alternate, median, ms, ratios, spread, spreadText, x, type Row } from './lib/stats';

/**
 * Pairs of runs for each row. The milestone row uses one container more than this, because its
 * first round trip is dropped.
 */
const RUNS = 10;
/** The phone's CPU: four times slower than this machine's. */
const CPU = 4;
/**
 * Budgets for the time ratio to the bare app. `ratioRow` holds the worse end of the spread against
 * them, not the median.
 */
const SIGN_IN_BUDGET = 1.3;
const DETAILS_BUDGET = 1.2;
const CONTAINERS = 40;
/**
 * The delay the simulator puts on replies in row 11. It is known exactly, so it can be subtracted
 * from the total.
 */
const REPLY_MS = 200;
const OWN_SHARE_BUDGET = 0.2;
/** After the second script has arrived, a moment for the page to settle. */
const SCRIPT_SETTLE_MS = 1000;
/**
 * The last digits of the seeded service's number. They find it both in the simulator's state and
 * in the list on the page.
 */
const SERIAL = '00000610';

/**
 * In-page marks: the time of the first press (pointerdown) after `__arm`, which waits for an
 * element (a selector, or the exact text of an element) and keeps the time of the
 * frame that draws it. Plain text: the TypeScript runner would add helpers the page lacks.
 */
const MARKS = `
  window.__press = 0;
  addEventListener('pointerdown', () => { if (!window.__press) window.__press = performance.now(); }, true);
  window.__arm = (selector, text) => {
    window.__press = 0;
    const found = () => {
      if (selector) {
        const el = document.querySelector(selector);
        return !!el && (text === null || el.textContent === text);
      }
      const xpath = '//*[text()=' + JSON.stringify(text) + ']';
      return !!document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    };
    // An element still on the page from before the press would give no time at all.
    if (found()) throw new Error('drawn before the press: ' + (selector || text));
    window.__drawn = new Promise((resolve) => {
      const done = () => requestAnimationFrame((t) => resolve(t));
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
    });
  };
`;

/** Milliseconds from the press that `press` makes to the frame that draws the element. */
async function pressToDrawn(
  page: Page,
  target: { selector?: string; text?: string },
  press: () => Promise<void>,
): Promise<number> {
  // The values go into a script given as text, so they are written as JSON; a missing one becomes
  // `null`, which `__arm` tells apart from an empty text. A selector alone gives
  // `window.__arm("…", null)`.
  const args = [target.selector ?? null, target.text ?? null].map((v) => JSON.stringify(v));
  // Arming has to come before the press: it resets the press time and starts the observer, and it
  // throws when the element is already drawn.
  await page.evaluate(`window.__arm(${args.join(', ')})`);
  await press();
  // Waits in the page until the promise resolves. Both times are on the page's own clock, so the
  // delay between the test and the browser is not in the difference.
  const drawn = (await page.evaluate('window.__drawn')) as number;
  const pressed = (await page.evaluate('window.__press')) as number;
  // Zero is the value `__arm` sets, so no pointerdown reached the page since then.
  if (!pressed) throw new Error('the press was not seen');
  return drawn - pressed;
}

/**
 * Waits until the page has fetched the script whose name starts with `name` (the
 * screens after the first one come as a second script, fetched 1.5 s after the first).
 */
async function secondScript(page: Page, name: string): Promise<void> {
  // An entry counts once its `responseEnd` is set. The dash after the name keeps a script that
  // merely starts with the same letters from matching: `/Second-` does not match `/SecondPart-`.
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some((e) => e.name.includes('/${name}-') && e.responseEnd > 0)`,
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(SCRIPT_SETTLE_MS);
}

/**
 * A run again when its press came after what it awaited (the page drew the element
 * from before the press), at most twice: such a run measured nothing.
 */
function measured(run: () => Promise<number>): () => Promise<number> {
  return async () => {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const took = await run();
      // Only a time of zero or less leads to another try. An error thrown by the run itself passes
      // straight through.
      if (took > 0) return took;
    }
    throw new Error('three runs in a row drew the element before the press');
  };
}

/**
 * Script text that sets the global the bare app reads its texts from; it has to run before that
 * app's own code draws them.
 */
const bench = (extra: object) => `window.__BENCH__ = ${JSON.stringify(extra)};`;

/**
 * One row out of two lists of times in milliseconds. The medians are for the reader; the row
 * passes only when the worse end of the spread is within the budget.
 */
function ratioRow(
  benchmark: string,
  ours: number[],
  baseline: number[],
  baselineName: string,
  budget: number,
): Row {
  const ratio = spread(ratios(ours, baseline));
  return {
    benchmark,
    ours: ms(median(ours)),
    baseline: `${baselineName} ${ms(median(baseline))}`,
    ratio: x(ratio.median),
    spread: spreadText(ratio),
    budget: `≤ ${x(budget)} the bare app`,
    pass: ratio.worse <= budget,
  };
}

// ---------------------------------------------------------------------------
// 9. Sign-in to dashboard

const greeting = `Hi..${BENCH_USER.empName}`;

/**
 * One sign-in in a tab of its own, so no run starts from the screen the last one ended on. Typing
 * and the wait for the second script happen at full speed and outside the timing; the CPU is
 * slowed just before the press.
 */
async function signInRun(browser: Browser, url: string): Promise<number> {
  const tab = await openTab(browser, url, [MARKS]);
  try {
    await tab.page.getByTestId('login-user-id').fill(BENCH_USER.userId);
    await tab.page.getByTestId('login-password').fill(BENCH_USER.password);
    await secondScript(tab.page, 'signedInApp');
    await throttle(tab.cdp, CPU);
    return await pressToDrawn(
      tab.page,
      { selector: '[data-testid="greeting"]', text: greeting },
      () => tab.page.getByTestId('sign-in').click(),
    );
  } finally {
    await tab.close();
  }
}

/**
 * The counterpart of `signInRun`: same marks, same wait for the second script, same slowed CPU and
 * the same greeting text. The press only navigates, so the difference is what our sign-in adds.
 */
async function bareSecondRun(browser: Browser, url: string): Promise<number> {
  const tab = await openTab(browser, url, [MARKS, bench({ greeting })]);
  try {
    await tab.page.getByTestId('to-second').waitFor();
    await secondScript(tab.page, 'Second');
    await throttle(tab.cdp, CPU);
    return await pressToDrawn(
      tab.page,
      { selector: '[data-testid="greeting"]', text: greeting },
      () => tab.page.getByTestId('to-second').click(),
    );
  } finally {
    await tab.close();
  }
}

export async function signInRows(
  browser: Browser,
  webDir: string,
  bareDir: string,
): Promise<Row[]> {
  const ours = await serve(webDir);
  const bare = await serve(bareDir);
  try {
    // A first run whose time is thrown away, so that the counted runs do not include the cold
    // start.
    await signInRun(browser, ours.url + '/');
    const runs = await alternate(
      RUNS,
      measured(() => signInRun(browser, ours.url + '/')),
      measured(() => bareSecondRun(browser, bare.url + '/')),
    );
    return [
      ratioRow(
        `9. Sign-in to dashboard greeting (${CPU}× CPU)`,
        runs.ours,
        runs.baseline,
        'bare app, second screen from a second script',
        SIGN_IN_BUDGET,
      ),
    ];
  } finally {
    // Both servers close even when a run throws; otherwise they would outlive the row.
    await ours.close();
    await bare.close();
  }
}

// ---------------------------------------------------------------------------
// 10. Service details with 40 containers, 11. milestone round trip

/** The seeded in-process service of the bench user, with `count` containers. */
function widenService(served: Served, count: number, withVehicles: boolean): Container[] {
  // The simulator's live state is changed in place, so this has to happen before the page loads
  // the service.
  const state = served.sim.state;
  const request = state.requests.find((r: ServiceRequest) =>
    String(r.sequenceNum).endsWith(SERIAL),
  );
  if (!request) throw new Error(`no seeded service ${SERIAL}`);
  // The seeded request needs at least one container: its first is the model from which all the new
  // ones are copied.
  const model = request.containers[0];
  // One hour before the simulator's own clock, so the vehicles were there before the journey
  // starts.
  const vehicleAt = state.now() - 60 * 60_000;
  request.containers = Array.from({ length: count }, (_, i) => {
    const num = `BNCU${String(3000000 + i)}`;
    // Each container gets its own empty `milestones` object, as the spread alone would make all of
    // them share the model's. The detail id comes from the simulator's counter, so it stays unique
    // among ids handed out later, and the page's test ids are built on it.
    return {
      ...model,
      milestones: {},
      containerDtlId: state.counters.containerDtlId++,
      containerNum: num,
      containerId: `${model.containerId}${i}`,
      containerSize: 20,
      ...(withVehicles
        ? {
            assignedVehicleNum: `HR55BN${String(1000 + i)}`,
            driverName: 'RAJESH KUMAR',
            driverMobileNum: 9876500000 + i,
          }
        : {}),
    };
  });
  // One vehicle for each container, under the number the container already names, so every
  // assignment has its vehicle in the request.
  if (withVehicles) {
    request.vehicles = request.containers.map((c) => ({
      vehicleDtlId: state.counters.vehicleDtlId++,
      vehicleNum: c.assignedVehicleNum!,
      timeCreated: vehicleAt,
      lastUpdatedTime: vehicleAt,
      contractor: BENCH_USER.cntrCode,
      onRun: 'Y' as const,
    }));
  }
  // This is the array the simulator now holds, not a copy; callers take the ids for their
  // selectors from it.
  return request.containers;
}

async function openInProgress(page: Page): Promise<void> {
  await page.getByTestId('tile-services-list').click();
  await page.getByTestId('menu-in-progress-fmlm').click();
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 60_000 });
}

/**
 * A locator is looked up again at each use, so it still works after the list has been left and
 * drawn anew.
 */
const moreDetails = (page: Page) =>
  page
    .locator('[data-testid^="in-progress-item-"]')
    .filter({ hasText: SERIAL })
    .locator('[data-testid^="more-details-"]');

/**
 * `milestoneRows` cuts the closing quote and bracket off this string to build longer ids, so its
 * last two characters must stay as they are.
 */
const cardSelector = (c: Container) => `[data-testid="container-${c.containerDtlId}"]`;

/** The texts of each container card as drawn, line by line. */
async function cardTexts(page: Page, containers: Container[]): Promise<string[][]> {
  // `innerText` gives the lines as laid out, and empty ones are dropped. All the cards must be on
  // the page, since a selector that finds nothing throws.
  const selectors = JSON.stringify(containers.map(cardSelector));
  return (await page.evaluate(
    `${selectors}.map((s) => document.querySelector(s).innerText.split('\\n').filter(Boolean))`,
  )) as string[][];
}

export async function detailsRows(
  browser: Browser,
  webDir: string,
  bareDir: string,
): Promise<Row[]> {
  const ours = await serve(webDir);
  const bare = await serve(bareDir);
  try {
    const containers = widenService(ours, CONTAINERS, false);
    // The press is timed to the last card, so the time covers the drawing of the whole list and
    // not just its top.
    const last = containers[containers.length - 1];
    const tab = await openTab(browser, ours.url + '/', [MARKS]);
    await signIn(tab.page);
    await openInProgress(tab.page);
    // Leaves the details screen open, with the CPU back at full speed and the loader gone. `back`
    // has to follow before the next run, or the card would already be drawn when `__arm` looks for
    // it.
    const oursRun = async () => {
      await throttle(tab.cdp, CPU);
      const took = await pressToDrawn(tab.page, { selector: cardSelector(last) }, () =>
        moreDetails(tab.page).click(),
      );
      await throttle(tab.cdp, 1);
      await tab.page.getByTestId('loader').waitFor({ state: 'detached', timeout: 60_000 });
      return took;
    };
    const back = async () => {
      // Several screens can be on the page at once, each with its own back button; only the
      // visible one can be pressed.
      await tab.page.getByTestId('header-back').filter({ visible: true }).click();
      await moreDetails(tab.page).waitFor();
      // The details screen leaves the page only once its closing has ended.
      await tab.page.locator(cardSelector(last)).waitFor({ state: 'detached' });
    };
    // Warms the page, and leaves the cards open so their texts can be read before going back. Its
    // time is not used.
    await oursRun();
    const texts = await cardTexts(tab.page, containers);
    await back();
    // The bare list draws the very lines our cards drew, so both sides have the same amount of
    // text. The scripts are given to the tab before it opens the bare app.
    const bareTab = await openTab(browser, 'about:blank', [MARKS, bench({ cards: texts })]);
    const bareRun = async () => {
      // A fresh load puts the bare app back on its first screen, where no card is drawn yet. The
      // load itself is not timed.
      await bareTab.page.goto(bare.url + '/');
      await bareTab.page.getByTestId('to-cards').waitFor();
      await throttle(bareTab.cdp, CPU);
      const took = await pressToDrawn(
        bareTab.page,
        { selector: `[data-testid="card-${texts.length - 1}"]` },
        () => bareTab.page.getByTestId('to-cards').click(),
      );
      await throttle(bareTab.cdp, 1);
      return took;
    };
    const runs = await alternate(
      RUNS,
      measured(async () => {
        // Going back belongs to the run but comes after the time was taken, so it does not count.
        const took = await oursRun();
        await back();
        return took;
      }),
      measured(bareRun),
    );
    await tab.close();
    await bareTab.close();
    return [
      ratioRow(
        `10. Service details, ${CONTAINERS} containers: press to last card (${CPU}× CPU)`,
        runs.ours,
        runs.baseline,
        `bare list of ${CONTAINERS} cards of the same texts`,
        DETAILS_BUDGET,
      ),
    ];
  } finally {
    await ours.close();
    await bare.close();
  }
}

/**
 * Milliseconds of one round trip: `total` runs from the press to the drawn value, while the other
 * two come from the browser's timings of the network calls.
 */
interface RoundTrip {
  total: number;
  update: number;
  reload: number;
}

/** Resource timings of the calls made since `since` (page clock), oldest first. */
async function callsSince(page: Page, since: number) {
  // `since` must be a `performance.now()` of the same page, the clock that `startTime` uses.
  // Scripts and images are left out; only fetch and XHR calls remain.
  return (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((e) => e.startTime >= ${since} && (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'))
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }))`,
  )) as { name: string; start: number; end: number }[];
}

export async function milestoneRows(browser: Browser, webDir: string): Promise<Row[]> {
  const served = await serve(webDir);
  const zone = milestoneZone(15);
  try {
    // Eleven containers for ten counted runs: a milestone is recorded once on each, so no run
    // meets a value from an earlier one.
    const containers = widenService(served, RUNS + 1, true);
    // The browser runs in the same zone that `localTime` is given below, so the hour and minute
    // picked are the ones the page shows.
    const tab = await openTab(browser, served.url + '/', [MARKS], { timezoneId: zone });
    const { page } = tab;
    await signIn(page);
    await openInProgress(page);
    await moreDetails(page).click();
    await page.locator(cardSelector(containers[RUNS])).waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 60_000 });
    const runs: RoundTrip[] = [];
    for (const container of containers) {
      const card = page.locator(cardSelector(container));
      // Without its last two characters the selector is left open, such as
      // `[data-testid="container-7`, and each use below closes it again: `-update"]` for the
      // button, `-value"]` for the recorded time.
      const row = `${cardSelector(container).slice(0, -2)}-factoryIn`;
      await card.locator('[data-testid$="-factory-toggle"]').click();
      await page.locator(`${row}-update"]`).click();
      await page.getByTestId('sheet-factoryIn-date').click();
      const picker = 'sheet-factoryIn-picker';
      // The picker is confirmed twice: here for the date it opens with, then again after the hour
      // and minute are chosen.
      await page.getByTestId(`${picker}-confirm`).click();
      // Five minutes ago, so the time is already past when it is sent. `text` is how the row
      // should show it, and the timing ends when exactly that text is drawn.
      const { hour, minute, text } = localTime(Date.now() - 5 * 60_000, zone);
      await page.getByTestId(`${picker}-hour-${hour}`).click();
      await page.getByTestId(`${picker}-minute-${minute}`).click();
      await page.getByTestId(`${picker}-confirm`).click();
      // Switched on only now, so the steps that lead to the sheet are not delayed, and off again
      // once the value is drawn.
      served.sim.faults.setChaos({ rate: 1, seed: 1, faults: ['delay'], ms: REPLY_MS });
      await throttle(tab.cdp, CPU);
      // Read before the press, so the update call and everything after it fall inside
      // `callsSince`.
      const since = (await page.evaluate('performance.now()')) as number;
      const total = await pressToDrawn(page, { selector: `${row}-value"]`, text }, () =>
        page.getByTestId('sheet-factoryIn-update').click(),
      );
      await throttle(tab.cdp, 1);
      served.sim.faults.setChaos({ rate: 0 });
      const calls = await callsSince(page, since);
      const update = calls.find((c) => c.name.includes('/updateFactoryInTime'));
      if (!update) throw new Error('the milestone went out unseen');
      // The reload is what starts once the update has its reply, with 1 ms of leeway. Calls that
      // began earlier are not part of it.
      const reloads = calls.filter((c) => c !== update && c.start >= update.end - 1);
      if (reloads.length === 0) throw new Error('no reload after the milestone');
      // From the first start to the last end, so calls that overlap are not counted twice: 300–520
      // and 310–560 give 260 ms, not 470.
      const reload =
        Math.max(...reloads.map((c) => c.end)) - Math.min(...reloads.map((c) => c.start));
      await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 60_000 });
      runs.push({ total, update: update.end - update.start, reload });
    }
    await tab.close();
    // The first round trip warms the page; the others count.
    const counted = runs.slice(1);
    // What is left after the update's delay and the reload is the app's own work. With a total of
    // 500 ms and a reload of 220 ms it is (500 − 200 − 220) / 500 = 0.16, within the budget of
    // 0.2. The reload's own delayed replies are already inside its span.
    const own = counted.map((r) => (r.total - REPLY_MS - r.reload) / r.total);
    const share = spread(own);
    const percent = (v: number) => `${(v * 100).toFixed(1)} %`;
    // The medians describe the round trip, but the worse end of the share decides whether the row
    // passes.
    return [
      {
        benchmark: `11. Milestone round trip, replies after ${REPLY_MS} ms (${CPU}× CPU)`,
        ours: `${ms(median(counted.map((r) => r.total)))} press to recorded time (update call ${ms(median(counted.map((r) => r.update)))})`,
        baseline: `${REPLY_MS} ms + reload ${ms(median(counted.map((r) => r.reload)))}`,
        ratio: `app's own share ${percent(share.median)}`,
        spread: spreadText(share, percent),
        budget: `app's own share ≤ ${percent(OWN_SHARE_BUDGET)} of the total`,
        pass: share.worse <= OWN_SHARE_BUDGET,
      },
    ];
  } finally {
    await served.close();
  }
}
