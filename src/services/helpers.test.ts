/*
 * Runs the shared helpers against tables of inputs with their exact results, and checks three of
 * them more widely with a sweep of printable ASCII or random input. Validation and display helpers
 * return their result directly, while the two list filters hand it to a receiver, so those tests
 * capture what the receiver gets. Log lines are caught by swapping the sink for the length of a
 * case. The date cases also depend on the zone of the run, which is read once and picks the table
 * that applies.
 */
import * as fc from 'fast-check';

import {
  checkSpecialCharacter,
  checkString,
  filterDataByDate,
  getContainerFullName,
  getFormattedDate,
  handleSearch,
  isString,
  log,
  logError,
  prependZeroIfNeeded,
} from './helpers';
import { setLogSink } from './log';
import { NIL } from './records';

/**
 * A second copy of the helper's character set, kept apart on purpose of comparison: changing the
 * set in the helper alone makes the sweep below fail.
 */
const SPECIALS = '!@#$%^&*()_+={[}]|\\:;"\'<>?/,.';

describe('validation', () => {
  test.each([
    ['MH-12 AB 12', false],
    ['MH.12', true],
    ['UP14-EU12', false],
    ['UP14.EU', true],
    ['a~b`c', false],
    ['', false],
    ['back\\slash', true],
  ])('checkSpecialCharacter(%j) is %s', (text, expected) => {
    expect(checkSpecialCharacter(text)).toBe(expected);
  });

  // Each character sits between letters, so a match cannot depend on its being first or last.
  // Pairing it with the result makes a failure show which character differed.
  test('each of the 29 characters counts, and nothing else of printable ASCII does', () => {
    expect(new Set(SPECIALS).size).toBe(29);
    for (let code = 32; code < 127; code += 1) {
      const ch = String.fromCharCode(code);
      expect([ch, checkSpecialCharacter(`AB${ch}CD`)]).toEqual([ch, SPECIALS.includes(ch)]);
    }
  });

  test.each([
    ['RAMESH KUMAR', false],
    ['RAMESH 2', true],
    ["D'SOUZA", true],
    ['ANNA-MARIA', false],
    ['', false],
  ])('checkString(%j) is %s', (text, expected) => {
    expect(checkString(text)).toBe(expected);
  });

  test('checkString is checkSpecialCharacter or a digit', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(checkString(text)).toBe(checkSpecialCharacter(text) || /[0-9]/.test(text));
      }),
    );
  });
});

describe('display texts', () => {
  // The lookup is case-sensitive, so 'gl' comes back as it went in. 'toString' guards the
  // own-property check: a plain index into the table would find the inherited function instead of
  // a name.
  test.each([
    ['GL', 'GENERAL'],
    ['OT', 'OPEN TOP'],
    ['HQ', 'HIGH CUBE'],
    ['FR', 'FLAT RACK'],
    ['RF', 'REEFER'],
    ['TC', 'TANK CONTAINER'],
    ['gl', 'gl'],
    ['XX', 'XX'],
    ['toString', 'toString'],
  ])('getContainerFullName(%j) is %j', (code, name) => {
    expect(getContainerFullName(code)).toBe(name);
  });

  test('getContainerFullName returns other values unchanged', () => {
    expect(getContainerFullName(NIL)).toBe(NIL);
    expect(getContainerFullName(undefined)).toBeUndefined();
  });

  // The pattern needs a dot at the very start followed by two digits. '.50-1.5' therefore gains
  // one zero in front, while '.5-1' has a hyphen after its first digit and stays as it is.
  test.each([
    ['.50', '0.50'],
    ['.50-1.5', '0.50-1.5'],
    ['.5', '.5'],
    ['.5-1', '.5-1'],
    ['1.50', '1.50'],
    ['10-20', '10-20'],
    ['', ''],
  ])('prependZeroIfNeeded(%j) is %j', (value, expected) => {
    expect(prependZeroIfNeeded(value)).toBe(expected);
  });

  test('prependZeroIfNeeded leaves values that are not text alone', () => {
    expect(prependZeroIfNeeded(0.5)).toBe(0.5);
    expect(prependZeroIfNeeded(NIL)).toBe(NIL);
  });

  test.each([
    ['mumbai road', 'MUMBAI ROAD'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [NIL, ''],
    [42, ''],
  ])('isString(%j) is %j', (value, expected) => {
    expect(isString(value)).toBe(expected);
  });

  // Local time depends on the zone the run uses (Asia/Kolkata, and UTC in the second run).
  const offset = new Date('2024-03-13T12:00:00Z').getTimezoneOffset();
  // Keys are getTimezoneOffset values, minutes from local time to UTC, so a zone ahead of UTC is
  // negative: +05:30 gives -330. The third case crosses a year: 20:00 UTC on 31 December is 01:30
  // on 1 January there.
  const byZone: Record<number, [string, string][]> = {
    [-330]: [
      ['2024-03-13T19:00:00.000+05:30', '13/03/2024 19:00 Hrs'],
      ['2024-01-05T00:07:00.000+05:30', '05/01/2024 00:07 Hrs'],
      ['2023-12-31T20:00:00.000Z', '01/01/2024 01:30 Hrs'],
    ],
    [0]: [
      ['2024-03-13T19:00:00.000+05:30', '13/03/2024 13:30 Hrs'],
      ['2024-01-05T00:07:00.000+05:30', '04/01/2024 18:37 Hrs'],
      ['2023-12-31T20:00:00.000Z', '31/12/2023 20:00 Hrs'],
    ],
  };

  // A zone without a table leaves the cases below with an empty list; this test then fails with
  // the offset that has no entry.
  test('the run uses a zone these cases know', () => {
    expect(Object.keys(byZone)).toContain(String(offset));
  });

  test.each(byZone[offset] ?? [])('getFormattedDate(%s) is %s', (time, text) => {
    expect(getFormattedDate(time)).toBe(text);
  });

  test.each([[undefined], [null], [NIL], [''], ['not a time'], [12]])(
    'getFormattedDate(%j) is the empty text',
    (value) => {
      expect(getFormattedDate(value)).toBe('');
    },
  );
});

describe('list filters', () => {
  // Records 2 and 3 hold a number and nothing as `sequenceNum`, so no search keeps them, not even
  // the empty text that every string contains. '0620' matches record 0 at its end and record 4 in
  // the middle.
  const records = [
    { sequenceNum: '00KKUX24061800000620' },
    { sequenceNum: '00KKUX24061800000612' },
    { sequenceNum: 620 },
    {},
    { sequenceNum: '00KKUI24062000006200' },
  ];

  test.each([
    ['0620', [0, 4]],
    ['', [0, 1, 4]],
    ['KKUX', [0, 1]],
    ['kkux', []],
    ['9999', []],
  ])('handleSearch(%j) keeps records %j', (text, kept) => {
    const receiver = jest.fn();
    handleSearch(text, records, receiver);
    expect(receiver).toHaveBeenCalledTimes(1);
    expect(receiver.mock.calls[0][0]).toEqual(kept.map((i) => records[i]));
  });

  // Random lists may repeat a number, so `index` tells equal ones apart and shows a lost, doubled
  // or reordered record.
  test('handleSearch keeps exactly the matching records, in order', () => {
    const seq = fc.stringMatching(/^[0-9A-Z]{0,20}$/);
    fc.assert(
      fc.property(fc.array(seq), fc.stringMatching(/^[0-9A-Z]{0,4}$/), (nums, text) => {
        const list = nums.map((sequenceNum, index) => ({ sequenceNum, index }));
        let found: typeof list = [];
        handleSearch(text, list, (r) => (found = r));
        expect(found).toEqual(list.filter((r) => r.sequenceNum.includes(text)));
      }),
    );
  });

  // At +05:30 a UTC day runs from 05:30 to 05:30. So 'a' is still 12 March in UTC (20:30), 'c' is
  // the last minute of 13 March (23:59) and 'g' the first of 14 March.
  const timed = [
    { id: 'a', serviceCommencementTime: '2024-03-13T02:00:00.000+05:30' },
    { id: 'b', serviceCommencementTime: '2024-03-13T06:00:00.000+05:30' },
    { id: 'c', serviceCommencementTime: '2024-03-14T05:29:00.000+05:30' },
    { id: 'd', serviceCommencementTime: NIL },
    { id: 'e' },
    { id: 'f', serviceCommencementTime: 'soon' },
    { id: 'g', serviceCommencementTime: '2024-03-14T05:30:00.000+05:30' },
  ];

  test.each([
    [new Date('2024-03-13T10:00:00+05:30'), ['b', 'c']],
    [new Date('2024-03-13T01:00:00+05:30'), ['a']],
    [Date.parse('2024-03-14T12:00:00Z'), ['g']],
    ['2024-03-13T10:00:00.000+05:30', ['b', 'c']],
    [new Date('invalid'), []],
  ])('filterDataByDate(%s) keeps %j (days taken in UTC)', (date, ids) => {
    let found: typeof timed = [];
    filterDataByDate(date, timed, (r) => (found = r));
    expect(found.map((r) => r.id)).toEqual(ids);
  });
});

describe('diagnostic lines', () => {
  // Both functions join a mark and five texts with blanks, and absent values still take their
  // place as empty texts, hence the trailing blanks. `logError` writes its third argument first,
  // so 'only' follows two blanks.
  test.each([
    [['a', 'b', 'c', 'd', 'e'], '✅ a b c d e', '❌ c a b d e'],
    [['only'], '✅ only    ', '❌  only   '],
    [[new Error('boom'), 'login'], '✅ Error: boom login   ', '❌  Error: boom login  '],
  ])('log and logError of %j', (values, okLine, errorLine) => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const args = values as [unknown?, unknown?, unknown?, unknown?, unknown?];
    log(...args);
    logError(...args);
    // Restoring comes before the assertion, so a mismatch does not leave later tests writing into
    // this array.
    restore();
    expect(lines).toEqual([okLine, errorLine]);
  });
});
