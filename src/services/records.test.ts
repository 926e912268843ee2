/*
 * Checks the rules derived from request records: what counts as no value, the numeric keys read
 * from `sequenceNum`, the own-quote and closing-time rules, and the container counts. Tables of
 * inputs cover the edge cases, and generated serials check that the ordering holds in general.
 * Incomplete requests are passed through readRequest where the function under test relies on the
 * full shape.
 */
import * as fc from 'fast-check';

import {
  awardedRequest,
  openRequest,
  quoteRecord,
  readRequest,
  terminalFixture,
} from '@/test/fixtures';
import {
  bidWindowOpen,
  containerCounts,
  hasOwnQuote,
  isNil,
  isNilMarker,
  joinResults,
  lastEightKey,
  lastFiveKey,
  NIL,
  type Numbered,
  orderBy,
  RecordFault,
  type Sent,
  serialKey,
} from './records';
import { itemAt } from '@/test/itemAt';

describe('missing values', () => {
  // Only the text 'true' makes the marker, not the boolean. Empty text, 0 and an empty list are
  // values, so isNil cannot be replaced by a test for falsiness.
  test.each([
    [{ '@nil': 'true' }, true, true],
    [null, true, false],
    [undefined, true, false],
    [{ '@nil': true }, false, false],
    [{ '@nil': 'false' }, false, false],
    ['', false, false],
    [0, false, false],
    [[], false, false],
  ])('%j: isNil %s, isNilMarker %s', (value, nil, marker) => {
    expect(isNil(value)).toBe(nil);
    expect(isNilMarker(value)).toBe(marker);
  });

  test('the fixtures carry the markers where the service sends them', () => {
    const open = openRequest();
    const awarded = awardedRequest();
    expect(isNilMarker(itemAt(open.requestToContainers.ContainerDtls, 0).factoryIn)).toBe(true);
    expect(open.quoteToQuotes).toBeNull();
    const container = itemAt(awarded.requestToContainers.ContainerDtls, 0);
    expect(container.factoryIn).toBeNull();
    expect(isNilMarker(container.onRun)).toBe(true);
    expect(JSON.parse(JSON.stringify(NIL))).toEqual({ '@nil': 'true' });
  });

  // An awarded request adds 16 members to these 39, hence 55, and has quotes before containers,
  // the reverse of an open one. Object.keys gives such names in insertion order, so the slices
  // check the order too.
  test('an open request sends members 1-24, 27-39, then containers and quotes', () => {
    const keys = Object.keys(openRequest());
    expect(keys).toHaveLength(39);
    expect(keys.slice(22, 26)).toEqual([
      'schedulerFlag',
      'ratingsFlag',
      'awardFlag',
      'disTerToFac',
    ]);
    expect(keys.slice(-3)).toEqual(['fromLocationAddress', 'requestToContainers', 'quoteToQuotes']);
    const awarded = Object.keys(awardedRequest());
    expect(awarded).toHaveLength(55);
    expect(awarded.slice(-4)).toEqual([
      'requestToVehicles',
      'quoteToQuotes',
      'requestToContainers',
      'containerWiseQuoteCollection',
    ]);
  });
});

describe('ordering keys', () => {
  const rec = (sequenceNum: Sent<string>): Numbered => ({ sequenceNum });

  // In the first row the last eight characters are 00000620 and the last five 00620; both read as
  // 620 because leading zeros carry no value.
  test.each([
    ['00KKUX24061800000620', 24061800000620n, 620n, 620n],
    ['00DDLX23101600000334', 23101600000334n, 334n, 334n],
    ['00DDLI99123199999999', 99123199999999n, 99999999n, 99999n],
  ])('%s: serial %s, last eight %s, last five %s', (seq, serial, eight, five) => {
    expect(serialKey(rec(seq))).toBe(serial);
    expect(lastEightKey(rec(seq))).toBe(eight);
    expect(lastFiveKey(rec(seq))).toBe(five);
  });

  // BigInt alone would read an empty text as 0 and accept the leading blank in the last row, so
  // the digits pattern has to reject them first.
  test.each([
    [undefined],
    [24061800000620],
    [''],
    ['00KKUX'],
    ['00KKUX2406180000062A'],
    ['00KKUX 4061800000620'],
  ])('an unreadable sequenceNum %j is a RecordFault', (seq) => {
    expect(() => serialKey(rec(seq))).toThrow(RecordFault);
  });

  test('last keys need digits only at the end', () => {
    // The last five characters are 00620 but the last eight are 00A00620, so only the shorter key
    // can be read.
    expect(lastFiveKey(rec('00KKUX24061800A00620'))).toBe(620n);
    expect(() => lastEightKey(rec('00KKUX24061800A00620'))).toThrow(RecordFault);
    expect(() => serialKey(rec('00KKUX24061800A00620'))).toThrow(RecordFault);
  });

  // Text order matches number order only because both sides have 14 digits; as texts of unequal
  // length, '9' would sort after '10'.
  test('14-digit serial keys order exactly as their digit texts do', () => {
    const digits14 = fc.stringMatching(/^[0-9]{14}$/);
    fc.assert(
      fc.property(digits14, digits14, (a, b) => {
        const ka = serialKey(rec(`00DDLX${a}`));
        const kb = serialKey(rec(`00DDLX${b}`));
        expect(ka === kb).toBe(a === b);
        expect(ka < kb).toBe(a < b);
      }),
    );
  });

  test('keys that differ only past the precision of a double still order', () => {
    const records = [rec('00DDLX99999999999998'), rec('00DDLX99999999999999')];
    expect(orderBy(records, serialKey, 'desc')[0]).toBe(records[1]);
  });

  test('orderBy sorts by key, keeps equal keys in order, and leaves its input alone', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 30 })), (serials) => {
        // Serials from 0 to 30 make ties likely, and `index` remembers the input position to check
        // them by. Serial 7 becomes 00000007.
        const records = serials.map((s, index) => ({
          sequenceNum: `00DDLX231016${String(s).padStart(8, '0')}`,
          index,
        }));
        const copy = [...records];
        const sorted = orderBy(records, lastEightKey, 'desc');
        expect(records).toEqual(copy);
        for (let i = 1; i < sorted.length; i += 1) {
          const [before, after] = [itemAt(sorted, i - 1), itemAt(sorted, i)];
          const a = lastEightKey(before);
          const b = lastEightKey(after);
          expect(a >= b).toBe(true);
          // Equal keys keep ascending input positions even in 'desc', as orderBy does not apply
          // the direction to its tie-break.
          if (a === b) expect(before.index).toBeLessThan(after.index);
        }
      }),
    );
  });

  test('the last-eight order puts a higher serial of an earlier day first', () => {
    const earlier = rec('00DDLX23101500000900');
    const later = rec('00DDLX23101600000100');
    // The last eight characters read 900 for the 15th and 100 for the 16th. serialKey keeps the
    // date in front, so 23101600000100 beats 23101500000900.
    expect(orderBy([later, earlier], lastEightKey, 'desc')).toEqual([earlier, later]);
    expect(orderBy([earlier, later], serialKey, 'desc')).toEqual([later, earlier]);
  });
});

describe('own-quote test', () => {
  const withQuotes = (...quotes: unknown[]) =>
    openRequest({ quoteToQuotes: { QuoteSubmittedDtls: quotes as never } });

  // Only the quote's e-mail is upper-cased, so its stored case does not matter, but the terminal's
  // `empEmail` must be upper case to match. A null or absent list means no quote.
  test.each([
    ['no quotes yet (JSON null)', openRequest(), false],
    ['quoteToQuotes missing', { sequenceNum: 'x' }, false],
    ['quoteToQuotes the null marker', openRequest({ quoteToQuotes: NIL as never }), false],
    ['an empty quote list', withQuotes(), false],
    ['own quote stored in lower case', withQuotes(quoteRecord()), true],
    [
      'own quote stored in upper case',
      withQuotes(quoteRecord({ contractorEmail: terminalFixture.empEmail })),
      true,
    ],
    ['same e-mail, other contractor', withQuotes(quoteRecord({ contractor: 'C002' })), false],
    [
      'same contractor, other employee',
      withQuotes(quoteRecord({ contractorEmail: 'someone@else.example' })),
      false,
    ],
    ['empty e-mail', withQuotes(quoteRecord({ contractorEmail: '' })), false],
    ['e-mail not a text', withQuotes({ ...quoteRecord(), contractorEmail: NIL }), false],
    [
      'own quote after others',
      withQuotes(quoteRecord({ contractor: 'C009' }), quoteRecord()),
      true,
    ],
  ])('%s: %s', (_label, request, expected) => {
    expect(hasOwnQuote(readRequest(request), terminalFixture)).toBe(expected);
  });

  test('an empty terminal never owns a quote, even one with an empty e-mail', () => {
    const request = withQuotes(quoteRecord({ contractorEmail: '' }));
    expect(hasOwnQuote(request, {})).toBe(false);
    // Two empty e-mails would compare equal, so an empty `empEmail` is turned away before any
    // quote is compared.
    expect(hasOwnQuote(request, { cntrCode: 'C001', empEmail: '' })).toBe(false);
  });

  // A value that is present in the wrong shape throws instead of giving false, so it is not
  // mistaken for a request without an own quote.
  test.each([
    ['a list that is a record', { QuoteSubmittedDtls: quoteRecord() }],
    ['a wrapper that is a list', [quoteRecord()]],
  ])('a quote list of another shape (%s) is a RecordFault', (_label, quotes) => {
    expect(() =>
      hasOwnQuote(readRequest(openRequest({ quoteToQuotes: quotes as never })), terminalFixture),
    ).toThrow(RecordFault);
  });
});

describe('open-request test', () => {
  const end = '2023-10-17T15:10:00.000+05:30';
  const endMs = Date.parse(end);
  // The closing instant itself still counts as open, as the comparison is `end >= nowMs`. A
  // missing or unreadable time keeps the request open too.
  test.each([
    [end, endMs - 1, true],
    [end, endMs, true],
    [end, endMs + 1, false],
    [undefined, endMs, true],
    [NIL, endMs, true],
    ['not a time', endMs, true],
  ])('closing %j at %i: open %s', (quoteSubmitEndTime, now, open) => {
    expect(bidWindowOpen({ quoteSubmitEndTime }, now)).toBe(open);
  });
});

describe('container counts and joins', () => {
  test.each([
    ['the open fixture', openRequest(), { twenty: 1, forty: 1 }],
    [
      'only 40-foot containers',
      { requestToContainers: { ContainerDtls: [{ containerSize: 40 }, { containerSize: 40 }] } },
      { twenty: 0, forty: 2 },
    ],
    [
      'other sizes and texts count in neither',
      {
        requestToContainers: {
          ContainerDtls: [{ containerSize: 45 }, { containerSize: '20' }, null],
        },
      },
      { twenty: 0, forty: 0 },
    ],
    ['no requestToContainers', {}, { twenty: 0, forty: 0 }],
    ['no ContainerDtls', { requestToContainers: {} }, { twenty: 0, forty: 0 }],
    ['the null marker', { requestToContainers: NIL }, { twenty: 0, forty: 0 }],
  ])('%s', (_label, request, counts) => {
    // containersOf reads `ContainerDtls` directly off `requestToContainers`, so a request without
    // that wrapper must go through readRequest first. Sizes are compared strictly, so the text
    // '20' is not counted.
    expect(containerCounts(readRequest(request))).toEqual(counts);
  });

  test('joining keeps the order of the queries and every duplicate', () => {
    const a = { id: 1 };
    // The same object given by two queries stays in both places, and an empty list adds nothing.
    expect(joinResults([a], [], [{ id: 2 }, a])).toEqual([a, { id: 2 }, a]);
  });
});
