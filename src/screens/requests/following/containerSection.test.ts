/*
 * Checks the lines that containerSectionLines builds for both kinds of card. The helpers wrap
 * containers into a request and reduce the result to what a test compares: label and value pairs,
 * or just the sequence of lines. The cases cover row order, headings and separators, the vehicle
 * row, values that are not text, and a request without containers.
 */
import { awardedContainer, awardedRequest, readRequest } from '@/test/fixtures';
import { NIL } from '@/services/records';
import { containerSectionLines, type SectionLine } from './containerSection';

/**
 * The cast lets tests pass containers that the record type would not accept.
 */
const request = (...containers: object[]) =>
  awardedRequest({ requestToContainers: { ContainerDtls: containers as never } });

/**
 * Returning an empty array from flatMap drops the other kinds, so just the label and value pairs
 * remain, in display order.
 */
const rowsOf = (lines: SectionLine[]) =>
  lines.flatMap((l) => (l.kind === 'row' ? [[l.label, l.value]] : []));
/**
 * Rows appear under their label and other lines under their kind, so one list shows both content
 * and structure.
 */
const shape = (lines: SectionLine[]) => lines.map((l) => (l.kind === 'row' ? l.label : l.kind));

/**
 * The values make each conversion visible: ".50-10" gains a zero, "E" becomes "Empty", "HQ"
 * becomes "HIGH CUBE", and "innsa1" is upper-cased for the submitted kind alone.
 */
const container = awardedContainer({
  containerNum: 'TGHU8765432',
  containerSize: 40,
  assignedVehicleNum: 'HR55AB1234',
  containerWeight: '.50-10',
  commodity: 'TEXTILES',
  isLoaded: 'E',
  containerType: 'HQ',
  gatewayPort: 'innsa1',
  currentStackLoc: 'B-12',
});

test.each([
  [
    'submitted',
    [
      ['Assigned Vehicle', 'HR55AB1234'],
      ['Gross Weight Slab(Ton)', '0.50-10'],
      ['Commodity', 'TEXTILES'],
      ['Loaded/Empty', 'Empty'],
      ['Container Type', 'HIGH CUBE'],
      ['Gateway Port', 'INNSA1'],
    ],
  ],
  [
    'completed',
    [
      ['Assigned Vehicle', 'HR55AB1234'],
      ['Gross Weight Slab(Ton)', '0.50-10'],
      ['Commodity', 'TEXTILES'],
      ['Loaded/Empty', 'Empty'],
      ['Container Type', 'HIGH CUBE'],
      ['Gateway Port', 'innsa1'],
      ['Current Stack Location', 'B-12'],
    ],
  ],
] as const)('a %s container shows its rows in order', (kind, rows) => {
  const lines = containerSectionLines(request(container), kind);
  expect(lines.find((l) => l.kind === 'container')).toEqual({
    kind: 'container',
    containerNum: 'TGHU8765432',
    size: 'SIZE 40',
  });
  // Comparing the whole list also fails on an extra, missing or misplaced row.
  expect(rowsOf(lines)).toEqual(rows);
});

test.each([
  ['submitted', ['heading', 'container', 'row', 'separator', 'container', 'row']],
  ['completed', ['heading', 'container', 'row', 'heading', 'container', 'row']],
] as const)('%s: heading and separators around two containers', (kind, expected) => {
  const lines = containerSectionLines(request(container, container), kind);
  // Each run of rows collapsed to one "row" entry.
  const kinds = lines.map((l) => l.kind);
  // An entry stays unless both it and the one before it are rows, so container, row, row, row
  // shrinks to container, row. The expectation then does not depend on how many rows a container
  // has.
  expect(kinds.filter((k, i) => k !== 'row' || kinds[i - 1] !== 'row')).toEqual(expected);
});

// "N" stands for no vehicle. It hides the row for the submitted kind only, and the two other
// labels prove that the rest of the container is still listed.
test.each([
  ['submitted', 'N', false],
  ['completed', 'N', true],
  ['submitted', 'HR55AB1234', true],
] as const)('%s with assignedVehicleNum %s: "Assigned Vehicle" shown: %s', (kind, num, shown) => {
  const lines = containerSectionLines(request(awardedContainer({ assignedVehicleNum: num })), kind);
  const labels = shape(lines);
  expect(labels.includes('Assigned Vehicle')).toBe(shown);
  expect(labels).toContain('Gross Weight Slab(Ton)');
  expect(labels).toContain('Gateway Port');
});

// The marker is spread into a new object, so the case does not rely on sharing the NIL object
// itself.
test.each([
  ['JSON null', null],
  ['the null marker', { ...NIL }],
])('a current stack location of %s gives the row a value that shows empty', (_c, stack) => {
  const lines = containerSectionLines(
    request(awardedContainer({ currentStackLoc: stack as never })),
    'completed',
  );
  const row = rowsOf(lines).find(([label]) => label === 'Current Stack Location');
  // This check has to accompany the next one: with no row at all, typeof would give "undefined"
  // and the type check alone would pass.
  expect(row).toBeDefined();
  expect(typeof row?.[1]).not.toBe('string');
});

// The gateway port is empty text here because the submitted kind converts it, while an unknown
// container type such as "ZZ" comes back as it is.
test('values that are neither text nor number show empty; "Loaded" for anything but "E"', () => {
  const odd = awardedContainer({
    containerNum: { ...NIL } as never,
    containerSize: { ...NIL } as never,
    isLoaded: 'X',
    gatewayPort: { ...NIL } as never,
    containerType: 'ZZ',
  });
  const lines = containerSectionLines(request(odd), 'submitted');
  expect(lines.find((l) => l.kind === 'container')).toEqual({
    kind: 'container',
    containerNum: '',
    size: 'SIZE ',
  });
  expect(Object.fromEntries(rowsOf(lines))).toMatchObject({
    'Loaded/Empty': 'Loaded',
    'Container Type': 'ZZ',
    'Gateway Port': '',
  });
});

// The submitted heading is added before the loop over the containers, so it remains when there are
// none. The completed heading belongs to each container and disappears with them.
test.each([
  ['submitted', ['heading']],
  ['completed', []],
] as const)('a %s request without containers shows %j', (kind, expected) => {
  // The explicit undefined comes after the spread, so it overrides the containers of the fixture.
  const bare = readRequest({ ...awardedRequest(), requestToContainers: undefined });
  expect(shape(containerSectionLines(bare, kind))).toEqual(expected);
});
