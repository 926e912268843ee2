/*
 * Checks the dashboard's terminal rules as plain functions, without drawing a screen. Tables of
 * cases cover the strip's text and the decision to replace the chosen terminal; single tests cover
 * the first entry, the picker's offer and the search. A name can be missing in four ways, and
 * these are tried once on the chosen terminal and once on the list's first entry, because the two
 * places treat them differently.
 */
import { NIL } from '@/services/records';
import type { ContractorLocation } from '@/store/types';
import {
  firstChoice,
  mustChooseFirst,
  offeredTerminals,
  searchTerminals,
  stripName,
} from './terminals';
import { itemAt } from '@/test/itemAt';

const named = (locCode: string, locName: unknown): ContractorLocation => ({ locCode, locName });
const list = [named('A', 'ALPHA'), named('B', 'BRAVO')];

// The first name keeps its first 12 characters and gains three dots, so 15 are shown; the second
// sits exactly on the limit, which is not over it.
test.each([
  ['a name of 22 characters is cut to 12 and "..."', 'ICD TUGHLAKABAD NORTH1', 'ICD TUGHLAKA...'],
  ['a name of exactly 12 characters shows whole', 'ICD PATPARGA', 'ICD PATPARGA'],
  ['the null marker shows nothing', NIL, ''],
  ['no name shows nothing', undefined, ''],
])('strip: %s', (_case, locName, shown) => {
  expect(stripName({ locCode: 'X', locName })).toBe(shown);
});

// ZULU is kept although the list lacks it, since the chosen terminal is not looked up there; with
// an empty list even ZULU gives way.
test.each<[string, ContractorLocation | undefined, ContractorLocation[], boolean]>([
  ['nothing chosen', undefined, list, true],
  ['an empty record chosen', {}, list, true],
  ['a named chosen terminal not in the list', named('Z', 'ZULU'), list, false],
  ['an empty list', named('Z', 'ZULU'), [], true],
])('choose the first entry with %s', (_case, chosen, terminals, expected) => {
  expect(mustChooseFirst(chosen, terminals)).toBe(expected);
});

// The name of the chosen terminal and of the list's first entry, each in every unnamed form.
const unnamed: [string, ContractorLocation][] = [
  ['the null marker', named('Q', NIL)],
  ['JSON null', named('Q', null)],
  ['no member', { locCode: 'Q' }],
  ['empty text', named('Q', '')],
];

// ALPHA heads the list, so a true result here can come only from the chosen terminal's name.
test.each(unnamed)(
  'a chosen terminal named by %s gives way to the first entry',
  (_case, chosen) => {
    expect(mustChooseFirst(chosen, list)).toBe(true);
  },
);

// Rows pick their record from `unnamed` by position, so reordering that table changes what they
// test.
test.each<[string, 'replaces' | 'keeps', ContractorLocation]>([
  ['the null marker', 'keeps', itemAt(unnamed, 0)[1]],
  ['JSON null', 'replaces', itemAt(unnamed, 1)[1]],
  ['no member', 'replaces', itemAt(unnamed, 2)[1]],
  ['empty text', 'keeps', itemAt(unnamed, 3)[1]],
])('a first entry named by %s %s a picked terminal', (_case, outcome, first) => {
  const picked = named('B', 'BRAVO');
  expect(mustChooseFirst(picked, [first, picked])).toBe(outcome === 'replaces');
});

test('choosing the first entry: an entry named by the null marker gives an empty record', () => {
  expect(firstChoice([named('A', NIL)])).toEqual({});
  expect(firstChoice(list)).toBe(list[0]);
  expect(firstChoice([])).toBeUndefined();
});

// A falls out because its name equals the chosen one, C, D and E because they have no usable name.
test('the picker offers named terminals other than the chosen one, null markers dropped', () => {
  const terminals = [
    named('A', 'ALPHA'),
    { locCode: 'B', locName: 'BRAVO', region: NIL },
    named('C', NIL),
    named('D', ''),
    { locCode: 'E' },
    named('F', 'FOXTROT'),
  ];
  const offered = offeredTerminals(terminals, named('A', 'ALPHA'));
  expect(offered.map((t) => t.locCode)).toEqual(['B', 'F']);
  expect(itemAt(offered, 0).region).toBeUndefined();
});

test('search ignores case; the empty text finds all', () => {
  const terminals = [named('A', 'ICD DADRI'), named('B', 'ICD PATPARGANJ')];
  expect(searchTerminals(terminals, 'dad').map((t) => t.locCode)).toEqual(['A']);
  expect(searchTerminals(terminals, 'Icd').map((t) => t.locCode)).toEqual(['A', 'B']);
  expect(searchTerminals(terminals, '')).toEqual(terminals);
  expect(searchTerminals(terminals, 'xyz')).toEqual([]);
});
