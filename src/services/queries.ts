// The request queries of the list screens: their bodies from the chosen terminal,
// the records each screen keeps, how they are joined and ordered.
import { fetchDetails1, fetchRequestDetails, fetchRunningVehicles } from './dravik';
import { log, logError } from './log';
import { readRequests, readVehicles } from './readRecords';
import {
  type AwardedCode,
  bidWindowOpen,
  hasOwnQuote,
  joinResults,
  lastEightKey,
  lastFiveKey,
  orderBy,
  type OrderKey,
  type QuoteOwner,
  type RequestStatus,
  type Sent,
  serialKey,
  type ServiceRequest,
  type VehicleRecord,
} from './records';
import { isFailure, outcomeUnknown, type ServiceResult } from './transport';

/** The chosen terminal (`selected_location`), which may be empty or absent. */
export interface QueryTerminal extends QuoteOwner {
  locCode?: unknown;
  cntrCode?: unknown;
  empEmail?: unknown;
}

/** Records of one query; `listed` is false when the reply held no list (or the call failed). */
export interface QueryRecords<T> {
  listed: boolean;
  records: T[];
  /** The service could not be reached (no network, or no reply in time). */
  unreachable?: boolean;
}

/**
 * A screen's load: its kept, ordered records, or a fault met while filtering or
 * ordering. `unreachable`: a query could not reach the service.
 */
export type ScreenLoad<T> =
  | { ok: true; records: T[]; listed: boolean; unreachable?: boolean }
  | { ok: false; fault: unknown };

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function listOf<T>(
  result: ServiceResult<object>,
  member: string,
  read: (list: readonly unknown[]) => T[],
): QueryRecords<T> {
  if (isFailure(result)) return { listed: false, records: [], unreachable: outcomeUnknown(result) };
  const list: unknown = (result as Record<string, unknown>)[member];
  return Array.isArray(list)
    ? { listed: true, records: read(list) }
    : { listed: false, records: [] };
}

export async function queryFetchDetails1(
  status: RequestStatus,
  isAwarded: AwardedCode,
  terminal: QueryTerminal | undefined,
): Promise<QueryRecords<ServiceRequest>> {
  const result = await fetchDetails1({
    status,
    location: textOf(terminal?.locCode),
    contractor: textOf(terminal?.cntrCode),
    isAwarded,
  });
  return listOf(result, 'RequestDtls', readRequests);
}

export async function queryRequestDetails(
  terminal: QueryTerminal | undefined,
): Promise<QueryRecords<ServiceRequest>> {
  return listOf(
    await fetchRequestDetails({ location: textOf(terminal?.locCode) }),
    'RequestDtls',
    readRequests,
  );
}

export async function queryRunningVehicles(
  terminal: QueryTerminal | undefined,
): Promise<QueryRecords<VehicleRecord>> {
  return listOf(
    await fetchRunningVehicles({ contractor: textOf(terminal?.cntrCode) }),
    'VehicleDtls',
    readVehicles,
  );
}

/** What the open requests show of a quote whose reply was lost. */
export type QuoteFound = 'stored' | 'not-stored' | 'unknown';

/**
 * Asks the terminal's open requests again whether the request holds the quote
 * of `owner`: 'unknown' when they cannot be read.
 */
export async function findOwnQuote(
  terminal: QueryTerminal | undefined,
  sequenceNum: Sent<string>,
  owner: QuoteOwner,
): Promise<QuoteFound> {
  const open = await queryRequestDetails(terminal);
  if (!open.listed) return 'unknown';
  const request = open.records.find((r) => r.sequenceNum === sequenceNum);
  if (request === undefined) return 'not-stored';
  try {
    return hasOwnQuote(request, owner) ? 'stored' : 'not-stored';
  } catch (fault) {
    logError(fault, 'findOwnQuote');
    return 'unknown';
  }
}

// ---------------------------------------------------------------------------
// What each screen keeps and how it orders (pure; they throw RecordFault on a
// record they cannot read)

const owner = (terminal: QueryTerminal | undefined): QuoteOwner => terminal ?? {};

/** Open for bidding and not yet quoted by us; ascending by the last-five key. */
export function arrangeAvailable(
  records: readonly ServiceRequest[],
  terminal: QueryTerminal | undefined,
  nowMs: number,
): ServiceRequest[] {
  const kept = records.filter((r) => bidWindowOpen(r, nowMs) && !hasOwnQuote(r, owner(terminal)));
  return orderBy(kept, lastFiveKey, 'asc');
}

/**
 * One query's share of a joined list: the records it keeps, each readable by the
 * list's ordering key. A record it cannot read fails that query alone (logged).
 */
function queryShare(
  context: string,
  records: readonly ServiceRequest[],
  key: OrderKey,
  keep?: (record: ServiceRequest) => boolean,
): ServiceRequest[] {
  try {
    const kept = keep ? records.filter(keep) : [...records];
    kept.forEach((record) => key(record));
    return kept;
  } catch (fault) {
    logError(fault, context);
    return [];
  }
}

/**
 * Own quotes of the in-process and open queries, all vehicle-assigned ones;
 * descending by the serial alone. A query holding a record that cannot be
 * filtered or ordered contributes nothing; the others still count.
 */
export function arrangeSubmitted(
  inProcess: readonly ServiceRequest[],
  vehiclesAssigned: readonly ServiceRequest[],
  open: readonly ServiceRequest[],
  terminal: QueryTerminal | undefined,
): ServiceRequest[] {
  const mine = (r: ServiceRequest) => hasOwnQuote(r, owner(terminal));
  const joined = joinResults(
    queryShare('submittedRequests INPROCESS', inProcess, lastEightKey, mine),
    queryShare('submittedRequests VEHICLESASSIGNED', vehiclesAssigned, lastEightKey),
    queryShare('submittedRequests requestDetails', open, lastEightKey, mine),
  );
  return orderBy(joined, lastEightKey, 'desc');
}

/** Descending by date and serial. */
export function arrangeBySerial(records: readonly ServiceRequest[]): ServiceRequest[] {
  return orderBy(records, serialKey, 'desc');
}

/** The first record, in-process before vehicle-assigned, with this `sequenceNum`. */
export function findService(
  inProcess: readonly ServiceRequest[],
  vehiclesAssigned: readonly ServiceRequest[],
  sequenceNum: string,
): ServiceRequest | undefined {
  return joinResults(inProcess, vehiclesAssigned).find((r) => r?.sequenceNum === sequenceNum);
}

// ---------------------------------------------------------------------------
// Screen loads

function arranged<T>(
  context: string,
  queried: readonly QueryRecords<unknown>[],
  arrange: () => T[],
): ScreenLoad<T> {
  const listed = queried.every((q) => q.listed);
  const unreachable = queried.some((q) => q.unreachable === true);
  try {
    return { ok: true, records: arrange(), listed, ...(unreachable ? { unreachable } : {}) };
  } catch (fault) {
    logError(fault, context);
    return { ok: false, fault };
  }
}

/** Submitted requests: three queries in parallel, joined, descending by the last-eight key. */
export async function loadSubmittedRequests(
  terminal: QueryTerminal | undefined,
): Promise<ScreenLoad<ServiceRequest>> {
  const [inProcess, assigned, open] = await Promise.all([
    queryFetchDetails1('INPROCESS', 'N', terminal),
    queryFetchDetails1('VEHICLESASSIGNED', 'N', terminal),
    queryRequestDetails(terminal),
  ]);
  return arranged('submittedRequests', [inProcess, assigned, open], () =>
    arrangeSubmitted(inProcess.records, assigned.records, open.records, terminal),
  );
}

/** Pending for acceptance: HOLD, awarded; descending by the serial key. */
export async function loadPendingRequests(
  terminal: QueryTerminal | undefined,
): Promise<ScreenLoad<ServiceRequest>> {
  const hold = await queryFetchDetails1('HOLD', 'Y', terminal);
  return arranged('pendingRequests', [hold], () => arrangeBySerial(hold.records));
}

/**
 * In progress: in-process and vehicle-assigned, awarded, joined; descending by
 * the serial key. A query holding a record that cannot be ordered contributes nothing.
 */
export async function loadInProgressServices(
  terminal: QueryTerminal | undefined,
): Promise<ScreenLoad<ServiceRequest>> {
  const [inProcess, assigned] = await Promise.all([
    queryFetchDetails1('INPROCESS', 'Y', terminal),
    queryFetchDetails1('VEHICLESASSIGNED', 'Y', terminal),
  ]);
  return arranged('inProgressServices', [inProcess, assigned], () => {
    const inProcessShare = queryShare('inProgressServices INPROCESS', inProcess.records, serialKey);
    log('INPROCESS', inProcessShare);
    return arrangeBySerial(
      joinResults(
        inProcessShare,
        queryShare('inProgressServices VEHICLESASSIGNED', assigned.records, serialKey),
      ),
    );
  });
}

/** A fresh copy of one in-progress service, or undefined when neither query holds it. */
export async function loadService(
  terminal: QueryTerminal | undefined,
  sequenceNum: string,
): Promise<ServiceRequest | undefined> {
  return (await findServiceNow(terminal, sequenceNum)).record;
}

/** The fresh copy of a service; `listed` is true when both queries answered with their list. */
export interface ServiceLookup {
  record: ServiceRequest | undefined;
  listed: boolean;
  /** A query could not reach the service: its copy is not known. */
  unreachable?: boolean;
}

export async function findServiceNow(
  terminal: QueryTerminal | undefined,
  sequenceNum: string,
): Promise<ServiceLookup> {
  const [inProcess, assigned] = await Promise.all([
    queryFetchDetails1('INPROCESS', 'Y', terminal),
    queryFetchDetails1('VEHICLESASSIGNED', 'Y', terminal),
  ]);
  return {
    record: findService(inProcess.records, assigned.records, sequenceNum),
    listed: inProcess.listed && assigned.listed,
    unreachable: inProcess.unreachable === true || assigned.unreachable === true,
  };
}

/** Completed services, as received. */
export async function loadCompletedServices(
  terminal: QueryTerminal | undefined,
): Promise<ScreenLoad<ServiceRequest>> {
  const done = await queryFetchDetails1('COMPLETED', 'Y', terminal);
  return arranged('completedServices', [done], () => done.records);
}

/** Running vehicles, as received. */
export async function loadRunningVehicles(
  terminal: QueryTerminal | undefined,
): Promise<ScreenLoad<VehicleRecord>> {
  const running = await queryRunningVehicles(terminal);
  return arranged('runningVehicles', [running], () => running.records);
}
