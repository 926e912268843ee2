/*
 * Checks the driver shown on a container card and the label and value rows of its details section.
 * Plain records go in and the returned values are compared, with nothing rendered; one test sets
 * service values against typed ones, the other covers row texts and their order.
 */
import { NIL } from '@/services/records';
import { containerDetailRows, driverShown } from './containerCardRules';

const kept = { driverName: 'RAVI', driverMobileNum: '9876543210' };

test.each<[string, Record<string, unknown>, { name: string; phone: string }]>([
  [
    'from the service',
    { driverName: 'ASHOK', driverMobileNum: '9123456780' },
    { name: 'ASHOK', phone: '9123456780' },
  ],
  [
    'typed in when the service has none',
    { driverName: NIL, driverMobileNum: null },
    { name: 'RAVI', phone: '9876543210' },
  ],
  ['typed in when absent', {}, { name: 'RAVI', phone: '9876543210' }],
])('driver %s', (_, container, shown) => {
  expect(driverShown(container, kept)).toEqual(shown);
});

test('container details: weight with a zero, type by its full name, a stack location only as text', () => {
  // Keyed by label. The object keeps insertion order, so the key check at the end also fixes the
  // order of the rows.
  const rows = (container: Record<string, unknown>) =>
    Object.fromEntries(containerDetailRows(container).map((r) => [r.label, r.value]));
  expect(
    rows({
      containerWeight: '.50',
      isLoaded: 'E',
      containerType: 'OT',
      currentStackLoc: 'A-12',
      commodity: NIL,
    }),
  ).toMatchObject({
    'Gross Weight Slab (Ton)': '0.50',
    'Loaded/Empty': 'Empty',
    'Container Type': 'OPEN TOP',
    'Current Stack Location': 'A-12',
    Commodity: '',
  });
  // The location 7 is a number, not text, so its row shows a single space instead of 7.
  const bare = rows({ isLoaded: 'L', currentStackLoc: 7 });
  expect(bare['Loaded/Empty']).toBe('Loaded');
  expect(bare['Current Stack Location']).toBe(' ');
  expect(Object.keys(bare)).toEqual([
    'Gross Weight Slab (Ton)',
    'Commodity',
    'Loaded/Empty',
    'Container Type',
    'Gateway Port',
    'Current Stack Location',
  ]);
});
