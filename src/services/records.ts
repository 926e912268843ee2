// Records of the Dravik service as it sends them, and the rules several screens
// derive from them alike: the own-quote test, the open-request test, the ordering
// keys taken from `sequenceNum`, the container counts and the joining of queries.
//
// Member order in the interfaces is the order in which the service sends them.

// ---------------------------------------------------------------------------
// Missing values

/** The service's marker for a missing value: `{"@nil": "true"}`. */
export interface NilMarker {
  '@nil': 'true';
}

export const NIL: NilMarker = Object.freeze({ '@nil': 'true' }) as NilMarker;

/** A value the service may leave out: the null marker, or JSON null. */
export type Nilable<T> = T | NilMarker | null;

export function isNilMarker(value: unknown): value is NilMarker {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as Record<string, unknown>)['@nil'] === 'true'
  );
}

/** True for every form of "no value": the null marker, JSON null, or a missing member. */
export function isNil(value: unknown): value is NilMarker | null | undefined {
  return value === undefined || value === null || isNilMarker(value);
}

/** ISO 8601 text with milliseconds and zone offset, e.g. 2024-03-13T19:00:00.000+05:30. */
export type ServiceTime = string;

/** A JSON value that is neither a record nor a list, or the null marker. */
export type Scalar = string | number | boolean | null | NilMarker;

/**
 * A plain member of a record as read from a reply: the kind the service sends
 * there, or any other scalar in its place, or nothing. A record or list in a
 * plain member's place reads as nothing (see `readRecords.ts`).
 */
export type Sent<T extends Scalar> = T | Scalar | undefined;

/** A member kept as sent because it cannot be read as its kind. */
export type Unread = Scalar | readonly unknown[] | { readonly [member: string]: unknown };

// ---------------------------------------------------------------------------
// Codes

export type RequestStatus = 'AVAILABLE' | 'INPROCESS' | 'VEHICLESASSIGNED' | 'HOLD' | 'COMPLETED';
export type AwardedCode = 'Y' | 'N';

export const SERVICE_TYPE_DESCRIPTIONS = {
  importReturn: 'CONTAINER PICK FROM ICD AND DROP EMPTY AT ICD',
  exportReturn: 'CONTAINER PICK FROM ICD AND DROP LOADED AT ICD',
  privatePark: 'CONTAINER PICK FROM ICD AND DROP AS EMPTY IN PRIVATE EMPTY PARK',
  oneWayEmptyPick: 'ONE WAY EMPTY CONTAINER PICK FROM ICD',
  oneWayEmptyDrop: 'ONE WAY EMPTY CONTAINER DROP AT ICD',
  exportToPort: 'PICKUP EXPORT LOADED CONTAINER FROM ICD AND DROP AT PORT',
  /** As the service words it: two blanks between PRIVATE and YARD. */
  privateYardExportAsSent: 'CONTAINER PICK FROM PRIVATE  YARD OUT SIDE ICD AND DROP LOADED AT ICD',
  /** As the milestone rules compare it: one blank between each word. */
  privateYardExport: 'CONTAINER PICK FROM PRIVATE YARD OUT SIDE ICD AND DROP LOADED AT ICD',
} as const;

// ---------------------------------------------------------------------------
// Records

/** Items of `ContainerDtls`. */
export interface ContainerRecord {
  containerDtlId: Sent<number>;
  sequenceNum: Sent<string>;
  containerNum: Sent<string>;
  containerSize: Sent<number>;
  containerWeight: Sent<string>;
  containerType: Sent<string>;
  lastUpdatedBy: Sent<NilMarker>;
  createdBy: Sent<NilMarker>;
  lastUpdatedTime: Sent<ServiceTime>;
  timeCreated: Sent<ServiceTime>;
  /** "N" while no vehicle is assigned. */
  assignedVehicleNum: Sent<string>;
  quotedAmount: Sent<number>;
  cargoType: Sent<string>;
  commodity: Sent<string | NilMarker>;
  terminalIn: Sent<Nilable<ServiceTime>>;
  terminalOut: Sent<Nilable<ServiceTime>>;
  factoryIn: Sent<Nilable<ServiceTime>>;
  factoryOut: Sent<Nilable<ServiceTime>>;
  isLoaded: Sent<string>;
  onRun: Sent<NilMarker>;
  /** Shipping line name; "N", "N-" or JSON null while none is chosen. */
  liveLoc: Sent<string | null>;
  entryPermit: Sent<NilMarker | null>;
  exitPermit: Sent<NilMarker | null>;
  maxAllowedQuote: Sent<number>;
  driverName: Sent<string | NilMarker>;
  driverMobileNum: Sent<number | NilMarker>;
  trackingUrl: Sent<NilMarker | null>;
  trackingUsername: Sent<NilMarker | null>;
  trackingPassword: Sent<NilMarker | null>;
  gatewayPort: Sent<string>;
  currentStackLoc: Sent<Nilable<string>>;
  /** Text of digits. */
  containerId: Sent<string>;
  gatewayPortDescription: Sent<Nilable<string>>;
  baseRate: Sent<NilMarker | null>;
  marginFlag: Sent<string>;
  dravikMarginFlat: Sent<number>;
  dravikMarginPercent: Sent<number>;
  dravikCommissionFlag: Sent<string | NilMarker>;
  dravikComission: Sent<number | NilMarker>;
  totalBidAmt: Sent<number | NilMarker>;
  terminalServiceChrg: Sent<NilMarker | null>;
  terminalServiceChrgPer: Sent<NilMarker | null>;
  dravikCommissionPercentage: Sent<number | NilMarker>;
  dravikMarginOnBid: Sent<number | NilMarker>;
  containerArrivalTime: Sent<NilMarker | null>;
  /** Only in replies about awarded requests. */
  facTimeReadByBrel?: Sent<null>;
  /** Only in replies about awarded requests. */
  containerWeightSlab?: Sent<null>;
  /** Drop-in milestone of one-way services, when the reply carries it. */
  dropIn?: Sent<ServiceTime | null>;
}

/** Items of `QuoteSubmittedDtls`. */
export interface QuoteRecord {
  quoteDtlId: Sent<number>;
  sequenceNum: Sent<string>;
  contractor: Sent<string>;
  quoteAmount: Sent<number>;
  isAwarded: Sent<string>;
  lastUpdatedBy: Sent<NilMarker>;
  createdBy: Sent<NilMarker>;
  timeCreated: Sent<ServiceTime>;
  lastUpdatedTime: Sent<ServiceTime>;
  rating: Sent<NilMarker>;
  locId: Sent<NilMarker>;
  newQuoteFlg: Sent<string>;
  gstSelected: Sent<NilMarker>;
  /** In the case in which it was stored; may be empty. */
  contractorEmail: Sent<string>;
}

/** Items of `VehicleDtls`. */
export interface VehicleRecord {
  vehicleDtlId: Sent<number>;
  sequenceNum: Sent<string>;
  vehicleNum: Sent<string>;
  vehicleSize: Sent<NilMarker>;
  isbreakdown: Sent<string>;
  permitNum: Sent<NilMarker>;
  dravikOffBdFlag: Sent<NilMarker>;
  expectedTimeIfBreakdown: Sent<NilMarker>;
  vehicleIntime: Sent<NilMarker>;
  vehicleOuttime: Sent<NilMarker>;
  lastUpdatedBy: Sent<NilMarker>;
  createdBy: Sent<NilMarker>;
  lastUpdatedTime: Sent<ServiceTime>;
  /** When the vehicle was assigned to the request. */
  timeCreated: Sent<ServiceTime>;
  loadStatus: Sent<string>;
  containerNum: Sent<NilMarker>;
  breakdownLoc: Sent<string | NilMarker>;
  breakdownReason: Sent<string | NilMarker>;
  comments: Sent<string | NilMarker>;
  contractor: Sent<string>;
  onRun: Sent<string>;
  dravikOffComments: Sent<NilMarker>;
}

/** Items of `ContainerWiseQuote` as the service sends them (note `secquenceNum`). */
export interface ContainerWiseQuoteRecord {
  secquenceNum: Sent<string>;
  contractor: Sent<string>;
  containerNum: Sent<string>;
  quoteAmount: Sent<number>;
  /** Text of digits. */
  id: Sent<string>;
}

export interface ContainerList {
  ContainerDtls: ContainerRecord[];
}
export interface QuoteList {
  QuoteSubmittedDtls: QuoteRecord[];
}
export interface VehicleList {
  VehicleDtls: VehicleRecord[];
}
export interface ContainerWiseQuoteList {
  ContainerWiseQuote: ContainerWiseQuoteRecord[];
}

/**
 * Members of every request record, open for bidding or awarded
 * (open requests send them in this order, with `requestToContainers`
 * before `quoteToQuotes`).
 */
export interface OpenRequest {
  requestId: Sent<number>;
  serviceCommencementTime: Sent<ServiceTime>;
  /** 20 characters: "00", location code, I/X, YYMMDD, eight-digit serial. */
  sequenceNum: Sent<string>;
  serviceType: Sent<string>;
  timeCreated: Sent<ServiceTime>;
  createdBy: Sent<NilMarker>;
  customerCode: Sent<NilMarker>;
  /** "N" while no contractor is awarded. */
  assignedContractor: Sent<string>;
  lastUpdatedBy: Sent<NilMarker>;
  lastUpdatedTime: Sent<ServiceTime>;
  status: Sent<string>;
  fromLocation: Sent<string>;
  toLocation: Sent<string>;
  returnLocation: Sent<string>;
  journeyStatus: Sent<NilMarker>;
  maxAllowedQuoteAmt: Sent<number>;
  quoteAmount: Sent<number | NilMarker>;
  actualServiceStartTime: Sent<NilMarker>;
  actualServiceEndTime: Sent<NilMarker>;
  quoteSubmitStartTime: Sent<ServiceTime>;
  quoteSubmitEndTime: Sent<ServiceTime>;
  imporexp: Sent<string>;
  schedulerFlag: Sent<string>;
  ratingsFlag: Sent<string>;
  awardFlag: Sent<string>;
  disTerToFac: Sent<number>;
  disFacToTer: Sent<number>;
  jobOrder: Sent<NilMarker>;
  bidingWindowTime: Sent<number>;
  total20_Container: Sent<NilMarker>;
  total40_Container: Sent<NilMarker>;
  totalContainer: Sent<NilMarker>;
  factoryAddress: Sent<string>;
  factoryLocation: Sent<NilMarker>;
  dropAddressDescription: Sent<string>;
  serviceTypeDescription: Sent<string>;
  fromLocationAddress: Sent<string | NilMarker>;
  requestToContainers: ContainerList;
  /**
   * JSON null when nobody has quoted yet; as sent when it is not a quote list
   * (the own-quote test then fails the record).
   */
  quoteToQuotes: QuoteList | null | Unread;
}

/** Members that only awarded requests carry. */
export interface AwardedOnlyMembers {
  partyType: Sent<string>;
  partyCode: Sent<string>;
  gstinNum: Sent<NilMarker>;
  contractorEmail: Sent<string>;
  contractorPhone: Sent<string | NilMarker>;
  contractorAddress: Sent<string | NilMarker>;
  contractorName: Sent<string | NilMarker>;
  contractorStateCode: Sent<NilMarker>;
  bidReadByBrelFlag: Sent<string>;
  vehicleDetailsReadByBrel: Sent<string>;
  notificationSent: Sent<string>;
  statusToBrel: Sent<NilMarker>;
  facTimeReadByBrel: Sent<string>;
  ratingFlag: Sent<string>;
  requestToVehicles: VehicleList;
  containerWiseQuoteCollection: ContainerWiseQuoteList;
}

/** A request of an awarded stage (reply of `fetchDetails1`). */
export type AwardedRequest = OpenRequest & AwardedOnlyMembers;

/** Any request record, as lists hold them. */
export type ServiceRequest = OpenRequest & Partial<AwardedOnlyMembers>;

// ---------------------------------------------------------------------------
// Reply envelopes as they arrive; their lists are read in `readRecords.ts`.
// A reply without the list stands for an empty list.

export interface RequestDtlsReply {
  RequestDtls?: unknown;
}

export interface VehicleDtlsReply {
  VehicleDtls?: unknown;
}

// ---------------------------------------------------------------------------
// Query bodies (members in the order sent; a member without value is left out)

export interface FetchDetails1Body {
  status: RequestStatus;
  location?: string;
  contractor?: string;
  isAwarded: AwardedCode;
}

export interface RequestDetailsBody {
  location?: string;
}

export interface RunningVehiclesBody {
  contractor?: string;
}

// ---------------------------------------------------------------------------
// Rules derived from the records

/** A record that cannot be read as a screen needs it; fails that screen's load. */
export class RecordFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFault';
  }
}

/** The fields of the chosen terminal that the own-quote test compares. */
export interface QuoteOwner {
  cntrCode?: unknown;
  empEmail?: unknown;
}

/**
 * True when the request lists a quote of this contractor and employee:
 * same `contractor` code, and `contractorEmail` upper-cased equal to `empEmail`.
 * Throws RecordFault for a quote list of another shape.
 */
export function hasOwnQuote(request: ServiceRequest, owner: QuoteOwner): boolean {
  const quotes = request.quoteToQuotes;
  if (isNil(quotes)) return false;
  if (!isRecord(quotes)) throw new RecordFault('quoteToQuotes is not a record');
  const list = quotes.QuoteSubmittedDtls;
  if (isNil(list)) return false;
  if (!Array.isArray(list)) throw new RecordFault('QuoteSubmittedDtls is not a list');
  const { cntrCode, empEmail } = owner;
  if (typeof cntrCode !== 'string' || typeof empEmail !== 'string' || empEmail === '') return false;
  return (list as QuoteRecord[]).some(
    (quote) =>
      quote.contractor === cntrCode &&
      typeof quote.contractorEmail === 'string' &&
      quote.contractorEmail !== '' &&
      quote.contractorEmail.toUpperCase() === empEmail,
  );
}

/** Milliseconds since the epoch of a service time, or undefined when it does not read as one. */
export function readInstant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Open-request test: the bidding window has not closed at `nowMs`. A request
 * whose closing time is missing or unreadable stays (the service decides).
 */
export function bidWindowOpen(
  request: Pick<ServiceRequest, 'quoteSubmitEndTime'>,
  nowMs: number,
): boolean {
  const end = readInstant(request.quoteSubmitEndTime);
  return end === undefined || end >= nowMs;
}

const DIGITS = /^[0-9]+$/;

/** A record that a list orders by its `sequenceNum`. */
export type Numbered = Pick<ServiceRequest, 'sequenceNum'>;

function sequenceNumOf(record: Numbered): string {
  if (typeof record.sequenceNum !== 'string') throw new RecordFault('record without a sequenceNum');
  return record.sequenceNum;
}

function digitsKey(part: string, whole: string): bigint {
  if (!DIGITS.test(part)) throw new RecordFault(`sequenceNum ${whole} has no digits where needed`);
  return BigInt(part);
}

/** Creation date and serial: `sequenceNum` from its seventh character on. */
export function serialKey(record: Numbered): bigint {
  const seq = sequenceNumOf(record);
  return digitsKey(seq.slice(6), seq);
}

/** The eight-digit serial: the last eight characters of `sequenceNum`. */
export function lastEightKey(record: Numbered): bigint {
  const seq = sequenceNumOf(record);
  return digitsKey(seq.slice(-8), seq);
}

/** The last five characters of `sequenceNum`. */
export function lastFiveKey(record: Numbered): bigint {
  const seq = sequenceNumOf(record);
  return digitsKey(seq.slice(-5), seq);
}

export type OrderKey = (record: Numbered) => bigint;

/**
 * A new list ordered by the key; records with equal keys keep their order.
 * Every key is read before sorting, so an unreadable one throws RecordFault.
 */
export function orderBy<T extends Numbered>(
  records: readonly T[],
  key: OrderKey,
  direction: 'asc' | 'desc',
): T[] {
  const keyed = records.map((record, index) => ({ record, index, key: key(record) }));
  const sign = direction === 'asc' ? 1 : -1;
  keyed.sort((a, b) => {
    if (a.key !== b.key) return a.key < b.key ? -sign : sign;
    return a.index - b.index;
  });
  return keyed.map((k) => k.record);
}

export interface ContainerCounts {
  twenty: number;
  forty: number;
}

/** Number of containers of 20 and of 40 feet; other sizes count in neither. */
export function containerCounts(request: ServiceRequest): ContainerCounts {
  const counts = { twenty: 0, forty: 0 };
  for (const container of containersOf(request)) {
    if (container.containerSize === 20) counts.twenty += 1;
    else if (container.containerSize === 40) counts.forty += 1;
  }
  return counts;
}

/** The request's containers in the order the service gives them; none without a request. */
export function containersOf(request: ServiceRequest | undefined): ContainerRecord[] {
  return request?.requestToContainers.ContainerDtls ?? [];
}

/** "Empty" for a container marked `E`, else "Loaded". */
export function loadedOrEmpty(container: Partial<ContainerRecord>): 'Empty' | 'Loaded' {
  return container.isLoaded === 'E' ? 'Empty' : 'Loaded';
}

/** Results of the parallel queries of one screen, in the order given; no de-duplication. */
export function joinResults<T>(...lists: readonly (readonly T[])[]): T[] {
  return lists.flatMap((list) => [...list]);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Our own quote on a request, as its quote records hold it. */
export interface OwnQuote {
  amount: number | string;
  /** `timeCreated` of the quote record. */
  sentAt: unknown;
}

/**
 * The latest quote of this contractor and employee among the request's quote
 * records (the own-quote test's match), or undefined; never throws.
 */
export function ownQuoteOf(request: ServiceRequest, owner: QuoteOwner): OwnQuote | undefined {
  if (!isRecord(request.quoteToQuotes)) return undefined;
  const list = request.quoteToQuotes.QuoteSubmittedDtls;
  const { cntrCode, empEmail } = owner;
  if (!Array.isArray(list) || typeof cntrCode !== 'string') return undefined;
  if (typeof empEmail !== 'string' || empEmail === '') return undefined;
  let found: OwnQuote | undefined;
  let foundAt = -Infinity;
  for (const quote of list as QuoteRecord[]) {
    if (quote.contractor !== cntrCode) continue;
    const email = quote.contractorEmail;
    if (typeof email !== 'string' || email.toUpperCase() !== empEmail) continue;
    const amount = quote.quoteAmount;
    if (typeof amount !== 'number' && typeof amount !== 'string') continue;
    const at = readInstant(quote.timeCreated) ?? -Infinity;
    if (found === undefined || at > foundAt) {
      found = { amount, sentAt: quote.timeCreated };
      foundAt = at;
    }
  }
  return found;
}
