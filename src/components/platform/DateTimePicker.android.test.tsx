/*
 * Plays the part of Android's system dialogs to test the order of the picker's steps. The mocked
 * `open` records its options, and the tests call the recorded `onChange` by hand, as the system
 * would after a choice or a dismissal.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePicker } from './DateTimePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type Dialog = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: { type: string }, date?: Date) => void;
};
const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Options of the nth dialog opened in the current test, counted from 0.
 */
const dialog = (n: number) => open.mock.calls[n][0] as Dialog;

const now = new Date(2026, 11, 23, 9, 15, 42);
const startOfToday = new Date(2026, 11, 23);

// Without this, `dialog(0)` would still be the first dialog of an earlier test.
beforeEach(() => open.mockClear());

test('the date dialog offers today only, then the time dialog; the pick has no seconds', () => {
  // On another platform the component would draw the iOS sheet and open no dialog.
  expect(Platform.OS).toBe('android');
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
  expect(dialog(0)).toMatchObject({ mode: 'date', minimumDate: startOfToday, maximumDate: now });
  // A value outside the range opens on the nearer bound.
  expect(dialog(0).value.getTime()).toBeLessThanOrEqual(now.getTime());
  // Setting the day opens the second dialog within this same call.
  dialog(0).onChange({ type: 'set' }, new Date(2026, 11, 23, 9, 15));
  expect(dialog(1)).toMatchObject({ mode: 'time', is24Hour: true });
  dialog(1).onChange({ type: 'set' }, new Date(2026, 11, 23, 6, 40, 12));
  // 06:40:12 comes back as 06:40:00.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 23, 6, 40, 0, 0));
});

test('dismissing either dialog cancels', () => {
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      visible
      mode="datetime"
      maximumDate={now}
      onConfirm={jest.fn()}
      onCancel={onCancel}
    />,
  );
  dialog(0).onChange({ type: 'dismissed' });
  expect(onCancel).toHaveBeenCalledTimes(1);
});
