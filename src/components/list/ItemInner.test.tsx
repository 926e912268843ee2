/*
 * Draws two rows side by side and taps only the first, showing that each row keeps its own cut
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ItemInner } from './ItemInner';

test('a long value starts cut; each tap switches that row alone between cut and whole', () => {
  render(
    <>
      <ItemInner label="Factory Address" value="PLOT 7, INDUSTRIAL AREA, FARIDABAD" testID="a" />
      <ItemInner label="Return Location" value="DADRI ICD, GATE 2, GREATER NOIDA" testID="b" />
    </>,
  );
  // The first 20 characters, spaces and comma included, end at the A of AREA; the dots come on
  // top.
  expect(screen.getByText('PLOT 7, INDUSTRIAL A...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('a'));
  expect(screen.getByText('PLOT 7, INDUSTRIAL AREA, FARIDABAD')).toBeTruthy();
  expect(screen.getByText('DADRI ICD, GATE 2, G...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('a'));
  expect(screen.getByText('PLOT 7, INDUSTRIAL A...')).toBeTruthy();
});
