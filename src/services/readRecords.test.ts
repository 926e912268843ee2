/*
 * Checks that reading a reply's lists tidies their structure without altering what the screens
 * show. One group of tests feeds odd values through the readers and inspects the resulting
 * records: scalars and null markers stay, stray records and lists go, and list wrappers without a
 * list become empty or absent. The other group builds screen rows twice for each odd record, once
 * as read and once as sent, and expects them to be equal. Since the readers take lists, small
 * helpers wrap a single record and unwrap the result.
 */
import { containerDetailRows, driverShown } from '@/screens/service-details/containerCardRules';
import { containerRows } from '@/screens/quote/quoteRules';
import { requestDetailRows } from '@/screens/requests/frame/requestDetails';
import {
  awardedContainer,
  awardedRequest,
  openRequest,
  readRequest,
  vehicleRecord,
} from '@/test/fixtures';
import { readContainers, readRequests, readVehicles } from './readRecords';
import { NIL, type ServiceRequest } from './records';

type Loose = Record<string, unknown>;

/** A record as sent, handed to a rule as it was before replies were read. */
const unread = (record: object) => record as unknown as ServiceRequest;

/**
 * Takes the first item of the read list, so a record the reader dropped would come back as
 * undefined and fail at the first member access.
 */
const oneRequest = (record: unknown) => readRequests([record])[0] as unknown as Loose;
const oneContainer = (record: unknown) => readContainers([record])[0] as unknown as Loose;

describe('reading request and vehicle lists', () => {
  test('records that need nothing changed are kept as they are, lists too', () => {
    const list = [openRequest(), awardedRequest()];
    const read = readRequests(list);
    // toBe compares identity, so even an equal copy fails: the readers must return the very list
    // they were given when no record needs changing.
    expect(read).toBe(list);
    expect(readRequests(read)).toBe(list);
    const vehicles = [vehicleRecord()];
    expect(readVehicles(vehicles)).toBe(vehicles);
  });

  test.each<[string, unknown, unknown]>([
    ['a number sent as text', '20', '20'],
    ['a text sent as a number', 1234, 1234],
    ['the null marker', NIL, NIL],
    ['JSON null', null, null],
    ['a truth value', true, true],
    ['an empty text', '', ''],
    ['a record', { size: 20 }, undefined],
    ['a record like the marker', { '@nil': 'false' }, undefined],
    ['a list', [20], undefined],
  ])('a plain member holding %s reads as %p', (_, value, expected) => {
    const container = oneContainer(awardedContainer({ containerSize: value as never }));
    expect(container.containerSize).toEqual(expected);
    // toEqual(undefined) passes both for a missing member and for one holding undefined, so the in
    // check settles that a rejected value's key is deleted, while a kept null still has its key.
    expect('containerSize' in container).toBe(expected !== undefined);
    const request = oneRequest(openRequest({ factoryAddress: value as never }));
    expect(request.factoryAddress).toEqual(expected);
  });

  test('items that are not records are left out, the others kept in order', () => {
    const a = openRequest({ sequenceNum: 'A' });
    const b = openRequest({ sequenceNum: 'B' });
    // Of these seven items only a and b survive. NIL is itself an object, so readList needs a
    // separate marker test to drop it.
    expect(readRequests([a, null, 'x', [a], NIL, b, 5])).toEqual([a, b]);
    const containers = [awardedContainer(), 7, awardedContainer({ containerDtlId: 2 })];
    const request = oneRequest(
      openRequest({ requestToContainers: { ContainerDtls: containers } as never }),
    );
    expect(request.requestToContainers).toEqual({ ContainerDtls: [containers[0], containers[2]] });
  });

  test.each<[string, unknown, unknown]>([
    ['left out', undefined, null],
    ['JSON null', null, null],
    ['the null marker', NIL, null],
    ['a wrapper without its list', { QuoteSubmittedDtls: NIL, ContainerDtls: NIL }, null],
    ['a text', 'N', 'N'],
    ['a list', [], []],
    ['a wrapper holding a record', { QuoteSubmittedDtls: {}, ContainerDtls: {} }, 'as sent'],
  ])('list wrappers %s read as no list; a quote list stays %p', (_, value, quotes) => {
    const base = awardedRequest() as unknown as Loose;
    const odd = {
      ...base,
      requestToContainers: value,
      quoteToQuotes: value,
      requestToVehicles: value,
    };
    // The spread above leaves the key present with undefined in it. Deleting it means readMembers
    // does not visit it, so the empty list must come from the defaults readRequest adds at the
    // end.
    if (value === undefined) delete odd.requestToContainers;
    const read = oneRequest(odd);
    expect(read.requestToContainers).toEqual({ ContainerDtls: [] });
    expect(read.requestToVehicles).toBeUndefined();
    // The own-quote test fails a request whose quote list it cannot read.
    expect(read.quoteToQuotes).toEqual(quotes === 'as sent' ? value : quotes);
    expect(read.sequenceNum).toBe(base.sequenceNum);
  });

  test('the reply record is never changed', () => {
    const sent = openRequest({ factoryAddress: { odd: true } as never });
    // The text is taken before reading. The record in factoryAddress forces a removal, which
    // readMembers has to make on its copy.
    const text = JSON.stringify(sent);
    oneRequest(sent);
    expect(JSON.stringify(sent)).toBe(text);
  });
});

describe('what the screens show of odd scalars does not change by reading', () => {
  // Each scalar a member may carry in place of its documented kind.
  const scalars: unknown[] = ['20', '.50', 40, 0.5, '', ' ', 'E', NIL, null, true, false];
  const members = [
    'containerSize',
    'containerWeight',
    'containerType',
    'commodity',
    'gatewayPort',
    'currentStackLoc',
    'isLoaded',
    'driverName',
    'driverMobileNum',
  ];
  const kept = { driverName: 'TYPED', driverMobileNum: '9876543210' };

  test.each(members)('container %s', (member) => {
    for (const value of scalars) {
      const sent = { ...awardedContainer(), [member]: value };
      const read = oneContainer(sent);
      const shown = (c: Loose) => [containerDetailRows(c), containerRows(c), driverShown(c, kept)];
      // The scalar sits on both sides so that a failing comparison names the value that caused it.
      expect({ value, shown: shown(read) }).toEqual({ value, shown: shown(sent) });
    }
  });

  const requestMembers = [
    'sequenceNum',
    'quoteSubmitStartTime',
    'serviceCommencementTime',
    'imporexp',
    'serviceTypeDescription',
    'fromLocationAddress',
    'factoryAddress',
    'dropAddressDescription',
  ];
  test.each(requestMembers)('request %s', (member) => {
    for (const value of scalars) {
      const sent = { ...openRequest(), [member]: value };
      const shown = requestDetailRows(readRequest(sent));
      expect({ value, shown }).toEqual({ value, shown: requestDetailRows(unread(sent)) });
    }
  });

  test('container counts of sizes sent as text stay as they were', () => {
    const sent = openRequest({
      requestToContainers: {
        ContainerDtls: [awardedContainer({ containerSize: '20' as never }), awardedContainer()],
      },
    });
    const rows = requestDetailRows(readRequest(sent));
    expect(rows).toEqual(requestDetailRows(unread(sent)));
    // Equal rows would also pass if both sides lacked this one, so the count is pinned: 1 for the
    // two containers.
    expect(rows.find((r) => r.label === "No. of 20' Container(s)")?.value).toBe('1');
  });
});
