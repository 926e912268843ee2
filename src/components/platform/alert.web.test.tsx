/*
 * Drives the alert queue through a mounted host: two alerts are raised together, and each press
 * removes the front one. The queue belongs to the module, so both must be dismissed for it to end
 * up empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

test('the web dialog shows alerts one at a time and runs the pressed button', () => {
  render(<AlertHost />);
  expect(screen.queryByTestId('alert')).toBeNull();
  const pressed = jest.fn();
  act(() => {
    showAlert('Alert', 'Please Enter Factory In Time');
    showAlert('Second', undefined, [{ text: 'Fine', onPress: pressed }]);
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Alert');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Please Enter Factory In Time');
  expect(screen.getByText('OK')).toBeTruthy();

  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  // The second alert has no message, so that element is left out.
  expect(screen.queryByTestId('alert-message')).toBeNull();
  fireEvent.press(screen.getByText('Fine'));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert')).toBeNull();
});
