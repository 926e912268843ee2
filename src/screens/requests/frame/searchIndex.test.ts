/*
 * Holds the indexed search to the results of handleSearch on random lists, then fixes a few cases
 * by example.
 */
import * as fc from 'fast-check';

import { handleSearch } from '../../../services/helpers';
import { buildSearchIndex, searchBySequence } from './searchIndex';

/**
 * Mixes text numbers with null, numeric, marker and undefined ones, and with records that are null
 * themselves.
 */
const record = fc.oneof(
  fc.record({ sequenceNum: fc.stringMatching(/^[0-9A-Z]{0,20}$/) }),
  fc.record({ sequenceNum: fc.constantFrom(null, 42, { '@nil': 'true' }, undefined) }),
  fc.constant(null),
);

test('finds what handleSearch finds, in the same order', () => {
  fc.assert(
    fc.property(fc.array(record), fc.stringMatching(/^[0-9A-Z]{0,4}$/), (records, text) => {
      let expected: unknown[] = [];
      handleSearch(text, records, (found) => {
        expected = found;
      });
      expect(searchBySequence(buildSearchIndex(records), text)).toEqual(expected);
    }),
  );
});

// An empty search matches every text number but still leaves out the marker record; "kkux" finds
// nothing because case counts.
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
