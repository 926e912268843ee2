// fast-check generators of service records in which any member may be the null
// marker, JSON null, missing, or a value of another type.
import * as fc from 'fast-check';

import {
  awardedContainer,
  awardedRequest,
  openContainer,
  openRequest,
  quoteRecord,
  terminalFixture,
  vehicleRecord,
} from './fixtures';
import { NIL } from '@/services/records';

/** Stands for "leave the member out". */
const MISSING = Symbol('missing');

/** A value of any type, the null marker and JSON null often among them. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ ...NIL }) },
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant({ '@nil': 'false' }) },
  { weight: 1, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 1, arbitrary: fc.constantFrom('', 'N', 'N-', 'Y', 'E', 'I', 'X', 'OWE', 'OWL') },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constant([]) },
  { weight: 1, arbitrary: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }) },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 })),
  },
  { weight: 1, arbitrary: fc.constantFrom('2024-06-18T10:00:00.000+05:30', 'not a time') },
);

const replacement: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: fc.constant(MISSING) },
  { weight: 6, arbitrary: oddValue },
);

/** The record with some of its members (maybe none, maybe all) replaced by odd values. */
export function spoiled<T extends object>(base: () => T): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(base());
  return fc
    .record({
      picked: fc.subarray(keys),
      values: fc.array(replacement, { minLength: keys.length, maxLength: keys.length }),
    })
    .map(({ picked, values }) => {
      const record = { ...base() } as Record<string, unknown>;
      picked.forEach((key, i) => {
        const value = values[i];
        if (value === MISSING) delete record[key];
        else record[key] = value;
      });
      return record;
    });
}

/** A list wrapper `{[member]: items}`, or sometimes an odd value in its place. */
function wrapped(member: string, items: fc.Arbitrary<unknown[]>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: items.map((list) => ({ [member]: list })) },
    { weight: 1, arbitrary: replacement },
    { weight: 1, arbitrary: oddValue.map((value) => ({ [member]: value })) },
  );
}

const ownQuote = () =>
  quoteRecord({
    contractor: terminalFixture.cntrCode,
    contractorEmail: terminalFixture.empEmail.toLowerCase(),
  });

const item = (arb: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 6, arbitrary: arb }, { weight: 1, arbitrary: oddValue });

const sequenceNum = fc.oneof(
  fc.stringMatching(/^00(DDL|TKD)[IX][0-9]{14}$/),
  fc.constant('00DDLX23101600000334'),
);

/**
 * A request record, open or awarded, whose members, containers, quotes and
 * vehicles may each be spoiled. Most keep a readable `sequenceNum`.
 */
export const spoiledRequest: fc.Arbitrary<Record<string, unknown>> = fc
  .record({
    open: fc.boolean(),
    seq: fc.oneof({ weight: 4, arbitrary: sequenceNum }, { weight: 1, arbitrary: replacement }),
    top: fc.oneof(spoiled(openRequest), spoiled(awardedRequest)),
    containers: wrapped(
      'ContainerDtls',
      fc.array(item(fc.oneof(spoiled(openContainer), spoiled(awardedContainer))), {
        maxLength: 4,
      }),
    ),
    quotes: fc.oneof(
      fc.constant(null),
      fc.constant({ ...NIL }),
      wrapped(
        'QuoteSubmittedDtls',
        fc.array(item(fc.oneof(spoiled(quoteRecord), spoiled(ownQuote))), { maxLength: 3 }),
      ),
    ),
    vehicles: wrapped('VehicleDtls', fc.array(item(spoiled(vehicleRecord)), { maxLength: 3 })),
    endMinutes: fc.option(fc.integer({ min: -600, max: 600 })),
  })
  .map(({ seq, top, containers, quotes, vehicles, endMinutes }) => {
    const record: Record<string, unknown> = { ...top };
    const set = (key: string, value: unknown) => {
      if (value === MISSING) delete record[key];
      else record[key] = value;
    };
    set('sequenceNum', seq);
    set('requestToContainers', containers);
    set('quoteToQuotes', quotes);
    set('requestToVehicles', vehicles);
    if (endMinutes !== null) {
      record.quoteSubmitEndTime = new Date(BASE_NOW + endMinutes * 60_000).toISOString();
    }
    return record;
  });

/** The clock the generated bidding windows are set around. */
export const BASE_NOW = Date.parse('2024-06-18T12:00:00.000+05:30');

/** A terminal record with its members possibly spoiled. */
export const spoiledTerminal = spoiled(() => ({ ...terminalFixture }));

/** The same value with every null marker turned into JSON null, or the other way round. */
export function swapNils(value: unknown, toMarker: boolean): unknown {
  if (toMarker && value === null) return { ...NIL };
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => swapNils(v, toMarker));
  const record = value as Record<string, unknown>;
  if (!toMarker && record['@nil'] === 'true' && Object.keys(record).length === 1) return null;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, swapNils(v, toMarker)]));
}
