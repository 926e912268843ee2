/*
 * Runs the live input checks, the submission check and the reply notices of the add-vehicle form
 * against tables of input and expected result. No screen is rendered: each row calls one function
 * and compares what it returns.
 */
import {
  driverNameChange,
  vehicleCheck,
  vehicleNumChange,
  vehicleStatusNotice,
} from './vehicleForm';

/**
 * Passes the whole submission check; most rows below spoil one member of it, so the notice can
 * come only from that member.
 */
const good = { vehicleNum: 'UP14-EU12', driverName: 'RAMESH', driverMobileNum: '9876543210' };

describe('add-vehicle form', () => {
  test.each([
    ['UP14-EU12 ', { keep: 'UP14-EU12' }],
    ['MH 12 AB 12', { keep: 'MH 12 AB 12' }],
    ['UP14.EU', { refuse: 'Vehicle Number Cannot contain Special character.' }],
  ])('vehicle number %j', (text, change) => {
    expect(vehicleNumChange(text)).toEqual(change);
  });

  test.each([
    [' RAM KUMAR ', { keep: 'RAM KUMAR' }],
    ['RAM2', { refuse: 'Driver Name Cannot contain Numbers & Special character.' }],
    ['RAM@', { refuse: 'Driver Name Cannot contain Numbers & Special character.' }],
  ])('driver name %j', (text, change) => {
    expect(driverNameChange(text)).toEqual(change);
  });

  // With all three values empty, only the vehicle number's notice comes back, since the first
  // failing check wins. Nine digits fall short of PHONE_LENGTH, 10.
  test.each([
    [{ vehicleNum: '', driverName: '', driverMobileNum: '' }, 'Please Enter Vehicle Number'],
    [{ ...good, vehicleNum: 'UP14.EU' }, 'Vehicle Number Cannot contain Special character.'],
    [{ ...good, driverName: '' }, 'Please Enter Driver Name'],
    [{ ...good, driverName: 'R4M' }, 'Driver Name Cannot contain Numbers & Special character.'],
    [{ ...good, driverMobileNum: '' }, 'Please Enter Driver Mobile'],
    [{ ...good, driverMobileNum: '987654321' }, 'Phone number must be 10 digits'],
    [good, undefined],
  ])('submission %j: %s', (values, notice) => {
    expect(vehicleCheck(values)).toBe(notice);
  });

  // 'toString' is inherited by plain objects, so a lookup without the own-property check would
  // return a function here.
  test.each([
    ['Y', 'Vehicle Added Successfully'],
    ['N', 'Vehicle Already Full. Please add another Vehicle.'],
    ['H', 'Cannot assign Vehicle to 40ft container. Please add to 20ft container.'],
    ['X', 'Vehicle cannot be added. Please try again.'],
    ['R', 'Vehicle is already assigned to some other request. Please add another vehicle.'],
    ['S', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('Status %s: %s', (status, notice) => {
    expect(vehicleStatusNotice(status === undefined ? {} : { Status: status })).toBe(notice);
  });
});
