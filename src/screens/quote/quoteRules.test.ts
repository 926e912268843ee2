import { assert, double, property } from 'fast-check';

import {
  allAmountsValid,
  AMOUNT_NOT_POSITIVE,
  buildQuote,
  decimalText,
  ENTER_AMOUNT,
  quoteEntries,
  quoteSender,
  quoteTotal,
  readAmount,
  submitProblem,
  typingError,
} from './quoteRules';

test.each<[string | undefined, number | undefined]>([
  ['2500', 2500],
  ['007', 7],
  ['  12.5abc', 12.5],
  ['5.', 5],
  ['.5', 0.5],
  ['-3', -3],
  ['+4', 4],
  ['1.2.3', 1.2],
  ['1e5', 1],
  ['abc', undefined],
  ['.', undefined],
  ['', undefined],
  ['Infinity', undefined],
  [undefined, undefined],
])('amount %p reads as %p', (text, value) => {
  expect(readAmount(text)).toBe(value);
});

test.each([
  ['100', ''],
  ['0', AMOUNT_NOT_POSITIVE],
  ['', AMOUNT_NOT_POSITIVE],
  ['-1', AMOUNT_NOT_POSITIVE],
  ['x1', AMOUNT_NOT_POSITIVE],
  ['0.01', ''],
])('typing %p gives the inline error %p', (text, error) => {
  expect(typingError(text)).toBe(error);
});

test.each<[(string | undefined)[], number, string | undefined]>([
  [[undefined, '5'], 2, ENTER_AMOUNT],
  [['5', ''], 2, ENTER_AMOUNT],
  [['0', undefined], 2, AMOUNT_NOT_POSITIVE],
  [['5', 'abc'], 2, AMOUNT_NOT_POSITIVE],
  [['5', '6'], 2, undefined],
])('submit checks of %j', (amounts, count, problem) => {
  expect(submitProblem(amounts, count)).toBe(problem);
  expect(allAmountsValid(amounts, count)).toBe(problem === undefined);
});

test.each<[(string | undefined)[], string]>([
  [['100', '200', '50'], '350'],
  [['25', '15.5'], '40.5'],
  [['25', '15'], '40'],
  [['007'], '7'],
  [[undefined, 'abc', ''], '0'],
  [['0.1', '0.2'], '0.30000000000000004'],
  [['100000000000000000000000'], '100000000000000000000000'],
  [['0.0000001'], '0.0000001'],
])('total of %j is %p', (amounts, text) => {
  expect(decimalText(quoteTotal(amounts))).toBe(text);
});

test('the total text reads back to the same number and has no exponent', () => {
  assert(
    property(double({ noNaN: true, noDefaultInfinity: true }), (value) => {
      const text = decimalText(value);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(value === 0 ? 0 : value);
    }),
  );
});

test('entries follow the containers; a request without containers gets one bare entry', () => {
  const request = {
    requestToContainers: { ContainerDtls: [{ containerNum: 'A1' }, { containerNum: 'B2' }] },
  };
  expect(quoteEntries(request).map((e) => [e.id, e.container_num])).toEqual([
    [1, 'A1'],
    [2, 'B2'],
  ]);
  expect(quoteEntries({})).toEqual([{ id: 1 }]);
  expect(quoteEntries({ requestToContainers: { ContainerDtls: [] } })).toEqual([{ id: 1 }]);
});

test('sender from the first contractor and its first location record', () => {
  expect(
    quoteSender({
      CntrMstr: [
        {
          cntrCode: 'C001',
          cntrLocBidderInfoCollection: {
            CntrLocBidderInfo: [{ empEmail: 'A@B.C' }, { empEmail: 'X@Y.Z' }],
          },
        },
        { cntrCode: 'C002' },
      ],
    }),
  ).toEqual({ cntrCode: 'C001', empEmail: 'A@B.C' });
  expect(quoteSender([])).toEqual({ cntrCode: undefined, empEmail: undefined });
});

test('the bid keeps every amount as typed and the total as text', () => {
  const entries = quoteEntries({
    requestToContainers: { ContainerDtls: [{ containerNum: 'A1' }, { containerNum: 'B2' }] },
  });
  expect(
    buildQuote({ requestId: 7, sequenceNum: 'S' }, { cntrCode: 'C', empEmail: 'E' }, entries, [
      '007',
      '15.50',
    ]),
  ).toEqual({
    HdrId: 7,
    sequenceNum: 'S',
    contractor: 'C',
    quoteAmount: '22.5',
    contractorEmail: 'E',
    lines: [
      { sequence_num: 'S', hdr_id: 7, quoteAmount: '007', container_num: 'A1', contractor: 'C' },
      { sequence_num: 'S', hdr_id: 7, quoteAmount: '15.50', container_num: 'B2', contractor: 'C' },
    ],
  });
});
