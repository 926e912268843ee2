/*
 * Checks the indexed search against two yardsticks: `handleSearch` for a single text, and a fresh
 * whole-index search for a chain of texts. Generated records drive both comparisons; fixed
 * examples pin down case, empty text and a changed list.
 */
import * as fc from 'fast-check';

import { handleSearch } from '@/services/helpers';
import { buildSearchIndex, searchBySequence, searchFrom, type SearchResult } from './searchIndex';

/**
 * Numbers that aren't strings, and null records, are indexed as undefined, so even an empty text
 * must not find them.
 */
const record = fc.oneof(
  fc.record({ sequenceNum: fc.stringMatching(/^[0-9A-Z]{0,20}$/) }),
  fc.record({ sequenceNum: fc.constantFrom(null, 42, { '@nil': 'true' }, undefined) }),
  fc.constant(null),
);

test('finds what handleSearch finds, in the same order', () => {
  fc.assert(
    fc.property(fc.array(record), fc.stringMatching(/^[0-9A-Z]{0,4}$/), (records, text) => {
      // Read right after the call, so `handleSearch` has to call back before it returns.
      let expected: unknown[] = [];
      handleSearch(text, records, (found) => {
        expected = found;
      });
      expect(searchBySequence(buildSearchIndex(records), text)).toEqual(expected);
    }),
  );
});

test.each([
  ['0620', ['00KKUX24061800000620']],
  ['', ['00KKUX24061800000620', '00DDLX24031300000374']],
  ['kkux', []],
])('search text %p', (text, expected) => {
  const records = [
    { sequenceNum: '00KKUX24061800000620' },
    { sequenceNum: { '@nil': 'true' } },
    { sequenceNum: '00DDLX24031300000374' },
  ];
  expect(searchBySequence(buildSearchIndex(records), text).map((r) => r.sequenceNum)).toEqual(
    expected,
  );
});

test('typing on, deleting and retyping finds what a fresh search finds', () => {
  fc.assert(
    fc.property(
      fc.array(record),
      fc.array(fc.stringMatching(/^[0-9A]{0,4}$/), { minLength: 1, maxLength: 8 }),
      (records, texts) => {
        const index = buildSearchIndex(records);
        let previous: SearchResult<unknown> | undefined;
        for (const text of texts) {
          // Carrying each result forward exercises both paths: "1" then "12" narrows, "12" then
          // "1" searches the whole index.
          previous = searchFrom(index, text, previous);
          expect(previous.found).toEqual(searchBySequence(index, text));
        }
      },
    ),
  );
});

test('a result of another list is not narrowed', () => {
  const old = buildSearchIndex([{ sequenceNum: '0001' }]);
  const fresh = buildSearchIndex([{ sequenceNum: '0001' }, { sequenceNum: '0012' }]);
  const first = searchFrom(old, '1');
  // "12" contains "1", so only the index identity check prevents narrowing; reusing position 0
  // would miss "0012" at position 1.
  expect(searchFrom(fresh, '12', first).found).toEqual([{ sequenceNum: '0012' }]);
});
