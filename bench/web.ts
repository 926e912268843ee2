// Browser rows on the web build: search as you type, idle with live countdowns,
// scrolling and memory. Each opens the app on the simulator's data in Chromium.
import type { Browser, Page } from '@playwright/test';

import { buildSearchIndex, searchBySequence } from '@/components/list/searchIndex';
import type { ServiceRequest } from '@/services/records';
import {
  clockWebDir,
  heapUsed,
  launch,
  openAvailable,
  openTab,
  scriptSeconds,
  serve,
  signIn,
  throttle,
  type CountdownClock,
  type Tab,
} from './lib/browser';
import { detailsRows, milestoneRows, signInRows } from './journeys';
import { availableReply } from './lib/simData';
import { alternate, kb, median, ms, ratios, spread, spreadText, x, type Row } from './lib/stats';

/**
 * Typing runs per side for each list size in the search rows. The idle, scroll and memory rows use
 * loops of three instead.
 */
const RUNS = 10;
/**
 * Applied to the worse end of the paired ratios, not to their median. Since worstInteraction never
 * returns less than 16, two fast runs give 16 / 16 = 1, while 24 ms against 16 gives 1.5 and
 * misses the budget.
 */
const SEARCH_BUDGET = 1.25;

/** Collects Event Timing entries (interactions) and long tasks from page start. */
const OBSERVERS = `
  window.__perf = { events: [], longtasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__perf.events.push({ name: e.name, duration: e.duration, delay: e.processingStart - e.startTime, processing: e.processingEnd - e.processingStart });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__perf.longtasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * The part of `window.__perf` that the rows read. The in-page observer also stores `delay` and
 * `processing` with each event; they are untyped here but do appear in the BENCH_DEBUG output.
 */
interface PerfLog {
  events: { name: string; duration: number }[];
  longtasks: number[];
}

/**
 * Swapping in new arrays works because the observers look up `window.__perf` at each push and keep
 * no reference to the old ones. The page must have been opened with OBSERVERS, or `__perf` is
 * undefined and this throws.
 */
async function resetPerf(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __perf: PerfLog };
    w.__perf.events = [];
    w.__perf.longtasks = [];
  });
}

/**
 * The result crosses from the page to Node as a serialized copy, so a later resetPerf does not
 * change a log already read.
 */
async function readPerf(page: Page): Promise<PerfLog> {
  return page.evaluate(() => (window as unknown as { __perf: PerfLog }).__perf);
}

/** Interactions shorter than the 16 ms threshold are not reported: they count as 16. */
const worstInteraction = (log: PerfLog) => Math.max(16, ...log.events.map((e) => e.duration));
/**
 * The leading 0 covers a run without long tasks, where Math.max over nothing would be -Infinity.
 * The idle row relies on this when it tests for exactly 0.
 */
const worstTask = (log: PerfLog) => Math.max(0, ...log.longtasks);

/**
 * Signs in and opens the list before any throttling: the callers slow the CPU once this returns,
 * so the journey to the list is not stretched by it. The caller owns the tab and closes it.
 */
async function availableTab(browser: Browser, url: string): Promise<Tab> {
  const tab = await openTab(browser, url, [OBSERVERS]);
  await signIn(tab.page);
  await openAvailable(tab.page);
  return tab;
}

// ---------------------------------------------------------------------------
// 3. Search as you type

/** A six-digit part of a listed request's number that only it carries. */
function searchText(reply: string): string {
  // Takes a record a third of the way down, index 666 of 2,000 or 6,666 of 20,000, so the match is
  // not at the top of the list. An empty reply would throw here.
  const records = (JSON.parse(reply) as { RequestDtls: ServiceRequest[] }).RequestDtls;
  const seq = String(records[Math.floor(records.length / 3)].sequenceNum);
  return seq.slice(-6);
}

/** Before typing, the page settles; after it, interactions are reported once drawn. */
const SETTLE_MS = 200;
const REPORTED_MS = 300;

/**
 * One measured typing run in a tab that is reused for all runs of a size. The log is reset only
 * after the click and the settling wait, so focusing the field does not count as an interaction of
 * the run.
 */
async function typeInApp(tab: Tab, text: string): Promise<PerfLog> {
  const input = tab.page.getByTestId('list-search');
  await input.click();
  await tab.page.waitForTimeout(SETTLE_MS);
  await resetPerf(tab.page);
  await tab.page.keyboard.type(text, { delay: 100 });
  await tab.page.waitForTimeout(REPORTED_MS);
  const log = await readPerf(tab.page);
  // Clearing comes after the log is read, so bringing back the full list is not charged to the
  // typing. The wait after it gives that work time to end before the next run.
  await input.fill('');
  await tab.page.waitForTimeout(SETTLE_MS);
  return log;
}

/**
 * The baseline: the same keys, delays and waits and the same 4× slowdown on a page holding nothing
 * but an input. It opens a new tab each time, so it has to set the throttle itself on every run.
 * Any change to the timing in typeInApp belongs here too, or the ratio compares unlike runs.
 */
async function typeInBareInput(browser: Browser, text: string): Promise<PerfLog> {
  const tab = await openTab(browser, 'about:blank', [OBSERVERS]);
  await tab.page.setContent('<!doctype html><body style="margin:0"><input id="i"></body>');
  await throttle(tab.cdp, 4);
  await tab.page.click('#i');
  await tab.page.waitForTimeout(SETTLE_MS);
  await resetPerf(tab.page);
  await tab.page.keyboard.type(text, { delay: 100 });
  await tab.page.waitForTimeout(REPORTED_MS);
  const log = await readPerf(tab.page);
  await tab.close();
  return log;
}

/** Timings of the list's search alone (six keystrokes), in Node, warm-up left out. */
function filterCost(reply: string, text: string): number[] {
  const records = (JSON.parse(reply) as { RequestDtls: ServiceRequest[] }).RequestDtls;
  // Built once, outside the timed part: the figures cover searching, not indexing.
  const index = buildSearchIndex(records);
  const times: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const start = process.hrtime.bigint();
    // Replays what typing causes, one search per growing prefix: "123456" is searched as "1",
    // "12", "123" and so on, six searches per timing.
    for (let k = 1; k <= text.length; k += 1) searchBySequence(index, text.slice(0, k));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Drops the first 20 of 200 repetitions as warm-up, which leaves 180 timings in milliseconds.
  return times.slice(20);
}

/**
 * Measures each list size twice over, in Node for the filter alone and in the browser for the
 * whole interaction. The browser figures give one row per size; the Node figures are kept in
 * `costs` until both sizes are done and then give one growth row.
 */
export async function searchRows(browser: Browser, webDir: string): Promise<Row[]> {
  const rows: Row[] = [];
  const costs: { size: number; times: number[] }[] = [];
  for (const size of [2000, 20000]) {
    const reply = await availableReply(size);
    const text = searchText(reply);
    costs.push({ size, times: filterCost(reply, text) });
    const served = await serve(webDir, size);
    try {
      const tab = await availableTab(browser, served.url + '/');
      // Set once, as this tab serves all the app's runs of this size.
      await throttle(tab.cdp, 4);
      const runs = await alternate(
        RUNS,
        () => typeInApp(tab, text),
        () => typeInBareInput(browser, text),
      );
      await tab.close();
      if (process.env.BENCH_DEBUG)
        console.log(
          JSON.stringify(runs.ours.slice(0, 3)),
          JSON.stringify(runs.baseline.slice(0, 2)),
        );
      // Each run shrinks to its slowest interaction, so one slow keystroke is not averaged away by
      // the five others.
      const ours = runs.ours.map(worstInteraction);
      const bare = runs.baseline.map(worstInteraction);
      const worst = Math.max(...ours);
      const longest = Math.max(...runs.ours.map(worstTask));
      const ratio = spread(ratios(ours, bare));
      // The row shows medians but passes on extremes: a single interaction of 104 ms in any run
      // fails it, even with a median of 40 ms.
      rows.push({
        benchmark: `3. Search as you type, ${size} records (4× CPU)`,
        ours: `worst interaction ${ms(median(ours))} (max ${ms(worst)}); longest task ${ms(longest)}`,
        baseline: `bare input ${ms(median(bare))}`,
        ratio: x(ratio.median),
        spread: spreadText(ratio),
        budget: `each interaction ≤ 100 ms and ≤ ${SEARCH_BUDGET}× bare; no task > 50 ms`,
        pass: worst <= 100 && ratio.worse <= SEARCH_BUDGET && longest <= 50,
      });
    } finally {
      await served.close();
    }
  }
  // Relies on the order of the sizes in the loop above, 2,000 first and 20,000 second.
  const [small, large] = costs;
  // Milliseconds per list become nanoseconds per record: 0.2 ms over 2,000 records is 0.2 / 2,000
  // × 1e6 = 100 ns. A linear filter would take 2 ms for 20,000, again 100 ns, so the growth would
  // be 1.
  const perRecord = (c: { size: number; times: number[] }) =>
    c.times.map((t) => (t / c.size) * 1e6);
  // Paired by repetition, as the other rows pair their runs.
  const growth = spread(ratios(perRecord(large), perRecord(small)));
  rows.push({
    benchmark: '3. Search filter cost (six keystrokes, Node)',
    ours: `${ms(median(small.times))} for ${small.size}, ${ms(median(large.times))} for ${large.size}`,
    baseline: `${median(perRecord(small)).toFixed(0)} → ${median(perRecord(large)).toFixed(0)} ns per record`,
    ratio: x(growth.median),
    spread: spreadText(growth),
    budget: 'linear: per-record cost at 20,000 ≤ 1.5× that at 2,000',
    pass: growth.worse <= 1.5,
  });
  return rows;
}

// ---------------------------------------------------------------------------
// 4. Idle with live countdowns

const IDLE_MS = 10_000;

/**
 * One idle window in a fresh tab. Script time is the difference of two readings around the wait,
 * so sign-in, list building and the settling pause do not count. The countdown text is fetched
 * after the second reading, which keeps that query out of the figure.
 */
async function idle(browser: Browser, url: string) {
  const tab = await availableTab(browser, url);
  await throttle(tab.cdp, 4);
  await tab.cdp.send('Performance.enable');
  await tab.page.waitForTimeout(1500);
  await resetPerf(tab.page);
  const before = await scriptSeconds(tab.cdp);
  await tab.page.waitForTimeout(IDLE_MS);
  const script = (await scriptSeconds(tab.cdp)) - before;
  const log = await readPerf(tab.page);
  const text = await tab.page.getByTestId('time-left').first().textContent();
  await tab.close();
  return { scriptMs: script * 1000, longest: worstTask(log), text: text ?? '' };
}

export async function idleRows(browser: Browser, webDir: string): Promise<Row[]> {
  // One build per clock: the app's shared clock and the two baselines it is weighed against.
  const clocks: CountdownClock[] = ['shared', 'off', 'per-item'];
  // Promise.all keeps the order of `clocks`, and the fixed indexes into `served` below depend on
  // it.
  const served = await Promise.all(clocks.map((clock) => serve(clockWebDir(webDir, clock), 500)));
  try {
    const shared: number[] = [];
    const off: number[] = [];
    const perItem: number[] = [];
    let longest = 0;
    // Three runs of each, rotated: ten seconds apiece keeps the row near two minutes.
    for (let i = 0; i < 3; i += 1) {
      const order = [
        ['shared', shared, served[0]],
        ['off', off, served[1]],
        ['per-item', perItem, served[2]],
      ] as const;
      for (let k = 0; k < 3; k += 1) {
        // Rotates the starting clock: round 0 runs shared, off, per-item; round 1 off, per-item,
        // shared; round 2 per-item, shared, off. Each clock takes each position once, so drift
        // over the minutes does not favour one of them.
        const [clock, into, server] = order[(i + k) % 3];
        const run = await idle(browser, server.url + '/');
        into.push(run.scriptMs);
        // Only the app's own clock is held to the long-task rule; long tasks of the two baselines
        // are ignored.
        if (clock === 'shared') {
          longest = Math.max(longest, run.longest);
          // A list without a readable countdown would look as cheap as the static one and pass, so
          // a text unlike "Time Left: 01:23:45" stops the row.
          if (!/^Time Left: \d\d:\d\d:\d\d$/.test(run.text)) {
            throw new Error(`countdown not ticking: ${run.text}`);
          }
        }
      }
    }
    // The share each round adds: its shared-clock run against its static one.
    const share = spread(shared.map((s, i) => (s - off[i]) / IDLE_MS));
    // Turns a share into text: 300 ms of script against 100 ms static is 200 / 10,000 = 0.02,
    // shown as "+2.00 %".
    const percent = (v: number) => `+${(v * 100).toFixed(2)} %`;
    // The per-item timers are shown for comparison only; the pass rests on the shared clock
    // against the static list.
    return [
      {
        benchmark: '4. Idle 10 s, 500 requests, live countdowns (4× CPU)',
        ours: `script ${ms(median(shared))}; longest task ${ms(longest)}`,
        baseline: `static list ${ms(median(off))}; per-item timers ${ms(median(perItem))}`,
        ratio: `${percent(share.median)} of the time`,
        spread: spreadText(share, percent),
        budget: 'countdowns add ≤ 5 % script time; no long task',
        pass: share.worse <= 0.05 && longest === 0,
      },
    ];
  } finally {
    await Promise.all(served.map((server) => server.close()));
  }
}

// ---------------------------------------------------------------------------
// 5. Scrolling

const SCROLL_PX_PER_S = 2000;
/**
 * At 2,000 px/s a run asks for about 16,000 px of scrolling.
 */
const SCROLL_S = 8;

// In-page code is plain text: the TypeScript runner would add helpers the page lacks.
const SCROLL_SCRIPT = `async ({ speed, seconds }) => {
  const list = document.querySelector('[data-testid="request-list"]');
  const scroller =
    [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    ) ?? list;
  scroller.scrollTop = 0;
  const box = scroller.getBoundingClientRect();
  const probes = [0.2, 0.5, 0.8].map((f) => ({ x: box.left + box.width / 2, y: box.top + box.height * f }));
  const onCard = (p) => !!document.elementFromPoint(p.x, p.y)?.closest('[data-testid^="available-"]');
  let frames = 0;
  let blank = 0;
  let partlyBlank = 0;
  await new Promise((done) => {
    let start = 0;
    const step = (now) => {
      if (!start) start = now;
      const t = (now - start) / 1000;
      scroller.scrollTop = t * speed;
      frames += 1;
      const hits = probes.filter(onCard).length;
      if (hits === 0) blank += 1;
      else if (hits < probes.length) partlyBlank += 1;
      if (t < seconds) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  return { fps: frames / seconds, blank, partlyBlank, frames, top: scroller.scrollTop };
}`;

/**
 * What the in-page script returns. `fps` divides the frames by the planned seconds, so 480 frames
 * in 8 s give 60. A frame is `blank` when none of the three probes hits a card and `partlyBlank`
 * when one or two do; only the former decides the row.
 */
interface ScrollRun {
  fps: number;
  blank: number;
  partlyBlank: number;
  frames: number;
  top: number;
}

/** Scrolls the list at a fixed speed; counts frames and screens with no card under the probes. */
async function scrollRun(page: Page): Promise<ScrollRun> {
  const args = JSON.stringify({ speed: SCROLL_PX_PER_S, seconds: SCROLL_S });
  // The script is a string, so its arguments are spliced in as a JSON literal and the whole is
  // evaluated as one call expression. The evaluation waits for the promise it returns, that is,
  // for the end of the scroll.
  return page.evaluate(`(${SCROLL_SCRIPT})(${args})`) as Promise<ScrollRun>;
}

export async function scrollRows(browser: Browser, webDir: string): Promise<Row[]> {
  const served = await serve(webDir, 2000);
  const rows: Row[] = [];
  try {
    for (const rate of [1, 4]) {
      const tab = await availableTab(browser, served.url + '/');
      await throttle(tab.cdp, rate);
      const runs = [];
      // The runs share a tab and follow one another; the script puts the list back to the top at
      // the start of each.
      for (let i = 0; i < 3; i += 1) runs.push(await scrollRun(tab.page));
      await tab.close();
      // Here the higher figure is the better one, unlike the times and ratios of the other rows,
      // so `worse` is held against a floor.
      const fps = spread(
        runs.map((r) => r.fps),
        true,
      );
      // Takes the worst of the three runs, so one blank frame in any of them fails the row.
      const blank = Math.max(...runs.map((r) => r.blank));
      const floor = rate === 1 ? 50 : 35;
      const perSecond = (v: number) => `${v.toFixed(1)} fps`;
      rows.push({
        benchmark: `5. Scroll 2,000 requests at ${SCROLL_PX_PER_S} px/s (${rate}× CPU)`,
        ours: `${perSecond(fps.median)}; ${blank} blank of ${runs[0].frames} frames`,
        baseline: '—',
        ratio: '—',
        spread: spreadText(fps, perSecond),
        budget: `≥ ${floor} fps; no blank screenful`,
        pass: fps.worse >= floor && blank === 0,
      });
    }
  } finally {
    await served.close();
  }
  return rows;
}

// ---------------------------------------------------------------------------
// 8. Memory

const HEAP_BUDGET = 1;

export async function memoryRows(browser: Browser, webDir: string): Promise<Row[]> {
  const size = 5000;
  const reply = await availableReply(size);
  // Only the records are serialized again, so the reply's envelope and any spacing in it do not
  // enlarge the yardstick. The length is in UTF-8 bytes, not characters.
  const jsonBytes = Buffer.byteLength(
    JSON.stringify((JSON.parse(reply) as { RequestDtls: unknown }).RequestDtls),
  );
  const served = await serve(webDir, size);
  try {
    const growth: number[] = [];
    const atSignIn: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // A new tab per round, so no round starts with the heap of the one before. It is opened
      // without OBSERVERS, so their log does not add to the heap.
      const tab = await openTab(browser, served.url + '/');
      await tab.page.getByTestId('login-user-id').waitFor();
      await tab.page.waitForTimeout(500);
      // Read once the sign-in screen is up and has rested, so the loaded app itself belongs to the
      // starting figure and not to the growth.
      const before = await heapUsed(tab.cdp);
      await signIn(tab.page);
      await openAvailable(tab.page);
      await tab.page.waitForTimeout(1000);
      const after = await heapUsed(tab.cdp);
      await tab.close();
      atSignIn.push(before);
      growth.push(after - before);
    }
    const grew = median(growth);
    // Growth in bytes against the JSON's bytes: 1,500,000 over 2,000,000 is 0.75, within a budget
    // of 1.
    const ratio = spread(growth.map((g) => g / jsonBytes));
    return [
      {
        benchmark: `8. Heap, available list with ${size} requests`,
        ours: `+${kb(grew)} over sign-in (${kb(median(atSignIn))})`,
        baseline: `records' JSON ${kb(jsonBytes)}`,
        ratio: x(ratio.median),
        spread: spreadText(ratio),
        budget: `growth ≤ ${HEAP_BUDGET}× the JSON text`,
        pass: ratio.worse <= HEAP_BUDGET,
      },
    ];
  } finally {
    await served.close();
  }
}

/** The rows of this file, by the name BENCH_ONLY gives them. */
export const WEB_ROWS = [
  'search',
  'idle',
  'scroll',
  'memory',
  'signIn',
  'details',
  'milestone',
] as const;
/**
 * Derived from the list, so a name added there fails to compile until `steps` below has an entry
 * for it.
 */
export type WebRow = (typeof WEB_ROWS)[number];

/**
 * Runs the chosen rows in one shared browser. Rows come out in the order of WEB_ROWS, whatever the
 * order of `only`; an empty set gives no rows.
 */
export async function webRows(
  dirs: { web: string; bareNavWeb: string },
  only: ReadonlySet<WebRow> = new Set(WEB_ROWS),
): Promise<Row[]> {
  const browser = await launch();
  const rows: Row[] = [];
  // Functions, not started promises: nothing runs until the loop below calls it.
  const steps: Record<WebRow, () => Promise<Row[]>> = {
    search: () => searchRows(browser, dirs.web),
    idle: () => idleRows(browser, dirs.web),
    scroll: () => scrollRows(browser, dirs.web),
    memory: () => memoryRows(browser, dirs.web),
    signIn: () => signInRows(browser, dirs.web, dirs.bareNavWeb),
    details: () => detailsRows(browser, dirs.web, dirs.bareNavWeb),
    milestone: () => milestoneRows(browser, dirs.web),
  };
  try {
    // Awaited one by one, since rows running side by side would compete for the CPU and spoil each
    // other's timings. If one throws, the rows gathered so far are lost, but the browser is still
    // closed, along with tabs left open.
    for (const name of WEB_ROWS) if (only.has(name)) rows.push(...(await steps[name]()));
  } finally {
    await browser.close();
  }
  return rows;
}
