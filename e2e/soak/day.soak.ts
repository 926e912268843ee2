// A contractor's day, played in one browser session against the simulator while it
// fails a share of the service calls at random: rounds of signing in, changing the
// terminal, bidding, following the bids, carrying out an awarded service, setting
// the text size and signing out, for SOAK_MINUTES (10). SOAK_SEED replays a run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { seededRandom } from '../../simulator/faults';
import { startSimulator } from '../../simulator/server';
import { milestoneZone } from '../milestoneClock';
import { demoUser } from '../steps';
import {
  act,
  backToMenu,
  bid,
  CALL_WAIT,
  changeTerminal,
  currentTerminal,
  type Day,
  follow,
  onDashboard,
  openMenu,
  quoteOf,
  recover,
  requests,
  signIn,
  signOut,
  type SimRequest,
} from './contractor';
import { carryOut } from './execution';
import { type Call, Ledger, sentTwice, summaryTable } from './ledger';
import { callsInFlight, heapAfterGc, installProbes, liveTimers, rejections } from './probes';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const SEED = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 1_000_000));
const FAULT_RATE = Number(process.env.SOAK_FAULT_RATE ?? 0.1);
const FAULTS = ['delay', 'http500', 'empty', 'notJson', 'drop', 'slow'];
/**
 * Ratio of the heap after the last sign-out to the heap after the first: a first reading of 50 MB
 * allows up to 60 MB at the end.
 */
const HEAP_LIMIT = 1.2;
const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', '..', 'dist');

// Milestones are chosen on the current local day, up to twenty minutes back: run in
// a zone where the day began more than an hour ago and does not end during the soak.
const ZONE = milestoneZone(60 + MINUTES * 2, MINUTES + 30);
test.use({ timezoneId: ZONE, acceptDownloads: true });

// Priya works for KLPL at three terminals; the generated open requests give her enough to bid on.
const user = demoUser('priya.nair');
const CONTRACTOR = 'KLPL';
const ROTATION = ['DDL', 'KKU', 'TKD'];

/** Open requests at the terminal that nobody of the contractor has quoted, with time to spare. */
function biddable(all: SimRequest[], terminal: string): SimRequest[] {
  // A quarter of an hour is kept in hand so that the quoting window does not close while the bid
  // is being entered. A number or an end time that does not parse becomes NaN, fails its
  // comparison and leaves the request out.
  const soon = Date.now() + 15 * 60_000;
  return all.filter(
    (r) =>
      r.status === 'AVAILABLE' &&
      r.terminal === terminal &&
      Number(r.sequenceNum.slice(-8)) >= 10000 &&
      Date.parse(r.quoteSubmitEndTime) > soon &&
      !r.quotes.some((q) => q.contractor === CONTRACTOR),
  );
}

async function textSize(day: Day, large: boolean): Promise<boolean> {
  const { page } = day;
  const want = large ? '1.5' : '1';
  return act(day, {
    name: 'text size',
    run: async () => {
      await page.getByTestId('tab-profile').click();
      const adjust = page.getByTestId('adjust-font-size');
      // The row may be folded away under the settings header. isVisible answers at once without
      // waiting, and the header is clicked only when the row is not showing.
      if (!(await adjust.isVisible())) await page.getByTestId('card-setting-header').click();
      await adjust.click();
      const slider = page.getByTestId('font-size-slider');
      await expect(slider).toBeVisible();
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      // The drag starts 4 px inside one end and finishes 40 px beyond the other, so the slider is
      // pushed to its extreme whatever its step. For a box at x 100 and 200 wide, large goes from
      // 104 to 340, and small from 296 to 60.
      const [from, to] = large
        ? [box.x + 4, box.x + box.width + 40]
        : [box.x + box.width - 4, box.x - 40];
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y, { steps: 5 });
      await page.mouse.move(to, y, { steps: 5 });
      await page.mouse.up();
      // Polled because the value may be stored a moment after the mouse is released; leaving the
      // screen earlier could miss it.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('fontSize'))).toBe(want);
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('tab-HomeStack').click();
    },
    confirmed: async () =>
      (await page.evaluate(() => localStorage.getItem('fontSize'))) === want &&
      (await onDashboard(page)),
  });
}

/** After the screens have closed: no call in flight, then no timer beyond those of a fresh start. */
async function timersAfterClose(
  day: Day,
  where: string,
  allowed: { intervals: number; longTimeouts: number },
) {
  const { page } = day;
  // A call that does not settle is recorded, not thrown, so the timers are still counted and the
  // round goes on.
  await expect
    .poll(() => callsInFlight(page), { timeout: CALL_WAIT + 10_000 })
    .toBe(0)
    .catch(() => day.ledger.fail(`round ${day.round} ${where}: a call still in flight`));
  // Notices hide after 3 s.
  await page.waitForTimeout(4000);
  const live = await liveTimers(page);
  // Overwritten at each sign-out, so the summary shows the last one reached.
  day.ledger.timers.last = [live.intervals, live.longTimeouts];
  // Only the counts are compared, so the origins in the message list all the live timers,
  // including those a fresh start also has.
  if (live.intervals > allowed.intervals || live.longTimeouts > allowed.longTimeouts) {
    day.ledger.fail(
      `round ${day.round} ${where}: ${live.intervals} intervals, ${live.longTimeouts} long timeouts ` +
        `left (a fresh start has ${allowed.intervals} and ${allowed.longTimeouts}): ` +
        live.origins.join(' || '),
    );
  }
}

/**
 * One round, in the order the app requires. A failed sign-in ends it early, without timer or heap
 * readings. The pool holds the numbers of requests bid on and outlives the round, so a bid made
 * now can be awarded in a later one.
 */
async function playRound(
  day: Day,
  random: () => number,
  pool: string[],
  vehicles: () => string,
  fresh: { intervals: number; longTimeouts: number },
) {
  const { page } = day;
  if (!(await signIn(day))) {
    day.ledger.fail(`round ${day.round}: could not sign in`);
    await recover(day);
    return;
  }

  // Change terminal; a round at the terminal already chosen goes away and back.
  const target = ROTATION[(day.round - 1) % ROTATION.length];
  // Rounds count from 1, so round 1 takes DDL, round 2 KKU, round 3 TKD and round 4 DDL again.
  if ((await currentTerminal(page)) === target) {
    await changeTerminal(
      day,
      ROTATION.find((c) => c !== target)!,
    );
  }
  await changeTerminal(day, target);
  // A change can fail under faults, so the rest of the round works with the terminal the page
  // shows and falls back to the target only if none can be read.
  const terminal = (await currentTerminal(page)) ?? target;

  // Bid on two requests, then look at the services menu's timers again.
  await openMenu(day).catch(() => recover(day));
  const menuTimers = await liveTimers(page);
  const candidates = biddable(await requests(day), terminal);
  for (let i = 0; i < 2 && candidates.length > 0; i += 1) {
    // Splicing the choice out keeps the second bid from landing on the same request. Each
    // container then gets a whole amount from 1000 to 9999.
    const [r] = candidates.splice(Math.floor(random() * candidates.length), 1);
    const amounts = r.containers.map(() => 1000 + Math.floor(random() * 9000));
    if (await bid(day, r, amounts)) pool.push(r.sequenceNum);
    else {
      // A bid that was not confirmed may still have reached the service, for instance when only
      // the reply was lost. The service's own record decides whether it joins the pool.
      const now = (await requests(day)).find((x) => x.sequenceNum === r.sequenceNum);
      if (now && quoteOf(now, day.user)) pool.push(r.sequenceNum);
    }
  }
  if (await onDashboard(page).then((d) => !d)) await backToMenu(day).catch(() => recover(day));
  // A closing screen may need a moment to clear its intervals, so a count above the menu's is read
  // again after 1.5 s and fails only if it is still higher.
  if ((await liveTimers(page)).intervals > menuTimers.intervals) {
    await page.waitForTimeout(1500);
    const live = await liveTimers(page);
    if (live.intervals > menuTimers.intervals) {
      day.ledger.fail(
        `round ${day.round}: ${live.intervals - menuTimers.intervals} intervals left after the ` +
          `bidding screens closed: ${live.origins.filter((o) => o.startsWith('interval')).join(' || ')}`,
      );
    }
  }

  // Follow the newest bid, then the operator awards the oldest open one.
  const all = await requests(day);
  // The lists show the chosen terminal's requests only.
  const open = pool.filter((s) => {
    // Bids at other terminals are passed over here but stay in the pool for a round that returns
    // there.
    const r = all.find((x) => x.sequenceNum === s);
    return r?.status === 'AVAILABLE' && r.terminal === terminal;
  });
  if (open.length > 0) {
    // The pool is in order of bidding, so the last entry is the newest and the first the oldest.
    // With a single open bid, the same request is followed and then awarded.
    await follow(day, 'submit-request', open[open.length - 1]);
    const awarded = open[0];
    // Taken out before the award, so no later round picks it again, however the service ends.
    pool.splice(pool.indexOf(awarded), 1);
    await day.control('award', { sequenceNum: awarded, contractor: CONTRACTOR, stage: 'HOLD' });
    await follow(day, 'pending-request', awarded);
    // Accepted only after the pending list has been followed, since the award was made at the HOLD
    // stage and the request has to be looked up there first.
    await day.control('accept', { sequenceNum: awarded });
    day.ledger.services.push({
      sequenceNum: awarded,
      completed: await carryOut(day, awarded, vehicles, random, ZONE),
    });
    await recover(day);
  }

  // Odd rounds ask for the large size and even rounds for the normal one, so successive rounds
  // move the slider in opposite directions.
  await textSize(day, day.round % 2 === 1);
  if (!(await signOut(day))) {
    await recover(day);
    await signOut(day);
  }
  // Timers come first: the wait for calls and notices to finish also lets the page settle before
  // the heap is measured.
  await timersAfterClose(day, 'after sign-out', fresh);
  day.ledger.heap.push({ round: day.round, bytes: await heapAfterGc(day.cdp) });
}

test("a contractor's day under random faults", async ({ page }) => {
  // The clock is checked only between rounds, so the last one can run past the end. The extra 25
  // minutes leave room for it, giving 35 in all by default.
  test.setTimeout((MINUTES + 25) * 60_000);
  console.log(
    `soak: seed ${SEED} (SOAK_SEED=${SEED} replays it), ${MINUTES} minutes, ` +
      `faults on ${FAULT_RATE * 100} % of calls, zone ${ZONE}`,
  );
  const server = await startSimulator({ port: 0, control: true, webDir, extraOpenRequests: 80 });
  const control = async (name: string, body: unknown = {}) => {
    const reply = await fetch(`${server.url}/__sim/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: server.url },
      body: JSON.stringify(body),
    });
    // A refused control call throws and ends the test, unlike the app's failures, which are
    // gathered in the ledger while the day continues.
    if (!reply.ok) throw new Error(`control ${name}: HTTP ${reply.status} ${await reply.text()}`);
    return reply.json() as Promise<unknown>;
  };
  const ledger = new Ledger();
  const started = Date.now();
  let rounds = 0;
  try {
    page.on('pageerror', (e) => ledger.fail(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && /Uncaught|Unhandled/i.test(m.text())) {
        ledger.fail(`console: ${m.text().slice(0, 300)}`);
      }
    });
    // Must come before the page is opened: init scripts take effect at the next navigation, and
    // timers set before the wrapping would go uncounted.
    await installProbes(page);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(server.url + '/');
    await expect(page.getByTestId('sign-in')).toBeVisible();
    await page.waitForTimeout(1000);
    const fresh = await liveTimers(page);
    ledger.timers.fresh = [fresh.intervals, fresh.longTimeouts];

    // Turned on only after the fresh-start timers are read, so the baseline comes from a load
    // without injected faults.
    await control('chaos', { rate: FAULT_RATE, seed: SEED, faults: FAULTS });
    // The simulator gets the seed itself and the soak a value derived from it, so one number fixes
    // both the faults and the choices without the two sharing a starting point.
    const random = seededRandom(SEED ^ 0x5eed);
    // Starts between 1000 and 8999 and goes up by one per call, so no vehicle number repeats
    // within a run.
    let vehicleSerial = 1000 + Math.floor(random() * 8000);
    const vehicles = () => `DL01SK${vehicleSerial++}`;
    const pool: string[] = [];
    const day: Day = {
      page,
      url: server.url,
      user,
      ledger,
      round: 0,
      control,
      cdp,
      shots: test.info().outputPath('stuck'),
    };
    mkdirSync(day.shots!, { recursive: true });
    const end = started + MINUTES * 60_000;
    while (Date.now() < end) {
      day.round += 1;
      rounds = day.round;
      await playRound(day, random, pool, vehicles, fresh);
      console.log(
        `soak: round ${day.round} done at ${((Date.now() - started) / 60_000).toFixed(1)} min, ` +
          `${ledger.actions.length} actions, ${ledger.failures.length} failures`,
      );
    }
    await control('chaos', { rate: 0 });

    for (const r of await rejections(page)) ledger.fail(`unhandled rejection: ${r}`);
    const { calls } = (await control('calls')) as { calls: Call[] };
    // Each press owns the calls from its first up to the next press's first. If one begins at call
    // 40 and the next at 52, two handled calls at 41 and 47 with its endpoint and target are
    // reported.
    for (const twice of sentTwice(ledger.actions, calls)) ledger.fail(`sent twice: ${twice}`);
    // After a single measured round both readings are the same one, so the ratio is 1 and the
    // check passes.
    const first = ledger.heap[0]?.bytes;
    const last = ledger.heap[ledger.heap.length - 1]?.bytes;
    if (first === undefined || last === undefined) ledger.fail('heap: no sign-out measured');
    else if (last > first * HEAP_LIMIT) {
      ledger.fail(
        `heap: ${(last / first).toFixed(2)}x after the last sign-out (limit ${HEAP_LIMIT}x)`,
      );
    }

    const summary = summaryTable({
      seed: SEED,
      minutes: (Date.now() - started) / 60_000,
      rounds,
      ledger,
      calls,
    });
    // This list also holds actions the user was told had failed, which are not failures of the
    // soak.
    const unconfirmed = ledger.actions
      .filter((a) => a.outcome !== 'confirmed')
      .map((a) => `round ${a.round} ${a.name}: ${a.outcome} (${a.detail})`);
    const report = [
      summary,
      '',
      `Failures (${ledger.failures.length}):`,
      ...ledger.failures.map((f) => `- ${f}`),
      '',
      `Actions not confirmed (${unconfirmed.length}):`,
      ...unconfirmed.map((u) => `- ${u}`),
    ].join('\n');
    console.log(`\n${report}\n`);
    writeFileSync(test.info().outputPath(`soak-${SEED}.md`), report + '\n');
    // Asserted last, so the report is already printed and written when the run fails.
    expect(ledger.failures, 'the soak found no failure').toEqual([]);
  } finally {
    await server.close();
  }
});
