/*
 * Pins the milestone rules with fixed records: the case a request falls into, the sections it
 * shows, what must be recorded before an update, and the notice a chosen time gets. `REQUESTS`
 * supplies the three service fields that select a case, and `fixture` builds a request with one
 * container and its vehicles around them, so that table rows need to state little more than clock
 * times. Those times become instants on one day at +05:30, which keeps the comparisons independent
 * of the zone of the run.
 */
import { readRequest } from '@/test/fixtures';
import { NIL, SERVICE_TYPE_DESCRIPTIONS as D } from './records';

import {
  checkMilestone,
  formatMilestoneTime,
  isFutureTime,
  milestoneSections,
  type MilestoneKey,
  NOTICES as N,
  serviceKind,
  updatePrecondition,
  vehicleAssignedTime,
} from './milestones';
import { itemAt } from '@/test/itemAt';

/**
 * These name the sample requests, not the cases `serviceKind` returns. Several samples may share a
 * case: `importReturn` and `exportReturn` both give `terminalReturn`.
 */
type CaseName =
  | 'factoryToPark'
  | 'importReturn'
  | 'exportReturn'
  | 'oneWayOWE'
  | 'oneWayOWL'
  | 'emptyDrop'
  | 'parkFirst'
  | 'privateParkImport'
  | 'privateYard'
  | 'privateYardAsSent';

/**
 * Typed as a full `Record`, so a new `CaseName` without a sample fails to compile.
 */
const REQUESTS: Record<
  CaseName,
  { serviceType: string; imporexp: string; serviceTypeDescription: string }
> = {
  factoryToPark: { serviceType: 'OWLOWE', imporexp: 'I', serviceTypeDescription: D.privatePark },
  importReturn: { serviceType: 'OWLOWE', imporexp: 'I', serviceTypeDescription: D.importReturn },
  exportReturn: { serviceType: 'OWEOWL', imporexp: 'X', serviceTypeDescription: D.exportReturn },
  oneWayOWE: { serviceType: 'OWE', imporexp: 'X', serviceTypeDescription: D.oneWayEmptyPick },
  oneWayOWL: { serviceType: 'OWL', imporexp: 'X', serviceTypeDescription: D.exportToPort },
  emptyDrop: { serviceType: 'OWE', imporexp: 'I', serviceTypeDescription: D.oneWayEmptyDrop },
  // Park first: the park description under another service type.
  parkFirst: { serviceType: 'OWEOWL', imporexp: 'X', serviceTypeDescription: D.privatePark },
  privateParkImport: {
    serviceType: 'OWEOWL',
    imporexp: 'I',
    serviceTypeDescription: D.privatePark,
  },
  privateYard: {
    serviceType: 'OWEOWL',
    imporexp: 'X',
    serviceTypeDescription: D.privateYardExport,
  },
  privateYardAsSent: {
    serviceType: 'OWEOWL',
    imporexp: 'X',
    serviceTypeDescription: D.privateYardExportAsSent,
  },
};

const DAY = '2024-06-18T';
/**
 * Seconds are kept because the rules treat times within one minute specially: `10:05:30` becomes
 * `2024-06-18T10:05:30.000+05:30`.
 */
const at = (hhmmss: string) => `${DAY}${hhmmss}.000+05:30`;
const ms = (hhmmss: string) => Date.parse(at(hhmmss));

/**
 * Holds bare clock texts such as `10:00:00`; a milestone left out stays null in the container that
 * `fixture` builds.
 */
type Times = Partial<Record<MilestoneKey, string>>;

/**
 * The vehicle is assigned at 09:00:00 unless a row says otherwise. Passing null leaves no record
 * for the assigned vehicle, which is different from leaving the argument out.
 */
function fixture(name: CaseName, times: Times = {}, vehicleAt: string | null = '09:00:00') {
  const container = {
    containerDtlId: 7,
    containerNum: 'TGHU1234567',
    assignedVehicleNum: 'UP14EU12',
    terminalIn: null as string | null,
    terminalOut: null as string | null,
    factoryIn: null as string | null,
    factoryOut: null as string | null,
    dropIn: null as string | null,
  };
  // `Object.entries` widens the keys to string, hence the cast below. An explicit undefined is
  // stored as null, the same as a time that was never given.
  for (const [key, value] of Object.entries(times)) {
    container[key as MilestoneKey] = value === undefined ? null : at(value);
  }
  // The extra records are decoys. One belongs to another vehicle and comes first, the other
  // repeats the assigned vehicle at 11:58:00 and comes last. A lookup that ignored the vehicle
  // number or took the last match would get a much later time, and rows expecting no notice would
  // fail.
  const vehicles =
    vehicleAt === null
      ? [{ vehicleNum: 'OTHER1', timeCreated: at('08:00:00') }]
      : [
          { vehicleNum: 'OTHER1', timeCreated: at('11:59:00') },
          { vehicleNum: 'UP14EU12', timeCreated: at(vehicleAt) },
          { vehicleNum: 'UP14EU12', timeCreated: at('11:58:00') },
        ];
  const request = readRequest({
    ...REQUESTS[name],
    requestToContainers: { ContainerDtls: [container] },
    requestToVehicles: { VehicleDtls: vehicles },
  });
  // The container is taken from the request after reading, not from the literal above, so the
  // rules see both in the form `readRequest` gives.
  return { request, container: request.requestToContainers.ContainerDtls[0] };
}

describe('service cases and their sections', () => {
  test.each([
    ['factoryToPark', 'factoryToPark', ['Factory In/Out Time', 'Private Park In/Out Time']],
    ['importReturn', 'terminalReturn', ['Factory In/Out Time']],
    ['exportReturn', 'terminalReturn', ['Factory In/Out Time']],
    ['oneWayOWE', 'oneWayPickup', ['OWE - One Way Empty']],
    ['oneWayOWL', 'oneWayPickup', ['OWL - One Way Loaded']],
    ['emptyDrop', 'emptyDrop', ['Private Park In/Out Time']],
    ['parkFirst', 'parkFirst', ['Private Park In/Out Time', 'Factory In/Out Time']],
    ['privateYardAsSent', 'parkFirst', ['Private Park In/Out Time', 'Factory In/Out Time']],
  ] as const)('%s is a %s service with %j', (name, expected, titles) => {
    const kind = serviceKind(REQUESTS[name]);
    expect(kind.case).toBe(expected);
    // Order counts here: `factoryToPark` and `parkFirst` have the same two titles, and only their
    // order tells them apart.
    expect(milestoneSections(kind).map((s) => s.title)).toEqual(titles);
  });

  test('texts are compared exactly: a lower-case or re-spaced description is park first', () => {
    // Park first is the fallback: changing one of the three fields, or passing no request at all,
    // ends there instead of raising an error.
    expect(
      serviceKind({
        ...REQUESTS.importReturn,
        serviceTypeDescription: D.importReturn.toLowerCase(),
      }).case,
    ).toBe('parkFirst');
    expect(serviceKind({ ...REQUESTS.factoryToPark, serviceType: 'OWEOWL' }).case).toBe(
      'parkFirst',
    );
    // An import return marked as export matches no return case, so the direction has to agree with
    // the description too.
    expect(serviceKind({ ...REQUESTS.importReturn, imporexp: 'X' }).case).toBe('parkFirst');
    expect(serviceKind(undefined).case).toBe('parkFirst');
  });

  test('only the factory section of a factory-to-park service toggles alone; park rows hold the shipping line', () => {
    const sections = milestoneSections(serviceKind(REQUESTS.factoryToPark));
    // The flags follow the section order, factory then park, so index 1 below is the park section.
    expect(sections.map((s) => s.togglesAlone)).toEqual([true, false]);
    expect(itemAt(sections, 1).rows).toEqual(['terminalIn', 'shippingLine', 'terminalOut']);
    expect(milestoneSections(serviceKind(REQUESTS.parkFirst)).every((s) => !s.togglesAlone)).toBe(
      true,
    );
  });

  test('private-park import and private-yard export flags', () => {
    // The flag is independent of the case. `factoryToPark` and `privateParkImport` differ in
    // service type and fall into different cases, yet both carry it, as both are imports with the
    // park description.
    expect(serviceKind(REQUESTS.factoryToPark).privateParkImport).toBe(true);
    expect(serviceKind(REQUESTS.privateParkImport).privateParkImport).toBe(true);
    expect(serviceKind(REQUESTS.privateYard).privateYardExport).toBe(true);
    // The service's own wording has two blanks and is not a private-yard export.
    expect(serviceKind(REQUESTS.privateYardAsSent).privateYardExport).toBe(false);
  });
});

// An undefined alert means the update may go ahead. The pairs of rows show which single milestone
// counts: for park first, factory in needs the park out time, so park in alone is not enough,
// while park out alone is. For factory to park, park in needs factory out, and factory in does not
// replace it.
describe('"Update" preconditions', () => {
  test.each([
    ['factoryIn', 'factoryToPark', {}, undefined],
    ['factoryIn', 'importReturn', {}, undefined],
    ['factoryIn', 'parkFirst', { terminalIn: '10:00:00' }, 'Please Enter Private Park IN/OUT Time'],
    ['factoryIn', 'parkFirst', { terminalOut: '10:10:00' }, undefined],
    ['factoryOut', 'importReturn', {}, 'Please Enter Factory In Time'],
    ['factoryOut', 'parkFirst', { factoryIn: '10:00:00' }, undefined],
    ['terminalIn', 'factoryToPark', { factoryIn: '10:00:00' }, 'Please Enter Factory Out Time'],
    ['terminalIn', 'factoryToPark', { factoryOut: '10:00:00' }, undefined],
    ['terminalIn', 'parkFirst', {}, undefined],
    ['terminalIn', 'emptyDrop', {}, undefined],
    ['terminalOut', 'emptyDrop', {}, 'Please Enter Private Park IN Time'],
    ['terminalOut', 'factoryToPark', { terminalIn: '10:00:00' }, undefined],
    ['dropIn', 'oneWayOWL', {}, undefined],
  ] as const)('%s of %s with %j: %s', (key, name, times, alert) => {
    const { request, container } = fixture(name, times);
    // `updatePrecondition` gets no request, so the vehicle records of the fixture can't influence
    // these rows.
    expect(updatePrecondition(key, serviceKind(request), container)).toBe(alert);
  });

  test('the null marker counts as not recorded', () => {
    const { request, container } = fixture('importReturn');
    // The marker is put in after reading, so it reaches the rule as it is and is not turned into
    // something else by `readRequest`.
    const marked = { ...container, factoryIn: NIL };
    expect(updatePrecondition('factoryOut', serviceKind(request), marked)).toBe(
      'Please Enter Factory In Time',
    );
  });
});

// A chosen time must fall in a later minute than the one it follows; being later by seconds is not
// enough. With a vehicle assigned at 10:05:30, both 10:05:00 and 10:05:59 are refused and 10:06:00
// passes. Likewise factory in at 10:30:15 refuses factory out at 10:30:45 and accepts 10:31:00.
// Without a record for the assigned vehicle there is nothing to compare with, so even 06:00:00
// passes. Drop in has no such check: 00:00:00 passes although the vehicle came at 10:05:30.
describe('checks of the five operations', () => {
  // [case, operation, recorded times, vehicle assigned (null: no vehicle record), chosen, notice]
  test.each<[CaseName, MilestoneKey, Times, string | null, string, string | undefined]>([
    // factoryInTime
    ['importReturn', 'factoryIn', {}, '10:05:30', '10:05:00', N.facVehicle],
    ['importReturn', 'factoryIn', {}, '10:05:30', '10:05:59', N.facVehicle],
    ['importReturn', 'factoryIn', {}, '10:05:30', '10:06:00', undefined],
    ['exportReturn', 'factoryIn', {}, '10:05:30', '10:05:00', N.facVehicle],
    ['exportReturn', 'factoryIn', {}, '10:05:30', '10:06:00', undefined],
    ['importReturn', 'factoryIn', {}, null, '06:00:00', undefined],
    ['factoryToPark', 'factoryIn', {}, '10:05:30', '10:05:00', N.facInVehicle],
    ['factoryToPark', 'factoryIn', {}, '10:05:30', '10:06:00', undefined],
    [
      'parkFirst',
      'factoryIn',
      { terminalIn: '10:00:00', terminalOut: '10:20:10' },
      '09:00:00',
      '10:20:50',
      N.afterParkOut,
    ],
    [
      'parkFirst',
      'factoryIn',
      { terminalIn: '10:00:00', terminalOut: '10:20:10' },
      '09:00:00',
      '10:21:00',
      undefined,
    ],
    // Park-first factory in has no vehicle check.
    ['parkFirst', 'factoryIn', { terminalOut: '08:00:00' }, '09:00:00', '08:30:00', undefined],
    [
      'privateParkImport',
      'factoryIn',
      { factoryOut: '11:00:00', terminalOut: '09:00:00' },
      '09:00:00',
      '10:00:00',
      N.parkAfterFac,
    ],
    // factoryOutTime
    ['importReturn', 'factoryOut', {}, '09:00:00', '11:00:00', N.noFacIn],
    ['importReturn', 'factoryOut', { factoryIn: '10:30:15' }, '09:00:00', '10:30:45', N.afterFacIn],
    ['importReturn', 'factoryOut', { factoryIn: '10:30:15' }, '09:00:00', '10:29:00', N.afterFacIn],
    ['importReturn', 'factoryOut', { factoryIn: '10:30:15' }, '09:00:00', '10:31:00', undefined],
    ['parkFirst', 'factoryOut', { factoryIn: '10:30:00' }, '09:00:00', '10:31:00', undefined],
    // terminalInTime
    [
      'factoryToPark',
      'terminalIn',
      { factoryIn: '09:30:00', factoryOut: '10:00:00' },
      '09:45:00',
      '09:40:00',
      N.parkInAfterFacOut,
    ],
    [
      'factoryToPark',
      'terminalIn',
      { factoryIn: '09:30:00', factoryOut: '10:00:00' },
      '09:00:00',
      '10:00:30',
      N.afterFacOut,
    ],
    [
      'factoryToPark',
      'terminalIn',
      { factoryIn: '09:30:00', factoryOut: '10:00:00' },
      '09:00:00',
      '10:01:00',
      undefined,
    ],
    ['parkFirst', 'terminalIn', {}, '10:05:30', '10:05:00', N.parkInVehicle],
    ['parkFirst', 'terminalIn', {}, '10:05:30', '10:06:00', undefined],
    ['emptyDrop', 'terminalIn', {}, '10:05:30', '10:05:00', N.parkInVehicle],
    ['emptyDrop', 'terminalIn', {}, null, '05:00:00', undefined],
    ['parkFirst', 'terminalIn', { factoryOut: '11:00:00' }, '09:00:00', '10:00:00', N.parkAfterFac],
    [
      'privateParkImport',
      'terminalIn',
      { factoryIn: '11:00:00' },
      '09:00:00',
      '10:00:00',
      N.parkAfterFac,
    ],
    // terminalOutTime
    [
      'factoryToPark',
      'terminalOut',
      { factoryOut: '09:00:00', terminalIn: '10:00:00' },
      '08:00:00',
      '09:59:00',
      N.parkOutAfterParkIn,
    ],
    [
      'factoryToPark',
      'terminalOut',
      { factoryOut: '09:00:00', terminalIn: '10:00:00' },
      '08:00:00',
      '10:00:20',
      N.afterParkIn,
    ],
    [
      'factoryToPark',
      'terminalOut',
      { factoryOut: '09:00:00', terminalIn: '10:00:00' },
      '08:00:00',
      '10:01:00',
      undefined,
    ],
    [
      'privateParkImport',
      'terminalOut',
      { factoryIn: '11:00:00', terminalIn: '09:00:00' },
      '08:00:00',
      '10:00:00',
      N.parkAfterFac,
    ],
    [
      'privateYard',
      'terminalOut',
      { terminalIn: '10:00:00' },
      '08:00:00',
      '09:59:00',
      N.afterPrivateParkIn,
    ],
    [
      'privateYardAsSent',
      'terminalOut',
      { terminalIn: '10:00:00' },
      '08:00:00',
      '09:59:00',
      N.afterParkIn,
    ],
    ['emptyDrop', 'terminalOut', {}, '08:00:00', '10:00:00', N.noParkIn],
    ['emptyDrop', 'terminalOut', { terminalIn: '10:00:00' }, '08:00:00', '10:00:59', N.afterParkIn],
    ['emptyDrop', 'terminalOut', { terminalIn: '10:00:00' }, '08:00:00', '10:01:00', undefined],
    // dropInTime
    ['oneWayOWE', 'dropIn', {}, '10:05:30', '00:00:00', undefined],
    ['oneWayOWL', 'dropIn', {}, '10:05:30', '10:05:00', undefined],
  ])(
    '%s %s with %j, vehicle at %s, chosen %s: %s',
    (name, key, times, vehicleAt, chosen, notice) => {
      const { request, container } = fixture(name, times, vehicleAt);
      // `toBe` against a notice also pins which one wins. For park in of `factoryToPark` with
      // factory out at 10:00:00, choosing 09:40:00 gives `parkInAfterFacOut`, but 10:00:30, in the
      // same minute, gives `afterFacOut`. An undefined notice means the time is accepted.
      expect(checkMilestone(key, { chosenMs: ms(chosen), request, container })).toBe(notice);
    },
  );
});

describe('times and bodies', () => {
  test('the vehicle assigned time is that of the first record of the assigned vehicle', () => {
    // The fixture also holds a record of this vehicle at 11:58:00 and one of another vehicle ahead
    // of both, so 10:05:30 is found only by matching the number and stopping at the first match.
    const { request, container } = fixture('importReturn', {}, '10:05:30');
    expect(vehicleAssignedTime(request, container)).toBe(ms('10:05:30'));
    // A null marker in place of the whole vehicle list must read as no time, not throw.
    expect(
      vehicleAssignedTime(readRequest({ ...request, requestToVehicles: NIL }), container),
    ).toBeUndefined();
    // A number that matches no record gives undefined, and the vehicle checks then let any time
    // through.
    expect(
      vehicleAssignedTime(request, { ...container, assignedVehicleNum: 'NONE' }),
    ).toBeUndefined();
  });

  test('recorded times show in local time as DD/MM/YYYY HH:mm', () => {
    // Jest runs at Asia/Kolkata; the UTC run of the service tests checks the other zone.
    const expected = process.env.TZ === 'UTC' ? '05/03/2024 13:37' : '05/03/2024 19:07';
    // The offset in the text fixes the instant at 13:37 UTC, which is 19:07 in Kolkata. Parsing is
    // the same everywhere; the zone of the run affects the formatting alone.
    expect(formatMilestoneTime(Date.parse('2024-03-05T19:07:00.000+05:30'))).toBe(expected);
  });

  test('future times are refused, the current instant is not', () => {
    // The current time is passed in, so the result doesn't depend on the real clock.
    const now = ms('10:00:00');
    expect(isFutureTime(new Date(now + 60_000), now)).toBe(true);
    // Equality is the boundary: a time equal to now is allowed.
    expect(isFutureTime(new Date(now), now)).toBe(false);
  });
});
