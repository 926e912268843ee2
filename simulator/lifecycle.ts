// How requests move through their stages: quotes, awards, vehicles, milestones,
// shipping lines, completion. Each operation checks the caller's rights first and
// changes nothing when it refuses.

import { SERVICE_TYPE_DESCRIPTIONS as D } from '../src/services/records';
import { normaliseVehicle, sameVehicle } from './render';
import type { SimState } from './state';
import type { Container, Milestone, RequestStatus, ServiceRequest, User } from './types';
import { checkShape, HttpError } from './validate';

// ---------------------------------------------------------------------------
// Milestones per kind of service

/** The milestones a container has, in the order they are recorded. */
export function milestonesOf(r: ServiceRequest): Milestone[] {
  // The description alone does not decide: it must agree with the service type or direction. An
  // import request with the export-return description, for example, matches no special case and
  // gets the full list at the end.
  const desc = r.serviceTypeDescription;
  if (r.serviceType === 'OWLOWE' && desc === D.privatePark) {
    return ['factoryIn', 'factoryOut', 'terminalIn', 'terminalOut'];
  }
  if (
    (r.imporexp === 'I' && desc === D.importReturn) ||
    (r.imporexp === 'X' && desc === D.exportReturn)
  ) {
    return ['factoryIn', 'factoryOut'];
  }
  if (
    (r.serviceType === 'OWE' && desc === D.oneWayEmptyPick) ||
    (r.serviceType === 'OWL' && desc === D.exportToPort)
  ) {
    return ['dropIn'];
  }
  if (r.serviceType === 'OWE' && desc === D.oneWayEmptyDrop) return ['terminalIn', 'terminalOut'];
  // The general round trip, used for every combination not matched above. The list is never empty,
  // which matters because containerDone would count an empty list as finished. No list contains
  // dropOut; updateMilestone admits that one separately.
  return ['terminalIn', 'terminalOut', 'factoryIn', 'factoryOut'];
}

/**
 * The stages in which the contractor may still change a request. HOLD is left out, so an award on
 * hold must first go through accept.
 */
const IN_PROGRESS: RequestStatus[] = ['INPROCESS', 'VEHICLESASSIGNED'];

/**
 * The common rights check for vehicles, milestones and shipping lines. It is a type guard, so
 * after it passes callers can use the request without a further undefined check.
 */
function ownActiveRequest(
  state: SimState,
  user: User,
  r: ServiceRequest | undefined,
): r is ServiceRequest {
  return (
    r !== undefined &&
    r.assignedContractor === user.cntrCode &&
    state.userMayUse(user, r.fromLocation) &&
    IN_PROGRESS.includes(r.status)
  );
}

// ---------------------------------------------------------------------------
// Quote

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** The leading decimal number of an amount text, or NaN. */
export function readAmount(text: string): number {
  // Text after the number is ignored, so "12.50 INR" gives 12.5, while "INR 12.50" gives NaN
  // because the number must come first. Callers compare in a form that NaN fails.
  const match = LEADING_NUMBER.exec(text);
  return match === null ? Number.NaN : Number(match[0]);
}

/**
 * The quote as sent: one total and a list with an amount for each container. Amounts arrive as
 * text and are read by readAmount.
 */
interface QuoteBody {
  HdrId: number;
  sequenceNum: string;
  contractor: string;
  quoteAmount: string;
  gst_num?: string;
  contractorEmail: string;
  containerWise: { ContainerWiseQuote: unknown[] };
}

interface ContainerWiseBody {
  sequence_num: string;
  hdr_id: number;
  quoteAmount: string;
  container_num?: string;
  contractor: string;
}

/**
 * Records a contractor's bid on an open request. Everything is checked before the first write, so
 * a refused quote leaves the request unchanged and uses up no id.
 */
export function submitQuote(state: SimState, user: User, raw: unknown) {
  const body = checkShape<QuoteBody>(raw, {
    HdrId: { kind: 'integer' },
    sequenceNum: { kind: 'string' },
    contractor: { kind: 'string' },
    quoteAmount: { kind: 'string' },
    gst_num: { kind: 'string', optional: true },
    contractorEmail: { kind: 'string' },
    containerWise: { kind: 'object' },
  });
  checkShape(body.containerWise, { ContainerWiseQuote: { kind: 'array' } }, 'containerWise');
  // The index goes into the name given to checkShape, so that a problem can be traced to one item
  // of the list.
  const items = body.containerWise.ContainerWiseQuote.map((item, i) =>
    checkShape<ContainerWiseBody>(
      item,
      {
        sequence_num: { kind: 'string' },
        hdr_id: { kind: 'integer' },
        quoteAmount: { kind: 'string' },
        container_num: { kind: 'string', optional: true },
        contractor: { kind: 'string' },
      },
      `ContainerWiseQuote[${i}]`,
    ),
  );

  const refuse = (message: string) => ({ Status: 'Failed', message });
  const r = state.request(body.sequenceNum);
  // The number and the id must both belong to the same request, and a request at a terminal the
  // user may not use is reported as not found.
  if (r === undefined || r.requestId !== body.HdrId || !state.userMayUse(user, r.fromLocation)) {
    return refuse('Request not found');
  }
  if (r.status !== 'AVAILABLE') return refuse('Request is not open for bidding');
  // A quote arriving exactly at the end time is still accepted.
  if (state.now() > r.quoteSubmitEndTime) return refuse('Bidding window is closed');
  if (body.contractor !== user.cntrCode) return refuse('Contractor does not match the user');
  const email = body.contractorEmail.toUpperCase();
  if (email !== user.userId.toUpperCase()) return refuse('E-mail does not match the user');
  // One quote per contractor and e-mail address. Quotes keep the address as it was typed, so both
  // sides are put in upper case before comparing.
  if (
    r.quotes.some(
      (q) => q.contractor === user.cntrCode && q.contractorEmail.toUpperCase() === email,
    )
  ) {
    return refuse('Quote already submitted');
  }
  // Together with the search below, this leaves no room for strays. For containers A and B, a list
  // of A and A has the right length but fails when B is looked up.
  if (items.length !== r.containers.length) return refuse('One quote per container is needed');
  const amounts: { containerNum: string; quoteAmount: number }[] = [];
  for (const container of r.containers) {
    const item = items.find((i) => i.container_num === container.containerNum);
    if (
      item === undefined ||
      item.sequence_num !== r.sequenceNum ||
      item.hdr_id !== r.requestId ||
      item.contractor !== user.cntrCode
    ) {
      return refuse(`No matching quote for container ${container.containerNum}`);
    }
    const amount = readAmount(item.quoteAmount);
    // Written as a negation so that NaN from an unreadable amount is refused along with zero and
    // negative values.
    if (!(amount > 0)) return refuse('Quote amount must be greater than 0');
    amounts.push({ containerNum: container.containerNum, quoteAmount: amount });
  }
  const sum = amounts.reduce((a, b) => a + b.quoteAmount, 0);
  const total = readAmount(body.quoteAmount);
  // Decimal sums are not exact in floating point: 0.1 + 0.2 gives slightly more than 0.3, and the
  // half-cent margin lets that total pass. An unreadable total is NaN and fails the comparison.
  if (!(Math.abs(total - sum) < 0.005)) return refuse('Total does not match the container quotes');

  const now = state.now();
  // The quote starts as not awarded; award later sets the mark on all quotes of the request. The
  // stored amounts are numbers, keyed by container number so that award can find them.
  r.quotes.push({
    quoteDtlId: state.counters.quoteDtlId++,
    contractor: user.cntrCode,
    quoteAmount: total,
    isAwarded: 'N',
    timeCreated: now,
    lastUpdatedTime: now,
    contractorEmail: body.contractorEmail,
    containerAmounts: amounts.map((a) => ({ ...a, id: String(state.counters.containerWiseId++) })),
  });
  r.lastUpdatedTime = now;
  return { Status: 'Successful' };
}

// ---------------------------------------------------------------------------
// Award (control interface)

export function award(
  state: SimState,
  sequenceNum: string,
  cntrCode: string,
  stage: 'INPROCESS' | 'HOLD' = 'INPROCESS',
): ServiceRequest {
  // Unlike the contractor operations, this one throws HttpError when it refuses: 404 for something
  // unknown, 409 for a request in the wrong stage.
  const r = state.request(sequenceNum);
  if (r === undefined) throw new HttpError(404, `No request ${sequenceNum}`);
  if (r.status !== 'AVAILABLE') throw new HttpError(409, `Request ${sequenceNum} is ${r.status}`);
  if (state.contractor(cntrCode) === undefined) {
    throw new HttpError(404, `No contractor ${cntrCode}`);
  }
  const ownQuotes = r.quotes.filter((q) => q.contractor === cntrCode);
  // Quotes are appended, so the last one is the contractor's newest. It is undefined when the
  // contractor never bid, and the award still goes ahead.
  const winning = ownQuotes[ownQuotes.length - 1];
  // Exactly one quote is marked "Y", or none when there is no winning quote.
  for (const q of r.quotes) q.isAwarded = q === winning ? 'Y' : 'N';
  const bidder = state.users.find(
    (u) => u.cntrCode === cntrCode && u.terminals.some((t) => t.locCode === r.fromLocation),
  );
  const now = state.now();
  r.assignedContractor = cntrCode;
  // Falls back from the winning quote's address to a user of the contractor who works at this
  // terminal, then to empty text.
  r.awardedEmail = winning?.contractorEmail ?? bidder?.userId.toUpperCase() ?? '';
  // Closes the bidding window now if it was still open; a window that ended earlier keeps its own
  // end time.
  r.quoteSubmitEndTime = Math.min(r.quoteSubmitEndTime, now);
  // Copies the winning amount to each container, or 0 without a quote, and clears liveLoc, where
  // submitShippingCode later stores the chosen line.
  for (const c of r.containers) {
    c.quotedAmount =
      winning?.containerAmounts.find((a) => a.containerNum === c.containerNum)?.quoteAmount ?? 0;
    c.liveLoc = null;
  }
  r.status = stage;
  r.lastUpdatedTime = now;
  return r;
}

/**
 * Moves an award made with the stage HOLD on to INPROCESS, from where vehicles can be assigned.
 * Any other stage gives 409.
 */
export function accept(state: SimState, sequenceNum: string): ServiceRequest {
  const r = state.request(sequenceNum);
  if (r === undefined) throw new HttpError(404, `No request ${sequenceNum}`);
  if (r.status !== 'HOLD') throw new HttpError(409, `Request ${sequenceNum} is ${r.status}`);
  r.status = 'INPROCESS';
  r.lastUpdatedTime = state.now();
  return r;
}

// ---------------------------------------------------------------------------
// Vehicle assignment

interface VehicleBody {
  HdrId: number;
  sequenceNum: string;
  vehicleNum: string;
  containerNum: string;
  container_size: number;
  contractor: string;
  driverName: string;
  driverMobileNum: string;
}

const VEHICLE_NUMBER = /^[A-Za-z0-9][A-Za-z0-9 -]*$/;
const DRIVER_NAME = /^[A-Za-z][A-Za-z .]*$/;
/**
 * Exactly ten digits, without a country code, spaces or signs; the value is not trimmed before the
 * test.
 */
const MOBILE = /^[0-9]{10}$/;

/**
 * Answers "Y" (assigned), "N" (vehicle full), "H" (a 40-foot container on a vehicle
 * already carrying a 20-foot one), "R" (vehicle running for another request) or
 * "X" (anything else wrong).
 */
export function addVehicle(state: SimState, user: User, raw: unknown) {
  const body = checkShape<VehicleBody>(raw, {
    HdrId: { kind: 'integer' },
    sequenceNum: { kind: 'string' },
    vehicleNum: { kind: 'string' },
    containerNum: { kind: 'string' },
    container_size: { kind: 'integer' },
    contractor: { kind: 'string' },
    driverName: { kind: 'string' },
    driverMobileNum: { kind: 'string' },
    trackingUrl: { kind: 'string', optional: true },
    trackingUsername: { kind: 'string', optional: true },
    trackingPassword: { kind: 'string', optional: true },
  });
  const answer = (Status: string, message: string) => ({ Status, message });
  const request = state.request(body.sequenceNum);
  // The ownership check must come first: it proves that the request exists before its id is read.
  if (!ownActiveRequest(state, user, request) || request.requestId !== body.HdrId) {
    return answer('X', 'Request not found among your services in progress');
  }
  if (body.contractor !== user.cntrCode) return answer('X', 'Contractor does not match');
  const container = request.containers.find((c) => c.containerNum === body.containerNum);
  if (container === undefined || container.containerSize !== body.container_size) {
    return answer('X', 'Container not found in the request');
  }
  // An assignment is final here: sending the same container again answers "X" and does not replace
  // its vehicle or driver.
  if (container.assignedVehicleNum !== null) {
    return answer('X', 'Container already has a vehicle');
  }
  const vehicleNum = body.vehicleNum.trim();
  const driverName = body.driverName.trim();
  // The pattern allows spaces and hyphens, so the length is measured on the normalised number.
  if (!VEHICLE_NUMBER.test(vehicleNum) || normaliseVehicle(vehicleNum).length < 4) {
    return answer('X', 'Invalid vehicle number');
  }
  if (!DRIVER_NAME.test(driverName)) return answer('X', 'Invalid driver name');
  if (!MOBILE.test(body.driverMobileNum)) return answer('X', 'Invalid driver mobile number');

  // Only running vehicles of requests still in progress count. The current request is left out
  // because one vehicle may carry two of its containers.
  const busyElsewhere = state.requests.some(
    (other) =>
      other !== request &&
      IN_PROGRESS.includes(other.status) &&
      other.vehicles.some((v) => v.onRun === 'Y' && sameVehicle(v.vehicleNum, vehicleNum)),
  );
  if (busyElsewhere) return answer('R', 'Vehicle is running for another request');

  const carried = request.containers.filter(
    (c) => c.assignedVehicleNum !== null && sameVehicle(c.assignedVehicleNum, vehicleNum),
  );
  // Sums the lengths already on the vehicle, which holds 40 feet. An empty one takes either size.
  // With one 20-foot container the sum is 20, so a second 20 is accepted and a 40 answers "H".
  // With 40 feet on board, anything more answers "N".
  const feet = carried.reduce((sum, c) => sum + c.containerSize, 0);
  if (feet >= 40) return answer('N', 'Vehicle already full');
  if (feet > 0 && container.containerSize === 40) {
    return answer('H', 'Vehicle carries a 20-foot container; a 40-foot one does not fit');
  }

  const now = state.now();
  container.assignedVehicleNum = vehicleNum;
  container.driverName = driverName;
  container.driverMobileNum = Number(body.driverMobileNum);
  container.lastUpdatedTime = now;
  // One line per vehicle, even when it carries two containers, so a second 20-foot container
  // refreshes the line instead of adding another.
  const line = request.vehicles.find((v) => sameVehicle(v.vehicleNum, vehicleNum));
  if (line === undefined) {
    request.vehicles.push({
      vehicleDtlId: state.counters.vehicleDtlId++,
      vehicleNum,
      timeCreated: now,
      lastUpdatedTime: now,
      contractor: user.cntrCode,
      onRun: 'Y',
    });
  } else {
    line.lastUpdatedTime = now;
    line.onRun = 'Y';
  }
  // The stage changes only with the last container. Until then the request stays INPROCESS, and
  // completeIfDone will not complete it.
  if (request.containers.every((c) => c.assignedVehicleNum !== null)) {
    request.status = 'VEHICLESASSIGNED';
  }
  request.lastUpdatedTime = now;
  return answer('Y', 'Vehicle assigned');
}

// ---------------------------------------------------------------------------
// Milestone times

/** Endpoint, milestone and the body member holding the time. */
export const MILESTONE_ENDPOINTS = {
  updateFactoryInTime: { milestone: 'factoryIn', member: 'dateTime' },
  updateFactoryOutTime: { milestone: 'factoryOut', member: 'dateTime' },
  updateICDInTime: { milestone: 'terminalIn', member: 'dateTime' },
  updateICDOutTime: { milestone: 'terminalOut', member: 'dateTime' },
  updateDropInTime: { milestone: 'dropIn', member: 'dropIn' },
  updateDropOutTime: { milestone: 'dropOut', member: 'dropOut' },
} as const;
export type MilestoneEndpoint = keyof typeof MILESTONE_ENDPOINTS;

/**
 * The zone is required, since Date.parse would read a time without one in the machine's local
 * zone. Seconds and up to three decimals are optional.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** A milestone may lie this far ahead of the service's clock (clock skew). */
const FUTURE_TOLERANCE_MS = 2 * 60_000;

/**
 * Searches the requests of every contractor and terminal, so callers must check ownership on the
 * result before using it.
 */
function findContainer(state: SimState, containerDtlId: number) {
  for (const request of state.requests) {
    const container = request.containers.find((c) => c.containerDtlId === containerDtlId);
    if (container !== undefined) return { request, container };
  }
  return undefined;
}

/**
 * Records one milestone time for a container. The endpoint decides which milestone is written and
 * which body member holds its time, through MILESTONE_ENDPOINTS. The last time still open can
 * complete the whole request.
 */
export function updateMilestone(
  state: SimState,
  user: User,
  endpoint: MilestoneEndpoint,
  raw: unknown,
) {
  const { milestone, member } = MILESTONE_ENDPOINTS[endpoint];
  const body = checkShape<Record<string, unknown>>(raw, {
    containerDtlId: { kind: 'integer' },
    [member]: { kind: 'string' },
  });
  const refuse = (message: string) => ({ success: 'F', message });
  const found = findContainer(state, body.containerDtlId as number);
  if (found === undefined || !ownActiveRequest(state, user, found.request)) {
    return refuse('Container not found among your services in progress');
  }
  const { request, container } = found;
  // Times need a vehicle first. This also means the container that gets the last vehicle has no
  // milestones yet, so completion can wait for a later call here.
  if (container.assignedVehicleNum === null) return refuse('No vehicle assigned to the container');
  // dropOut is accepted for any service although milestonesOf never lists it, and so it does not
  // count towards completion.
  if (milestone !== 'dropOut' && !milestonesOf(request).includes(milestone)) {
    return refuse('This time does not apply to the service');
  }
  // A recorded time is never overwritten; a repeated call is refused and the first value stays.
  if (container.milestones[milestone] !== undefined) return refuse('Time already recorded');
  const text = body[member] as string;
  const at = Date.parse(text);
  // Both tests are needed: Date.parse alone accepts looser forms, and the pattern alone lets
  // through values such as month 13.
  if (!ISO_TIME.test(text) || Number.isNaN(at)) return refuse('Time is not an ISO 8601 time');
  // With the service clock at 12:00:00, a time up to and including 12:02:00 is accepted.
  if (at > state.now() + FUTURE_TOLERANCE_MS) return refuse('Time lies in the future');

  container.milestones[milestone] = at;
  container.lastUpdatedTime = state.now();
  request.lastUpdatedTime = state.now();
  // Must follow the write above, because it looks at the stored milestones to decide whether the
  // request is finished.
  completeIfDone(request);
  return { success: 'S' };
}

function containerDone(request: ServiceRequest, container: Container): boolean {
  // Compares with undefined, not truthiness, so any stored number counts as recorded.
  return milestonesOf(request).every((m) => container.milestones[m] !== undefined);
}

/** A request whose containers all have vehicles and every milestone is completed. */
export function completeIfDone(request: ServiceRequest): void {
  // This stage already shows that every container has a vehicle, so only the milestones remain to
  // be checked.
  if (request.status !== 'VEHICLESASSIGNED') return;
  if (!request.containers.every((c) => containerDone(request, c))) return;
  request.status = 'COMPLETED';
  // Releases the vehicles, so their lines no longer show them as running.
  for (const v of request.vehicles) v.onRun = 'N';
}

// ---------------------------------------------------------------------------
// Shipping line

interface ShippingBody {
  sequenceNum: string;
  containerDtlId: number;
  shippingLineCode: string;
}

/**
 * Stores the shipping line chosen for a container of the contractor's active request. It may be
 * sent again while the request is in progress, and the newer choice replaces the older.
 */
export function submitShippingCode(state: SimState, user: User, raw: unknown) {
  const body = checkShape<ShippingBody>(raw, {
    sequenceNum: { kind: 'string' },
    containerDtlId: { kind: 'integer' },
    shippingLineCode: { kind: 'string' },
  });
  const refuse = (message: string) => ({ success: 'F', message });
  const found = findContainer(state, body.containerDtlId);
  // The container is found by its id alone, so the request number sent must also match the request
  // that holds it.
  if (
    found === undefined ||
    found.request.sequenceNum !== body.sequenceNum ||
    !ownActiveRequest(state, user, found.request)
  ) {
    return refuse('Container not found among your services in progress');
  }
  // The lines offered belong to the request's own terminal. An unknown terminal gives an empty
  // list, and then every code is refused.
  const lines = state.terminal(found.request.fromLocation)?.shippingLines ?? [];
  // The caller sends name and code joined as one text, with a space before the hyphen and none
  // after. A line named LINE with code LN must arrive as "LINE -LN"; the code alone is refused.
  if (!lines.some((l) => `${l.slineNam} -${l.slineCd}` === body.shippingLineCode)) {
    return refuse('Unknown shipping line');
  }
  found.container.liveLoc = body.shippingLineCode;
  found.container.lastUpdatedTime = state.now();
  found.request.lastUpdatedTime = state.now();
  return { success: 'S' };
}
