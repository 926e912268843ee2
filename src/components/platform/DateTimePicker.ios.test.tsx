/*
 * Drives the iOS form of the picker with the system wheel replaced by a mock. Each draw of the
 * wheel adds its props to a shared list, so a test reads the last entry to see the current step
 * and bounds, and calls that entry's onChange to act as the user turning the wheel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePicker } from './DateTimePicker';
import { itemAt } from '@/test/itemAt';

// The system wheel stands in as a record of the props it was drawn with.
const mockWheels: Record<string, unknown>[] = [];
// Jest lifts this call above the imports; the list is only touched when a wheel is drawn, by which
// time it exists.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockWheels.push(props);
    return null;
  },
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * Month 11 is December. The 42 seconds let the first test show that confirming drops them.
 */
const now = new Date(2026, 11, 23, 9, 15, 42);
const startOfToday = new Date(2026, 11, 23);
const lastWheel = () => itemAt(mockWheels, mockWheels.length - 1);

beforeEach(() => {
  mockWheels.length = 0;
});

test('date, then time on its own wheel: any time from the start of today up to now', () => {
  expect(Platform.OS).toBe('ios');
  const onConfirm = jest.fn();
  render(
    <DateTimePicker
      visible
      mode="datetime"
      minimumDate={startOfToday}
      maximumDate={now}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  expect(lastWheel()).toMatchObject({
    mode: 'date',
    minimumDate: startOfToday,
    maximumDate: now,
    locale: 'en_GB',
  });
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  // Earlier times today stay selectable: the time wheel's bounds are the day's.
  expect(lastWheel()).toMatchObject({ mode: 'time', minimumDate: startOfToday, maximumDate: now });
  // The handler is called directly, so act is needed to apply the state change before the next
  // press.
  act(() => {
    (lastWheel().onChange as (e: unknown, d: Date) => void)({}, new Date(2026, 11, 23, 7, 5, 42));
  });
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 23, 7, 5, 0, 0));
});

test('a day before the last one leaves the time of day free', () => {
  render(
    <DateTimePicker
      visible
      mode="datetime"
      value={new Date(2026, 11, 20, 18, 0)}
      maximumDate={now}
      onConfirm={jest.fn()}
      onCancel={jest.fn()}
    />,
  );
  // The 20th is not the maximum's day, so 18:00 stays allowed although the maximum is at 09:15.
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  expect(lastWheel()).toMatchObject({
    mode: 'time',
    minimumDate: undefined,
    maximumDate: undefined,
  });
});
