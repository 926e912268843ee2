// Amount reading, totals and form entries over random texts and spoiled requests.
import * as fc from 'fast-check';

import { terminalFixture } from '../../services/fixtures/requests';
import { spoiledRequest } from '../../services/testing/arbitraries';
import {
  allAmountsValid,
  amountPositive,
  buildQuote,
  decimalText,
  quoteEntries,
  quoteTotal,
  readAmount,
  submitProblem,
} from './quoteRules';

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const BLANKS =
  ' \t\n\v\f\r\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

/**
 * The reading rule spelled out by hand: skip leading blanks, an optional sign,
 * then the longest run of digits with at most one point that holds a digit.
 */
function oracle(text: string): number | undefined {
  let i = 0;
  while (i < text.length && BLANKS.includes(text[i])) i += 1;
  const start = i;
  if (text[i] === '+' || text[i] === '-') i += 1;
  let digits = 0;
  const skipDigits = () => {
    while (isDigit(text[i])) {
      i += 1;
      digits += 1;
    }
  };
  skipDigits();
  if (text[i] === '.') {
    i += 1;
    skipDigits();
  }
  if (digits === 0) return undefined;
  return Number(text.slice(start, i));
}

/** Texts built from the characters that matter to the rule, and wholly random ones. */
const amountText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc
    .array(
      fc.constantFrom('1', '0', '7', '.', '.', '-', '+', ' ', '\t', 'e', 'x', ',', '٣', '１'),
      {
        maxLength: 10,
      },
    )
    .map((chars) => chars.join('')),
  fc.double({ noNaN: true }).map(String),
);

test('an amount reads as its longest leading decimal number, exactly', () => {
  fc.assert(
    fc.property(amountText, (text) => {
      expect(readAmount(text)).toBe(oracle(text));
      const value = oracle(text);
      expect(amountPositive(text)).toBe(value !== undefined && value > 0);
    }),
    { numRuns: 2000 },
  );
});

test.each([
  ['007', 7],
  ['  12.5kg', 12.5],
  ['1e5', 1],
  ['.5', 0.5],
  ['5.', 5],
  ['+3', 3],
  ['-0', -0],
  ['1.2.3', 1.2],
  ['.', undefined],
  ['-', undefined],
  ['abc', undefined],
  ['', undefined],
  ['１２', undefined],
])('%j reads as %p', (text, expected) => {
  expect(readAmount(text)).toBe(expected);
});

test('the total adds the amounts that read, the checks agree with the reading', () => {
  fc.assert(
    fc.property(
      fc.array(fc.option(amountText, { nil: undefined }), { maxLength: 6 }),
      (amounts) => {
        let sum = 0;
        for (const a of amounts) sum += (a === undefined ? undefined : oracle(a)) ?? 0;
        expect(quoteTotal(amounts)).toBe(sum);
        const allPositive = amounts.every((a) => a !== undefined && (oracle(a) ?? 0) > 0);
        expect(allAmountsValid(amounts, amounts.length)).toBe(allPositive);
        expect(submitProblem(amounts, amounts.length) === undefined).toBe(allPositive);
        if (Number.isFinite(sum)) {
          const text = decimalText(sum);
          expect(text).not.toMatch(/e/i);
          expect(Number(text)).toBe(sum);
        }
      },
    ),
  );
});

test('a spoiled request still gives one entry per container and a quote of them', () => {
  fc.assert(
    fc.property(spoiledRequest, fc.array(fc.string({ maxLength: 6 }), { maxLength: 5 }), (r, a) => {
      const entries = quoteEntries(r);
      expect(entries.length).toBeGreaterThanOrEqual(1);
      expect(entries.map((e) => e.id)).toEqual(entries.map((_, i) => i + 1));
      for (const e of entries) {
        expect(e.container_num === undefined || typeof e.container_num === 'string').toBe(true);
      }
      const quote = buildQuote(
        r as { requestId: number; sequenceNum: string },
        terminalFixture,
        entries,
        a,
      );
      expect(quote.lines).toHaveLength(entries.length);
      expect(Number(quote.quoteAmount)).toBe(quoteTotal(a));
    }),
  );
});
