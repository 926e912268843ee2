// A contractor's working day in the browser, step by step, each step written to
// outlast a failed or late reply: it waits as long as a call may take, tells what
// the user saw, and finds its way back to the dashboard when a screen is stuck.
import type { CDPSession, Locator, Page } from '@playwright/test';

import type { SeedUser } from '../../simulator/seed';
import { expect } from '../fixtures';
import { fillSignIn } from '../steps';
import type { Ledger, Outcome } from './ledger';
import { callsInFlight, inView, liveTimers, shownSince } from './probes';

/** Longer than the app's 20 s limit plus the slowest injected reply. */
export const CALL_WAIT = 35_000;

export interface SimRequest {
  sequenceNum: string;
  terminal: string;
  serviceType: string;
  imporexp: string;
  serviceTypeDescription: string;
  status: string;
  quoteSubmitEndTime: string;
  containers: {
    containerDtlId: number;
    containerNum: string;
    containerSize: number;
    containerId: string;
    assignedVehicleNum: string | null;
    milestones: Record<string, string>;
  }[];
  quotes: { contractor: string; contractorEmail: string; isAwarded: string }[];
}

export interface Day {
  page: Page;
  url: string;
  user: SeedUser;
  ledger: Ledger;
  round: number;
  cdp: CDPSession;
  /** Folder for a screenshot of each step that got stuck. */
  shots?: string;
  control(name: string, body?: unknown): Promise<unknown>;
}

export const visible = (l: Locator) => l.filter({ visible: true });

export async function requests(day: Day): Promise<SimRequest[]> {
  return ((await day.control('state')) as { requests: SimRequest[] }).requests;
}

export async function request(day: Day, sequenceNum: string): Promise<SimRequest> {
  const found = (await requests(day)).find((r) => r.sequenceNum === sequenceNum);
  if (!found) throw new Error(`no request ${sequenceNum}`);
  return found;
}

async function lastCallSeq(day: Day): Promise<number> {
  const { calls } = (await day.control('calls')) as { calls: { seq: number }[] };
  return calls.length === 0 ? 0 : calls[calls.length - 1].seq;
}

const firstLine = (e: unknown) =>
  (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 160);

async function isShown(l: Locator): Promise<boolean> {
  return (await visible(l).count()) > 0;
}

/** Waits for the loader to go; a loader still on after every call could have ended is a failure. */
export async function noLoader(day: Day, after: string): Promise<void> {
  try {
    await expect(day.page.getByTestId('loader')).toHaveCount(0, { timeout: CALL_WAIT });
  } catch {
    day.ledger.fail(`round ${day.round} ${after}: loader still on after ${CALL_WAIT / 1000} s`);
  }
}

/**
 * Waits until `done` holds, or until a notice or alert other than `success` has been
 * shown since `since` (then throws with its text): a reported failure ends the wait.
 */
export async function until(
  page: Page,
  since: number,
  done: () => Promise<boolean>,
  success?: string,
): Promise<void> {
  const end = Date.now() + CALL_WAIT;
  while (Date.now() < end) {
    if (await done()) return;
    const told = (await shownSince(page, since)).filter((s) => s.text !== success);
    if (told.length > 0) {
      await page.waitForTimeout(1000);
      if (await done()) return;
      throw new Error(`told: ${told.map((t) => t.text).join(' / ')}`);
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`nothing happened in ${CALL_WAIT / 1000} s`);
}

export interface Step {
  name: string;
  /** Does the UI work; returns what the user saw. Throws when the screen did not get there. */
  run(): Promise<string | void>;
  /** Whether the service's (or device's) state shows the action done. */
  confirmed(): Promise<boolean>;
  /** The notice the app shows on success, if any. */
  successText?: string;
  /** When the change was sent (its button pressed): a success notice counts from then. */
  sentAt?: () => number | undefined;
  /** For a change: the endpoint and target the simulator records. */
  endpoint?: string;
  target?: string;
}

/**
 * Does one action and writes down how it ended: confirmed by the state, reported
 * to the user, or neither. After a step that did not get through, the day
 * finds its way back to the dashboard. Returns whether it was confirmed.
 */
export async function act(day: Day, step: Step): Promise<boolean> {
  // A notice of the last action still in view would be taken for one of this action.
  const calm = Date.now() + 5000;
  while (Date.now() < calm && (await inView(day.page)).length > 0) {
    await day.page.waitForTimeout(200);
  }
  const started = Date.now();
  const fromSeq = (await lastCallSeq(day)) + 1;
  // A failure this action meets may have been told while the previous one ran (a reload
  // there failed); not so for a retry of an action that failed.
  const previous = day.ledger.actions[day.ledger.actions.length - 1];
  const retry = previous?.name === step.name && previous.outcome !== 'confirmed';
  const toldSince = previous && !retry ? previous.at : started;
  let detail = 'done';
  let stuck = false;
  try {
    detail = (await step.run()) || 'done';
  } catch (e) {
    stuck = true;
    detail = firstLine(e);
    if (day.shots) {
      const file = `${day.shots}/r${day.round}-${day.ledger.actions.length + 1}-${step.name.replace(/\W+/g, '-')}.png`;
      await day.page.screenshot({ path: file }).catch(() => {});
      detail += ` [${file}]`;
    }
  }
  const { intervals } = await liveTimers(day.page);
  day.ledger.timers.most = Math.max(day.ledger.timers.most ?? 0, intervals);
  await noLoader(day, step.name);
  // The screen may close before its reply is in, and a notice comes after the reply.
  await expect
    .poll(() => callsInFlight(day.page), { timeout: CALL_WAIT })
    .toBe(0)
    .catch(() => {});
  await day.page.waitForTimeout(1200);
  const confirmed = await step.confirmed();
  const shown = await shownSince(day.page, toldSince);
  const saidSuccess =
    step.successText !== undefined &&
    shown.some((s) => s.text === step.successText && s.at >= (step.sentAt?.() ?? Infinity));
  const otherShown = shown.filter((s) => s.text !== step.successText);
  let outcome: Outcome;
  if (confirmed) outcome = 'confirmed';
  else if (saidSuccess) outcome = 'false success';
  else if (otherShown.length > 0) outcome = 'reported';
  else outcome = 'silent';
  if (outcome !== 'confirmed') {
    if (shown.length > 0) {
      const when = (at: number) =>
        `${at >= started ? '+' : ''}${((at - started) / 1000).toFixed(1)} s`;
      detail += `; shown: ${shown.map((s) => `${s.text.slice(0, 60)} (${when(s.at)})`).join(' / ')}`;
    }
    const since = previous?.fromSeq ?? fromSeq;
    const { calls } = (await day.control('calls', { since: since - 1 })) as {
      calls: {
        seq: number;
        endpoint: string;
        fault: string | null;
        handled: boolean;
        outcome: string | null;
      }[];
    };
    const faults = calls.filter((c) => c.fault !== null);
    detail += `; faults: ${faults.map((c) => `#${c.seq} ${c.endpoint} ${c.fault}`).join(', ') || 'none'}`;
    if (step.endpoint !== undefined) {
      const sends = calls.filter((c) => c.seq >= fromSeq && c.endpoint === step.endpoint);
      detail += `; sent: ${sends.map((c) => `#${c.seq} ${c.fault ?? (c.handled ? c.outcome : 'not handled')}`).join(', ') || 'nothing'}`;
    }
  }
  console.log(
    `soak:   r${day.round} ${step.name}: ${outcome} in ${((Date.now() - started) / 1000).toFixed(1)} s` +
      (outcome === 'confirmed' ? '' : ` (${detail.slice(0, 400)})`),
  );
  day.ledger.add({
    round: day.round,
    name: step.name,
    outcome,
    at: started,
    ms: Date.now() - started,
    detail,
    endpoint: step.endpoint,
    target: step.target,
    fromSeq,
  });
  if (stuck || !confirmed) await recover(day);
  return confirmed;
}

// ---------------------------------------------------------------------------
// Finding the way back

async function closeOverlays(page: Page): Promise<void> {
  const closers = [
    'alert-button-0',
    'custom-alert-okay',
    'confirm-popup-cancel',
    'picker-cancel',
    'shipping-line-close',
    'change-terminal-close',
  ];
  for (const id of closers) {
    const l = visible(page.getByTestId(id));
    if ((await l.count()) > 0)
      await l
        .first()
        .click({ timeout: 3000 })
        .catch(() => {});
  }
  const sheetCancel = visible(page.locator('[data-testid^="sheet-"][data-testid$="-cancel"]'));
  if ((await sheetCancel.count()) > 0)
    await sheetCancel
      .first()
      .click({ timeout: 3000 })
      .catch(() => {});
}

export async function onDashboard(page: Page): Promise<boolean> {
  return isShown(page.getByTestId('tile-services-list'));
}

/** Back to the dashboard (signing in again when the session is gone); reloads as a last resort. */
export async function recover(day: Day): Promise<void> {
  const { page } = day;
  for (let i = 0; i < 10; i += 1) {
    await closeOverlays(page);
    if (await isShown(page.getByTestId('sign-in'))) {
      if (await signIn(day)) return;
      continue;
    }
    if (await onDashboard(page)) {
      await noLoader(day, 'back to the dashboard');
      return;
    }
    const discard = visible(page.getByText('You want to discard the submit quote'));
    if ((await discard.count()) > 0) {
      await visible(page.getByTestId('confirm-popup-confirm'))
        .click({ timeout: 3000 })
        .catch(() => {});
    } else if (await isShown(page.getByTestId('header-back'))) {
      await visible(page.getByTestId('header-back'))
        .last()
        .click({ timeout: 3000 })
        .catch(() => {});
    } else if (await isShown(page.getByTestId('tab-HomeStack'))) {
      await page
        .getByTestId('tab-HomeStack')
        .click({ timeout: 3000 })
        .catch(() => {});
    } else {
      await page.keyboard.press('Escape');
    }
    await page.waitForTimeout(700);
  }
  day.ledger.reloads += 1;
  await page.goto(day.url + '/');
  await signIn(day);
}

// ---------------------------------------------------------------------------
// Session

/** Signs in, trying again after failed replies; true once the dashboard has its terminal. */
export async function signIn(day: Day): Promise<boolean> {
  const { page } = day;
  let since = Date.now();
  for (let attempt = 0; attempt < 6; attempt += 1) {
    if (await onDashboard(page)) return true;
    const ok = await act(day, {
      name: 'sign in',
      run: async () => {
        since = Date.now();
        await expect(page.getByTestId('sign-in')).toBeVisible({ timeout: CALL_WAIT });
        await fillSignIn(page, day.user);
        await page.getByTestId('sign-in').click();
        await until(page, since, async () =>
          /\S/.test((await page.getByTestId('terminal-strip-name').allTextContents()).join('')),
        );
        // The dashboard's own loads belong to the sign-in.
        await expect.poll(() => callsInFlight(page), { timeout: CALL_WAIT }).toBe(0);
      },
      // A notice while the dashboard loads means part of it failed (its terminals, say).
      confirmed: async () =>
        (await isShown(page.getByTestId('terminal-strip-name'))) &&
        /\S/.test((await page.getByTestId('terminal-strip-name').allTextContents()).join('')) &&
        (await shownSince(page, since)).length === 0,
    }).catch(() => false);
    if (ok) return true;
    // The sign-in went through but the dashboard could not load: start the session again.
    if (await isShown(page.getByTestId('tab-profile'))) await signOut(day, false);
  }
  return false;
}

/** Signs out from the profile tab; true once the sign-in screen is back. */
export async function signOut(day: Day, record = true): Promise<boolean> {
  const { page } = day;
  const run = async () => {
    await page.getByTestId('tab-profile').click();
    const logout = page.getByTestId('logout');
    await logout.scrollIntoViewIfNeeded();
    await logout.click();
    await expect(page.getByTestId('sign-in')).toBeVisible({ timeout: CALL_WAIT });
  };
  if (!record) {
    await run().catch(() => {});
    return isShown(page.getByTestId('sign-in'));
  }
  return act(day, {
    name: 'sign out',
    run,
    confirmed: () => isShown(page.getByTestId('sign-in')),
  });
}

// ---------------------------------------------------------------------------
// Home

export const TERMINAL_NAMES: Record<string, string> = {
  DDL: 'ICD DADRI',
  KKU: 'ICD KANAKPURA',
  TKD: 'ICD TUGHLAKABAD NEW DELHI',
};

/** The strip shows the name, cut with three dots where it does not fit (at larger text, sooner). */
function stripShows(text: string, name: string): boolean {
  const cut = text.endsWith('...') ? text.slice(0, -3) : undefined;
  return cut === undefined ? text === name : cut.length > 3 && name.startsWith(cut);
}

export async function currentTerminal(page: Page): Promise<string | undefined> {
  const text = (await visible(page.getByTestId('terminal-strip-name')).allTextContents())[0] ?? '';
  return Object.keys(TERMINAL_NAMES).find((code) => stripShows(text, TERMINAL_NAMES[code]));
}

export async function changeTerminal(day: Day, code: string): Promise<boolean> {
  const { page } = day;
  const name = TERMINAL_NAMES[code];
  return act(day, {
    name: 'change terminal',
    run: async () => {
      const since = Date.now();
      await page.getByTestId('terminal-strip').click();
      const entry = page.getByTestId(`terminal-${code}`);
      await until(page, since, () => entry.isVisible());
      await entry.click();
      await expect(page.getByText(`change your terminal to ${name}?`)).toBeVisible();
      const chosen = Date.now();
      await page.getByTestId('confirm-popup-confirm').click();
      await expect(page.getByTestId('change-terminal-current')).toHaveCount(0);
      await until(page, chosen, async () => (await currentTerminal(page)) === code);
    },
    confirmed: async () => (await onDashboard(page)) && (await currentTerminal(page)) === code,
  });
}

/** The services menu, from the dashboard or from a list opened from it. */
export async function openMenu(day: Day): Promise<void> {
  const { page } = day;
  if (await isShown(page.getByTestId('menu-available-request'))) return;
  if (await onDashboard(page)) {
    await page.getByTestId('tile-services-list').click();
    await expect(page.getByTestId('menu-available-request')).toBeVisible();
  } else {
    await backToMenu(day);
  }
}

export async function backToMenu(day: Day): Promise<void> {
  const { page } = day;
  for (let i = 0; i < 3 && !(await isShown(page.getByTestId('menu-available-request'))); i += 1) {
    await visible(page.getByTestId('header-back')).last().click();
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
}

const titles: Record<string, string> = {
  'available-request': 'Available Request',
  'submit-request': 'Submit Request',
  'pending-request': 'Pending For Acceptance',
  'in-progress-fmlm': 'In Progress FMLM Services',
};

/** Opens a list of the services menu and narrows it to one request by its serial. */
export async function openList(day: Day, route: string, serial: string): Promise<void> {
  const { page } = day;
  await openMenu(day);
  await page.getByTestId(`menu-${route}`).click();
  await expect(
    visible(page.getByRole('heading', { name: titles[route], exact: true })),
  ).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: CALL_WAIT });
  await visible(page.getByTestId('list-search')).fill(serial);
}

export const serialOf = (sequenceNum: string) => sequenceNum.slice(-8);

// ---------------------------------------------------------------------------
// Bidding and following

const QUOTE_SUBMITTED = 'Quote Submitted Successfully';

export function quoteOf(r: SimRequest, user: SeedUser) {
  return r.quotes.find((q) => q.contractorEmail.toLowerCase() === user.userId.toLowerCase());
}

export async function bid(day: Day, r: SimRequest, amounts: number[]): Promise<boolean> {
  const { page } = day;
  let sent: number | undefined;
  return act(day, {
    sentAt: () => sent,
    name: 'bid',
    endpoint: 'submitQuote',
    target: `${r.sequenceNum} ${day.user.userId.toLowerCase()}`,
    successText: QUOTE_SUBMITTED,
    run: async () => {
      const since = Date.now();
      await openList(day, 'available-request', serialOf(r.sequenceNum));
      const card = page.getByTestId(`available-${r.sequenceNum}`);
      await until(page, since, () => card.getByTestId('add-quote').isVisible());
      await card.getByTestId('add-quote').click();
      await expect(page.getByText('Submit Quote', { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: CALL_WAIT });
      for (let i = 0; i < amounts.length; i += 1) {
        await page.getByTestId(`quote-amount-${i + 1}`).fill(String(amounts[i]));
      }
      await page.getByTestId('quote-submit').click();
      sent = Date.now();
      await page.getByTestId('confirm-popup-confirm').click();
      await until(
        page,
        sent,
        async () => (await visible(page.getByTestId('quote-submit')).count()) === 0,
        QUOTE_SUBMITTED,
      );
    },
    confirmed: async () => quoteOf(await request(day, r.sequenceNum), day.user) !== undefined,
  });
}

/** Looks for the request in a list; confirmed when the list shows it, as the service has it. */
export async function follow(
  day: Day,
  route: 'submit-request' | 'pending-request',
  sequenceNum: string,
): Promise<boolean> {
  const { page } = day;
  const prefix = route === 'submit-request' ? 'submitted-item-' : 'pending-item-';
  const entry = page.locator(`[data-testid^="${prefix}"]`).filter({ hasText: sequenceNum });
  let seen = false;
  return act(day, {
    name: route === 'submit-request' ? 'follow submitted' : 'follow pending',
    run: async () => {
      const since = Date.now();
      await openList(day, route, serialOf(sequenceNum));
      await until(page, since, async () => (await visible(entry).count()) === 1);
      seen = true;
      await entry
        .getByTestId('container-toggle')
        .first()
        .click()
        .catch(() => {});
      await backToMenu(day);
    },
    confirmed: async () => seen,
  });
}
