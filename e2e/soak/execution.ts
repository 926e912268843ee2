// Carrying out an awarded service: its details, a vehicle per container, a
// document, and every milestone in the order of its kind of service.
import { milestonesOf } from '../../simulator/lifecycle';
import type { ServiceRequest } from '../../simulator/types';
import { expect } from '../fixtures';
import {
  act,
  CALL_WAIT,
  type Day,
  openList,
  recover,
  request,
  until,
  serialOf,
  type SimRequest,
  visible,
} from './contractor';
import { localTime } from '../milestoneClock';

type Container = SimRequest['containers'][number];
/**
 * These names serve as keys of a container's milestones and as part of the screen's test ids, so
 * they must match both exactly.
 */
type Key = 'factoryIn' | 'factoryOut' | 'terminalIn' | 'terminalOut' | 'dropIn';

/**
 * For each milestone: the endpoint under which the simulator records the call, the card section
 * that has to be unfolded to reach its row, and the notice the app shows on success.
 */
const MILESTONE: Record<Key, { endpoint: string; section: string; notice: string }> = {
  factoryIn: {
    endpoint: 'updateFactoryInTime',
    section: 'factory',
    notice: 'Factory In Time Updated',
  },
  factoryOut: {
    endpoint: 'updateFactoryOutTime',
    section: 'factory',
    notice: 'Factory Out Time Updated',
  },
  terminalIn: {
    endpoint: 'updateICDInTime',
    section: 'privatePark',
    notice: 'Terminal In Time Updated',
  },
  terminalOut: {
    endpoint: 'updateICDOutTime',
    section: 'privatePark',
    notice: 'Terminal Out Time Updated',
  },
  dropIn: { endpoint: 'updateDropInTime', section: 'drop', notice: 'Drop In Time Updated' },
};

const MINUTE = 60_000;

/**
 * Compares without spaces, hyphens or case, so "dl-01 sk 3000" equals "DL01SK3000". A missing
 * number becomes an empty string and does not match a real vehicle.
 */
const sameVehicle = (a: string | null, b: string) =>
  (a ?? '').replace(/[\s-]/g, '').toUpperCase() === b.replace(/[\s-]/g, '').toUpperCase();

/** The details screen with the container's card (a failed reload can leave it without cards). */
async function onDetails(day: Day, r: SimRequest, c = r.containers[0]): Promise<boolean> {
  const { page } = day;
  // Both parts are needed: the sequence number shows that the right service is open, the card that
  // its containers were loaded.
  return (
    (await visible(page.getByText(`Seq: ${r.sequenceNum}`, { exact: true })).count()) > 0 &&
    (await visible(page.getByTestId(`container-${c.containerDtlId}`)).count()) > 0
  );
}

/** Opens the service's details from the in-progress list. */
export async function openDetails(day: Day, r: SimRequest): Promise<boolean> {
  const { page } = day;
  return act(day, {
    name: 'open service',
    run: async () => {
      const since = Date.now();
      await openList(day, 'in-progress-fmlm', serialOf(r.sequenceNum));
      const more = page
        .locator('[data-testid^="in-progress-item-"]')
        .filter({ hasText: r.sequenceNum })
        .locator('[data-testid^="more-details-"]');
      await until(page, since, () => more.isVisible());
      await more.click();
      // A new start time, so the wait for the details is measured from this press and not from the
      // opening of the list.
      const opened = Date.now();
      await until(page, opened, () => onDetails(day, r));
    },
    confirmed: () => onDetails(day, r),
  });
}

/** On the details screen with the container's card, opening it again when a step left it. */
async function details(day: Day, r: SimRequest, c: Container): Promise<boolean> {
  // Up to three rounds of check, recover and reopen. The result of openDetails is not used,
  // because the next check, or the one after the loop, looks at the screen itself.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await onDetails(day, r, c)) return true;
    await recover(day);
    await openDetails(day, r);
  }
  return onDetails(day, r, c);
}

async function assignVehicle(day: Day, r: SimRequest, c: Container, vehicle: string) {
  const { page } = day;
  if (!(await details(day, r, c))) return false;
  const card = `container-${c.containerDtlId}`;
  // Stays undefined until just before the press. act gets a function instead of the value, because
  // the time is not yet known when act is called; if the form fails earlier, no send time exists.
  let sent: number | undefined;
  return act(day, {
    sentAt: () => sent,
    name: 'assign vehicle',
    endpoint: 'addVehicleDetails',
    target: `${r.sequenceNum} ${c.containerNum}`,
    successText: 'Vehicle Added Successfully',
    run: async () => {
      await page.getByTestId(`${card}-add`).click();
      await expect(page.getByText('Enter Vehicle Details')).toBeVisible();
      await page.getByTestId('vehicle-num').fill(vehicle);
      await page.getByTestId('driver-name').fill('RAJESH KUMAR');
      await page.getByTestId('driver-phone').fill('9876500011');
      // Set right before the click, so the time covers the request and not the filling of the
      // form.
      sent = Date.now();
      await page.getByTestId('add-vehicle').click();
      await until(
        page,
        sent,
        () => page.getByTestId(`${card}-vehicle`).isVisible(),
        'Vehicle Added Successfully',
      );
    },
    // Asks the simulator for the stored vehicle instead of relying on the notice, so a success
    // message without a stored change is not confirmed. A container that is not found counts as
    // not assigned.
    confirmed: async () => {
      const now = await request(day, r.sequenceNum);
      const found = now.containers.find((x) => x.containerDtlId === c.containerDtlId);
      return sameVehicle(found?.assignedVehicleNum ?? null, vehicle);
    },
  });
}

async function downloadDocument(day: Day, r: SimRequest, c: Container, pick: number) {
  const { page } = day;
  if (!(await details(day, r, c))) return false;
  const card = page.getByTestId(`container-${c.containerDtlId}`);
  // A download leaves no change in the service to look up, so run notes the result here for
  // confirmed to read.
  let downloaded = false;
  let sent: number | undefined;
  return act(day, {
    sentAt: () => sent,
    name: 'download document',
    successText: 'File downloaded successfully.',
    run: async () => {
      const rows = card.locator('[data-testid^="document-"][data-testid$="-download"]');
      const since = Date.now();
      // The toggle is clicked only when no rows are present, since clicking an unfolded section
      // would fold it.
      if ((await rows.count()) === 0) {
        await card.locator('[data-testid$="-documents-toggle"]').click();
      }
      await until(page, since, () => rows.first().isVisible());
      const count = await rows.count();
      // The listener must exist before the click, otherwise a quick download could fire its event
      // unheard.
      const download = page.waitForEvent('download', { timeout: CALL_WAIT });
      sent = Date.now();
      // The remainder keeps the index within the rows: pick 2 with two documents takes the first,
      // with three documents the third.
      await rows.nth(pick % count).click();
      const file = await download;
      // Any other file name leaves the flag false, so the action is not confirmed even though a
      // file arrived.
      downloaded = file.suggestedFilename() === `${c.containerId}Transporter.pdf`;
      await file.delete().catch(() => {});
      // Fold the section again so the next rows stay in view.
      await card.locator('[data-testid$="-documents-toggle"]').click();
      return file.suggestedFilename();
    },
    confirmed: async () => downloaded,
  });
}

async function recordMilestone(
  day: Day,
  r: SimRequest,
  c: Container,
  key: Key,
  at: number,
  zone: string,
) {
  const { page } = day;
  const { endpoint, section, notice } = MILESTONE[key];
  const card = `container-${c.containerDtlId}`;
  const row = page.getByTestId(`${card}-${key}`);
  const sheet = `sheet-${key}`;
  const picker = `${sheet}-picker`;
  if (!(await details(day, r, c))) return false;
  let sent: number | undefined;
  return act(day, {
    sentAt: () => sent,
    name: `record ${key}`,
    endpoint,
    target: `${c.containerDtlId} ${endpoint}`,
    successText: notice,
    run: async () => {
      // Two milestones can share a section, as factoryIn and factoryOut do. After the first the
      // section may still be unfolded, and another click would hide the row.
      if (!(await row.isVisible())) await page.getByTestId(`${card}-${section}-toggle`).click();
      await row.getByTestId(`${card}-${key}-update`).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
      await page.getByTestId(`${sheet}-date`).click();
      // The first confirm accepts the date the picker proposes, which is why the time must fall on
      // the current local day. The hour and minute are then chosen and confirmed separately.
      await page.getByTestId(`${picker}-confirm`).click();
      const { hour, minute, text } = localTime(at, zone);
      await page.getByTestId(`${picker}-hour-${hour}`).click();
      await page.getByTestId(`${picker}-minute-${minute}`).click();
      await page.getByTestId(`${picker}-confirm`).click();
      // Makes sure the sheet shows the intended time before it is sent, so a missed click in the
      // picker does not record a wrong one.
      await expect(page.getByTestId(`${sheet}-date`)).toHaveText(text);
      sent = Date.now();
      await page.getByTestId(`${sheet}-update`).click();
      await until(page, sent, async () => (await page.getByTestId(sheet).count()) === 0, notice);
    },
    confirmed: async () => {
      const now = await request(day, r.sequenceNum);
      const found = now.containers.find((x) => x.containerDtlId === c.containerDtlId);
      // Only the presence of the milestone is checked; its time is not compared.
      return found?.milestones[key] !== undefined;
    },
  });
}

/**
 * Carries out the service: vehicles (assigned on a service clock half an hour
 * back, so the milestones after them lie in the past), a document, the milestones.
 * Each step is tried three times at most; what stays undone is left.
 */
export async function carryOut(
  day: Day,
  sequenceNum: string,
  vehicles: () => string,
  random: () => number,
  zone: string,
): Promise<boolean> {
  let r = await request(day, sequenceNum);
  // Opening is tried a second time only if the first attempt fails. After two failures nothing has
  // been changed yet, neither the clock nor the service.
  if (!(await openDetails(day, r)) && !(await openDetails(day, r))) return false;

  // At 12:00 the vehicles are assigned at 11:30 on the service clock, while the milestones below
  // start at 11:40, so they come after the assignment and still before now.
  await day.control('clock', { advanceMs: -30 * MINUTE });
  try {
    for (const c of r.containers) {
      const vehicle = vehicles();
      // c is a snapshot from before the loop and does not change when a vehicle is stored; the
      // break ends the attempts. They all use the same number, and an exception counts as a failed
      // attempt.
      for (let attempt = 0; attempt < 3 && !c.assignedVehicleNum; attempt += 1) {
        if (await assignVehicle(day, r, c, vehicle).catch(() => false)) break;
      }
    }
  } finally {
    // In a finally block, so the clock is moved forward again by the same amount even if a control
    // call or a step throws.
    await day.control('clock', { advanceMs: 30 * MINUTE });
  }
  // Read again because the earlier copy does not show the vehicles just assigned. A container
  // still without one ends the service here, before any milestone is tried.
  r = await request(day, sequenceNum);
  if (r.containers.some((c) => !c.assignedVehicleNum)) return false;

  const c0 = r.containers[Math.floor(random() * r.containers.length)];
  // The outcome is dropped on purpose: a failed download does not stop the milestones or change
  // the returned value.
  await downloadDocument(day, r, c0, Math.floor(random() * 3)).catch(() => false);

  const order = milestonesOf(r as unknown as ServiceRequest) as Key[];
  // Cut to the full minute because the picker offers only hours and minutes: 12:00:45 gives
  // 11:40:00. Each later milestone is one minute on, so the third is at 11:42, and every container
  // uses the same times.
  const base = Math.floor(Date.now() / MINUTE) * MINUTE - 20 * MINUTE;
  for (const c of r.containers) {
    for (const [i, key] of order.entries()) {
      for (let attempt = 0; attempt < 3; attempt += 1) {
        // The state is read before each attempt, because a press that looked failed may have been
        // stored. If so, the loop moves on instead of sending the milestone again.
        const now = await request(day, sequenceNum);
        const current = now.containers.find((x) => x.containerDtlId === c.containerDtlId);
        if (current?.milestones[key] !== undefined) break;
        await recordMilestone(day, r, c, key, base + i * MINUTE, zone).catch(() => false);
      }
    }
  }
  // The simulator's status decides, so a milestone that failed three times shows up here as a
  // service not completed.
  return (await request(day, sequenceNum)).status === 'COMPLETED';
}
