/*
 * Pins down how the breakdown form treats each typed input and which running vehicles belong to a
 * chosen day. The first suite checks that a text is either refused with its message or accepted as
 * a partial form plus a keyboard hint; the second runs one mixed list of records through the date
 * filter.
 */
import { NIL, type Sent } from '@/services/records';
import {
  DRIVER_NAME_INVALID,
  fieldChange,
  VEHICLE_SPECIAL,
  vehiclesAssignedOn,
} from './breakdownForm';

describe('checks as the form is typed', () => {
  // Spaces and hyphens pass inside a vehicle number, and names are trimmed, but the mobile number
  // is kept as typed. Nine characters leave the keyboard open; the tenth reaches MOBILE_LENGTH and
  // closes it.
  test.each([
    ['vehicleNum', 'MH.12', { refuse: VEHICLE_SPECIAL }],
    ['vehicleNum', 'MH12/AB', { refuse: VEHICLE_SPECIAL }],
    [
      'vehicleNum',
      ' MH-12 AB 1234 ',
      { accept: { vehicleNum: 'MH-12 AB 1234' }, closeKeyboard: false },
    ],
    ['driverName', 'RAJ3SH', { refuse: DRIVER_NAME_INVALID }],
    ['driverName', 'RAJESH.', { refuse: DRIVER_NAME_INVALID }],
    [
      'driverName',
      'RAJESH KUMAR ',
      { accept: { driverName: 'RAJESH KUMAR' }, closeKeyboard: false },
    ],
    [
      'driverMobileNum',
      '987650001',
      { accept: { driverMobileNum: '987650001' }, closeKeyboard: false },
    ],
    [
      'driverMobileNum',
      '9876500011',
      { accept: { driverMobileNum: '9876500011' }, closeKeyboard: true },
    ],
    ['driverMobileNum', ' 98', { accept: { driverMobileNum: ' 98' }, closeKeyboard: false }],
  ] as const)('%s %j', (field, text, outcome) => {
    expect(fieldChange(field, text)).toEqual(outcome);
  });
});

describe('vehicles of a chosen day', () => {
  const at = (timeCreated: Sent<string>) => ({ timeCreated });
  // Local times of the device, sent as the service sends them (with an offset).
  const local = (day: number, hour: number, minute: number) =>
    new Date(2024, 2, day, hour, minute).toISOString().replace('Z', '+00:00');
  // The first three sit either side of local midnight; the last three have no readable time.
  const records = [
    at(local(13, 0, 30)),
    at(local(13, 23, 59)),
    at(local(12, 23, 59)),
    at(NIL),
    at(undefined),
    at('not a time'),
  ];

  test('matches the local calendar day of timeCreated, skipping unreadable times', () => {
    const chosen = new Date(2024, 2, 13, 10, 0);
    expect(vehiclesAssignedOn(chosen, records)).toEqual([records[0], records[1]]);
  });

  test('a day on which no vehicle was assigned matches nothing', () => {
    expect(vehiclesAssignedOn(new Date(2024, 2, 20, 10, 0), records)).toEqual([]);
  });
});
