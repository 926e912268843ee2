/*
 * Checks the drop-down alone and then inside the breakdown popup. The list opens only once the
 * field has a measured place, so a stubbed measurement is set before each test and removed after
 * it. The second test follows a choice through submit, a closing and a reopening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { readVehicle } from '@/test/fixtures';
import { renderAtFactor } from '@/test/renderScreen';
import { BreakdownPopup } from './BreakdownPopup';
import { DropdownComponent } from './DropdownComponent';

// Test views report no layout; give the field a place so that its list opens.
beforeEach(() => {
  // The stub answers at once with x 20, y 200, width 150 and height 25, the field's own styled
  // size.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(20, 200, 150, 25));
});
// The stub sits on the shared View prototype, so it has to be undone.
afterEach(() => jest.restoreAllMocks());

function openList(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

test('starts on its placeholder and selects an item by its value', async () => {
  const onSelect = jest.fn();
  await renderAtFactor(<DropdownComponent value="Puncture" onSelect={onSelect} testID="reason" />);
  expect(screen.getByText('Puncture')).toBeTruthy();
  openList('reason');
  // The pattern is anchored and names the four labels, so the field's own label, "Reason", is not
  // matched. The comparison also fixes their order.
  expect(
    screen
      .getAllByLabelText(/^(Puncture|Accident|Traffic Jam|Others)$/)
      .map((n) => n.props.accessibilityLabel),
  ).toEqual(['Puncture', 'Accident', 'Traffic Jam', 'Others']);
  fireEvent.press(screen.getByLabelText('Traffic Jam'));
  // Exactly label and value are expected, so extra members the list puts on its items must not
  // reach the caller.
  expect(onSelect).toHaveBeenCalledWith({ label: 'Traffic Jam', value: '3' });
  expect(screen.queryByLabelText('Accident')).toBeNull();
  expect(screen.getByText('Traffic Jam')).toBeTruthy();
});

test('the popup keeps the chosen label as its reason; a new opening shows the placeholder', async () => {
  const submit = jest.fn();
  const data = readVehicle({ sequenceNum: '00DDLX23101700000615', vehicleNum: 'MH46BM4521' });
  // The host changes isVisible but keeps the popup mounted, which is what lets the form outlive a
  // closing.
  function Host() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setShown((was) => !was)} />
        <BreakdownPopup isVisible={shown} data={data} onPressUpdate={submit} />
      </>
    );
  }
  await renderAtFactor(<Host />);
  expect(screen.getByText('Title')).toBeTruthy();
  openList('breakdown-popup-reason');
  fireEvent.press(screen.getByLabelText('Traffic Jam'));
  fireEvent.press(screen.getByTestId('breakdown-popup-submit'));
  expect(submit).toHaveBeenLastCalledWith(
    expect.objectContaining({
      reason: 'Traffic Jam',
      sequenceNum: '00DDLX23101700000615',
      runningVehicleNum: 'MH46BM4521',
    }),
  );

  fireEvent.press(screen.getByTestId('toggle'));
  expect(screen.queryByTestId('breakdown-popup')).toBeNull();
  fireEvent.press(screen.getByTestId('toggle'));
  // The remounted field is back on its placeholder, while the next submit still reports the label
  // held in the form.
  expect(screen.queryByText('Traffic Jam')).toBeNull();
  expect(screen.getByText('Puncture')).toBeTruthy();
  fireEvent.press(screen.getByTestId('breakdown-popup-submit'));
  expect(submit).toHaveBeenLastCalledWith(expect.objectContaining({ reason: 'Traffic Jam' }));
});
