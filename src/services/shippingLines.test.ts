/*
 * Checks the shipping line rules as plain functions, with no storage or network. The tables pair
 * raw input with the expected result, and three sample entries in mixed case serve the search,
 * list and text tests.
 */
import { shippingLineCode, type ShippingLineEntry } from './dravik';
import {
  confirmDescription,
  filterLines,
  hasShippingLine,
  shippingLineShown,
  usableLines,
} from './shippingLines';

const lines: [ShippingLineEntry, ShippingLineEntry, ShippingLineEntry] = [
  { slineNam: 'NORTH STAR LINES', slineCd: 'NSL' },
  { slineNam: 'Blue Ocean Shipping', slineCd: 'BOS' },
  { slineNam: 'SEVEN SEAS', slineCd: 'SVS' },
];

test.each([
  [null, false, ''],
  ['N', false, ''],
  ['N-', false, ''],
  ['', false, ''],
  [undefined, false, ''],
  [{ '@nil': 'true' }, false, ''],
  ['NORTH STAR LINES -NSL', true, 'NORTH STAR LINES -NSL'],
  ['MAERSK', true, 'MAERSK'],
])('liveLoc %p: stored %p, shown %p', (liveLoc, stored, shown) => {
  expect(hasShippingLine(liveLoc)).toBe(stored);
  expect(shippingLineShown(liveLoc)).toBe(shown);
});

// The search text is not trimmed: 'lines ' finds nothing because no name has a space after LINES.
// 'nsl' finds nothing because only names are searched, not codes.
test.each([
  ['', ['NORTH STAR LINES', 'Blue Ocean Shipping', 'SEVEN SEAS']],
  ['north', ['NORTH STAR LINES']],
  ['NORTH', ['NORTH STAR LINES']],
  ['s', ['NORTH STAR LINES', 'Blue Ocean Shipping', 'SEVEN SEAS']],
  ['OCEAN s', ['Blue Ocean Shipping']],
  ['lines ', []],
  ['nsl', []],
])('searching %p keeps %p', (search, names) => {
  expect(filterLines(lines, search).map((l) => l.slineNam)).toEqual(names);
});

test('entries without a name are left out of the list', () => {
  // An entry survives only if it is an object whose slineNam is a string, so the number 7 is
  // dropped too.
  expect(usableLines([lines[0], null, 'x', { slineCd: 'Q' }, { slineNam: 7 }, lines[2]])).toEqual([
    lines[0],
    lines[2],
  ]);
});

test('the texts sent and asked', () => {
  expect(shippingLineCode(lines[0])).toBe('NORTH STAR LINES -NSL');
  expect(confirmDescription(lines[0])).toBe(
    'you want to select NORTH STAR LINES as Shipping Line ?',
  );
});
