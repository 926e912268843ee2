/*
 * Drives the web date picker through its test IDs, pressing days, arrows, hours and minutes, and
 * checks which date reaches `onConfirm`. `show` renders it open with fresh mocks, and each test
 * overrides just the props it needs. The IDs carry the day number or the two-digit time, so a
 * press on `day-2` means that day of the month now shown. Dates use the local-time constructor, in
 * which month 11 is December.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './DateTimePicker.web';

function show(props: Partial<React.ComponentProps<typeof DateTimePicker>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      visible
      value={new Date(2026, 11, 23, 9, 15)}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

test('date mode: a tapped day is confirmed with "OK"', () => {
  const { onConfirm } = show();
  expect(screen.getByTestId('date-time-picker-month')).toHaveTextContent('December 2026');
  fireEvent.press(screen.getByTestId('date-time-picker-day-5'));
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  // The day changes while 09:15 is kept from the starting value.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 5, 9, 15));
});

test('date then time, with no day before the earliest one', () => {
  const { onConfirm } = show({ mode: 'datetime', minimumDate: new Date(2026, 11, 23, 14, 0) });
  // Day 22 lies before the minimum, so it is disabled and the press leaves the heading on the
  // 23rd.
  fireEvent.press(screen.getByTestId('date-time-picker-day-22'));
  expect(screen.getByTestId('date-time-picker-heading')).toHaveTextContent('Wed, 23 Dec 2026');
  // The minimum lies in December, so the previous arrow has no press handler and the month stays.
  fireEvent.press(screen.getByTestId('date-time-picker-previous'));
  expect(screen.getByTestId('date-time-picker-month')).toHaveTextContent('December 2026');
  fireEvent.press(screen.getByTestId('date-time-picker-next'));
  fireEvent.press(screen.getByTestId('date-time-picker-day-2'));
  // In "datetime" mode the first OK only moves on to the time columns; the second one reports.
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  fireEvent.press(screen.getByTestId('date-time-picker-hour-18'));
  fireEvent.press(screen.getByTestId('date-time-picker-minute-45'));
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 0, 2, 18, 45, 0, 0));
});

test('"Cancel" cancels; nothing shows while hidden', () => {
  const { onCancel, onConfirm } = show();
  fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
  expect(onCancel).toHaveBeenCalled();
  expect(onConfirm).not.toHaveBeenCalled();
  // Cancelling only calls the callback. Visibility belongs to the parent, so the test hides the
  // picker itself.
  screen.rerender(<DateTimePicker visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
  expect(screen.queryByTestId('date-time-picker')).toBeNull();
});

test('from the start of today up to now: later days, hours and minutes are greyed', () => {
  const now = new Date(2026, 11, 23, 9, 15, 42);
  const { onConfirm } = show({
    mode: 'datetime',
    value: now,
    minimumDate: new Date(2026, 11, 23),
    maximumDate: now,
  });
  const disabled = (id: string) =>
    screen.getByTestId(`date-time-picker-${id}`).props.accessibilityState?.disabled === true;
  expect([disabled('day-22'), disabled('day-23'), disabled('day-24')]).toEqual([true, false, true]);
  fireEvent.press(screen.getByTestId('date-time-picker-next'));
  expect(screen.getByTestId('date-time-picker-month')).toHaveTextContent('December 2026');
  // The day is still the 23rd, so the hours and minutes below are checked against 09:15:42. Hour
  // 09 stays open because 09:00 is in range, while 10:00 and 10:59 are both too late.
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  expect([disabled('hour-00'), disabled('hour-09'), disabled('hour-10')]).toEqual([
    false,
    false,
    true,
  ]);
  expect([disabled('minute-15'), disabled('minute-16')]).toEqual([false, true]);
  // An earlier hour frees every minute.
  fireEvent.press(screen.getByTestId('date-time-picker-hour-08'));
  fireEvent.press(screen.getByTestId('date-time-picker-minute-59'));
  fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 23, 8, 59, 0, 0));
});
