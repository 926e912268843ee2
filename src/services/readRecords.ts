// Reading of the request and vehicle lists of a reply into the record types,
// once, where the reply arrives: every list item is a record, every list wrapper
// holds its list, and every plain member a scalar (or nothing). What the screens
// show of a scalar is theirs to decide, so scalars are kept exactly as sent,
// whatever their kind. A record that needs nothing changed is kept as it is.
import {
  type ContainerList,
  type ContainerRecord,
  type ContainerWiseQuoteList,
  isNil,
  isNilMarker,
  isRecord,
  type QuoteList,
  type ServiceRequest,
  type Unread,
  type VehicleList,
  type VehicleRecord,
} from './records';

type Plain = Record<string, unknown>;

/** Reads a nested member; `undefined` leaves the member out. */
type MemberReader = (value: unknown) => unknown;

function isScalar(value: unknown): boolean {
  return typeof value !== 'object' || value === null || isNilMarker(value);
}

/**
 * The record with its nested members read and every other member kept when it
 * is a scalar, left out when it is a record or a list; the same object when
 * nothing changes.
 */
function readMembers(record: Plain, nested: ReadonlyMap<string, MemberReader>): Plain {
  let copy: Plain | undefined;
  // A parsed reply's records have no inherited members to skip.
  for (const key in record) {
    const value = record[key];
    const reader = nested.get(key);
    const read = reader ? reader(value) : isScalar(value) ? value : undefined;
    if (read === value) continue;
    copy ??= { ...record };
    if (read === undefined) delete copy[key];
    else copy[key] = read;
  }
  return copy ?? record;
}

/**
 * The items that are records, each read; the same list when nothing changes.
 * The null marker in an item's place is no record, as JSON null is not.
 */
function readList<T>(list: readonly unknown[], item: (record: Plain) => Plain): T[] {
  let changed = false;
  const read: Plain[] = [];
  for (const value of list) {
    if (!isRecord(value) || isNilMarker(value)) {
      changed = true;
      continue;
    }
    const record = item(value);
    if (record !== value) changed = true;
    read.push(record);
  }
  return (changed ? read : list) as T[];
}

/** `{[member]: list}` with its list read, or undefined when it holds no list. */
function readWrapper<W>(value: unknown, member: string, item: (r: Plain) => Plain): W | undefined {
  if (!isRecord(value)) return undefined;
  const list = value[member];
  if (!Array.isArray(list)) return undefined;
  const read = readList(list, item);
  return (read === list ? value : { ...value, [member]: read }) as W;
}

const NO_NESTED: ReadonlyMap<string, MemberReader> = new Map();
const readFlat = (record: Plain): Plain => readMembers(record, NO_NESTED);

/**
 * No quotes for every form of "no value"; a quote list that is something else
 * stays as sent, for the own-quote test cannot tell whose quotes it holds.
 */
function readQuotes(value: unknown): QuoteList | null | Unread {
  if (isNil(value)) return null;
  const list = isRecord(value) ? value.QuoteSubmittedDtls : undefined;
  if (isRecord(value) && isNil(list)) return null;
  return readWrapper<QuoteList>(value, 'QuoteSubmittedDtls', readFlat) ?? (value as Unread);
}

const REQUEST_MEMBERS: ReadonlyMap<string, MemberReader> = new Map<string, MemberReader>([
  [
    'requestToContainers',
    (v): ContainerList =>
      readWrapper<ContainerList>(v, 'ContainerDtls', readFlat) ?? { ContainerDtls: [] },
  ],
  ['quoteToQuotes', readQuotes],
  ['requestToVehicles', (v) => readWrapper<VehicleList>(v, 'VehicleDtls', readFlat)],
  [
    'containerWiseQuoteCollection',
    (v) => readWrapper<ContainerWiseQuoteList>(v, 'ContainerWiseQuote', readFlat),
  ],
]);

function readRequest(record: Plain): Plain {
  const read = readMembers(record, REQUEST_MEMBERS);
  // Members every request holds once read, even when the reply leaves them out.
  if (read.requestToContainers !== undefined && read.quoteToQuotes !== undefined) return read;
  return {
    ...read,
    requestToContainers: read.requestToContainers ?? { ContainerDtls: [] },
    quoteToQuotes: read.quoteToQuotes ?? null,
  };
}

/** The request records of a `RequestDtls` list; items that are not records are left out. */
export function readRequests(list: readonly unknown[]): ServiceRequest[] {
  return readList<ServiceRequest>(list, readRequest);
}

/** The vehicle records of a `VehicleDtls` list; items that are not records are left out. */
export function readVehicles(list: readonly unknown[]): VehicleRecord[] {
  return readList<VehicleRecord>(list, readFlat);
}

/** The container records of a `ContainerDtls` list. */
export function readContainers(list: readonly unknown[]): ContainerRecord[] {
  return readList<ContainerRecord>(list, readFlat);
}
