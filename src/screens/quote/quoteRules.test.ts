/*
 * Pins the quote rules with fixed examples, from a single keystroke to the finished bid. The
 * tables cover which texts a field accepts, the inline error, the check before submitting and the
 * exact decimal total. The remaining tests check how entries and sender are read from nested
 * records and how all of it ends up in the bid body.
 */
import { readRequest } from '@/test/fixtures';
import {
  allAmountsValid,
  AMOUNT_DIGITS_ONLY,
  AMOUNT_NOT_POSITIVE,
  AMOUNT_TWO_DECIMALS,
  amountChange,
  buildQuote,
  ENTER_AMOUNT,
  quoteEntries,
  quoteSender,
  quoteTotal,
  submitProblem,
  typingError,
} from './quoteRules';

describe('typing an amount', () => {
  // An undefined refusal means the text is kept. Unfinished texts such as "1500." and "." must
  // pass, since the rule sees the field after each key and a refusal there would block typing
  // "1500.5" or ".5".
  test.each<[string, string | undefined]>([
    ['', undefined],
    ['2500', undefined],
    ['007', undefined],
    ['1500.', undefined],
    ['1500.5', undefined],
    ['1500.50', undefined],
    ['.5', undefined],
    ['.', undefined],
    ['1,500', AMOUNT_DIGITS_ONLY],
    ['1,50,000', AMOUNT_DIGITS_ONLY],
    ['12abc', AMOUNT_DIGITS_ONLY],
    ['1e5', AMOUNT_DIGITS_ONLY],
    ['-3', AMOUNT_DIGITS_ONLY],
    ['+4', AMOUNT_DIGITS_ONLY],
    [' 12', AMOUNT_DIGITS_ONLY],
    ['12 ', AMOUNT_DIGITS_ONLY],
    ['1.2.3', AMOUNT_DIGITS_ONLY],
    ['１２', AMOUNT_DIGITS_ONLY],
    ['٣', AMOUNT_DIGITS_ONLY],
    ['1.505', AMOUNT_TWO_DECIMALS],
    ['.125', AMOUNT_TWO_DECIMALS],
  ])('%p is refused with %p', (text, refusal) => {
    expect(amountChange(text)).toEqual(
      refusal === undefined ? { keep: text } : { refuse: refusal },
    );
  });

  // A kept text can still carry an error: "." and "0.00" may be typed but are not positive
  // amounts, while "5." already counts as 5.
  test.each([
    ['100', ''],
    ['0.01', ''],
    ['5.', ''],
    ['.5', ''],
    ['0', AMOUNT_NOT_POSITIVE],
    ['0.00', AMOUNT_NOT_POSITIVE],
    ['.', AMOUNT_NOT_POSITIVE],
    ['', AMOUNT_NOT_POSITIVE],
  ])('%p gives the inline error %p', (text, error) => {
    expect(typingError(text)).toBe(error);
  });
});

// Missing and empty amounts ask for an amount. With "0" ahead of a missing one, the "0" is what
// gets reported. "1,500", which typing would refuse, counts as not positive here.
test.each<[(string | undefined)[], number, string | undefined]>([
  [[undefined, '5'], 2, ENTER_AMOUNT],
  [['5', ''], 2, ENTER_AMOUNT],
  [['0', undefined], 2, AMOUNT_NOT_POSITIVE],
  [['5', '.'], 2, AMOUNT_NOT_POSITIVE],
  [['5', '1,500'], 2, AMOUNT_NOT_POSITIVE],
  [['5', '6'], 2, undefined],
])('submit checks of %j', (amounts, count, problem) => {
  expect(submitProblem(amounts, count)).toBe(problem);
  // Both checks must agree, as the screen uses one to open the popup and the other before sending.
  expect(allAmountsValid(amounts, count)).toBe(problem === undefined);
});

// Sums must be exact where numbers are not: 0.1 + 0.2 in floating point is 0.30000000000000004,
// and 9007199254740993 has no exact number value. Trailing zeros are dropped, so 100.10 + 200.20 +
// 1 gives "301.3", and blank amounts add nothing.
test.each<[(string | undefined)[], string]>([
  [['100', '200', '50'], '350'],
  [['100.10', '200.20', '1'], '301.3'],
  [['0.1', '0.2'], '0.3'],
  [['0.05', '0.05'], '0.1'],
  [['.5', '.25'], '0.75'],
  [['25', '15.5'], '40.5'],
  [['25', '15'], '40'],
  [['007', '5.'], '12'],
  [['0.01'], '0.01'],
  [['99999999999999999999.99', '0.01'], '100000000000000000000'],
  [['9007199254740993', '1.01'], '9007199254740994.01'],
  [['123456789012345678901234567890.99', '0.99'], '123456789012345678901234567891.98'],
  [[undefined, '', '.'], '0'],
])('total of %j is %p', (amounts, text) => {
  expect(quoteTotal(amounts)).toBe(text);
});

test('entries follow the containers; a request without containers gets one bare entry', () => {
  const request = readRequest({
    requestToContainers: { ContainerDtls: [{ containerNum: 'A1' }, { containerNum: 'B2' }] },
  });
  expect(quoteEntries(request).map((e) => [e.id, e.container_num])).toEqual([
    [1, 'A1'],
    [2, 'B2'],
  ]);
  // An absent container list and an empty one give the same result, so the form has a field to
  // fill in either way.
  expect(quoteEntries(readRequest({}))).toEqual([{ id: 1 }]);
  expect(quoteEntries(readRequest({ requestToContainers: { ContainerDtls: [] } }))).toEqual([
    { id: 1 },
  ]);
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
  // An empty array in place of the contractor record yields undefined fields and does not throw.
  expect(quoteSender([])).toEqual({ cntrCode: undefined, empEmail: undefined });
});

test('the bid keeps every amount as typed and the total as text', () => {
  const entries = quoteEntries(
    readRequest({
      requestToContainers: { ContainerDtls: [{ containerNum: 'A1' }, { containerNum: 'B2' }] },
    }),
  );
  // Each line repeats the header's id, sequence number and contractor and takes the amount at its
  // own position. "100.10" keeps its last zero on the line, while the total reads "300.3".
  expect(
    buildQuote({ requestId: 7, sequenceNum: 'S' }, { cntrCode: 'C', empEmail: 'E' }, entries, [
      '100.10',
      '200.20',
    ]),
  ).toEqual({
    HdrId: 7,
    sequenceNum: 'S',
    contractor: 'C',
    quoteAmount: '300.3',
    contractorEmail: 'E',
    lines: [
      { sequence_num: 'S', hdr_id: 7, quoteAmount: '100.10', container_num: 'A1', contractor: 'C' },
      { sequence_num: 'S', hdr_id: 7, quoteAmount: '200.20', container_num: 'B2', contractor: 'C' },
    ],
  });
});
