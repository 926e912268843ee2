// Amounts typed key by key, totals and form entries over random texts and spoiled requests.
import * as fc from 'fast-check';

import { readRequest, terminalFixture } from '@/test/fixtures';
import { spoiledRequest } from '@/test/arbitraries';
import { amountChange, amountPositive, buildQuote, quoteEntries, quoteTotal } from './quoteRules';

/** What the field shows after each key of `keys` is typed at its end. */
function typeKeys(keys: readonly string[]): string {
  let shown = '';
  for (const key of keys) {
    const change = amountChange(shown + key);
    // A refused key leaves the text as it was: after "1." a second point is tried as "1..",
    // refused, and "1." stays.
    if ('keep' in change) shown = change.keep;
  }
  return shown;
}

/**
 * Mixes plain digits with signs, spaces, letters and digits of other scripts. The point is listed
 * twice to come up more often, and strings of up to three characters act like a paste.
 */
const keys = fc.array(
  fc.oneof(
    fc.constantFrom('1', '0', '7', '9', '.', '.', ',', '-', '+', ' ', 'e', 'x', '٣', '１'),
    fc.string({ maxLength: 3 }),
  ),
  { maxLength: 14 },
);

test('whatever is typed, the field holds digits with at most one point and two decimals', () => {
  fc.assert(
    fc.property(keys, (typed) => {
      const shown = typeKeys(typed);
      expect(shown).toMatch(/^[0-9]*(\.[0-9]{0,2})?$/);
      // The digits typed in that shape are all kept.
      const plain = typed.filter((k) => /^[0-9]$/.test(k)).join('');
      // Compared only when every key was a digit. Leading zeros count as well: 0, 0, 7 must show
      // "007".
      if (typed.every((k) => /^[0-9]$/.test(k))) expect(shown).toBe(plain);
    }),
    { numRuns: 2000 },
  );
});

test('the total of typed amounts equals their exact sum, read back digit for digit', () => {
  // Amounts of whole hundredths: the sum in hundredths is plain integer arithmetic.
  const cents = fc.bigInt({ min: BigInt(0), max: BigInt('10000000000000000000000') });
  fc.assert(
    fc.property(fc.array(cents, { maxLength: 6 }), (values) => {
      const amounts = values.map((c) => {
        // Padding to three digits leaves at least one before the point: 5 becomes "005" and then
        // "0.05", 1234 becomes "12.34".
        const text = c.toString().padStart(3, '0');
        return `${text.slice(0, -2)}.${text.slice(-2)}`;
      });
      const sum = values.reduce((a, b) => a + b, BigInt(0));
      const total = quoteTotal(amounts);
      expect(total).not.toMatch(/e/i);
      const [whole = '', decimals = ''] = total.split('.');
      expect(decimals).not.toMatch(/0$/);
      // Turns the total back into hundredths: "301.3" gives 301 and "30", so 30130. A total
      // without a point gets "00" as its decimals.
      expect(BigInt(whole) * BigInt(100) + BigInt(decimals.padEnd(2, '0') || '0')).toBe(sum);
      expect(amounts.every((a) => amountPositive(a))).toBe(values.every((c) => c > BigInt(0)));
    }),
  );
});

test('a spoiled request still gives one entry per container and a quote of them', () => {
  fc.assert(
    fc.property(spoiledRequest, fc.array(fc.string({ maxLength: 6 }), { maxLength: 5 }), (r, a) => {
      const entries = quoteEntries(readRequest(r));
      expect(entries.length).toBeGreaterThanOrEqual(1);
      // Ids must run from 1 without gaps, because the screen uses id minus 1 as the index of an
      // amount.
      expect(entries.map((e) => e.id)).toEqual(entries.map((_, i) => i + 1));
      for (const e of entries) {
        expect(e.container_num === undefined || typeof e.container_num === 'string').toBe(true);
      }
      // The amounts are random in number and text, so they may be fewer or more than the entries.
      // There is still one line per entry, and the total is taken over the whole list.
      const quote = buildQuote(
        r as { requestId: number; sequenceNum: string },
        terminalFixture,
        entries,
        a,
      );
      expect(quote.lines).toHaveLength(entries.length);
      expect(quote.quoteAmount).toBe(quoteTotal(a));
    }),
  );
});
