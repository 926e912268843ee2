// The six list screens drawn from replies whose records are spoiled in any
// member: each load ends, its list is drawn, and every card opens.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { terminalFixture, vehicleRecord } from '@/test/fixtures';
import { spoiled, spoiledRequest } from '@/test/arbitraries';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import RunningVehiclesScreen from './vehicles/RunningVehiclesScreen';
import AvailableRequestScreen from './requests/AvailableRequestScreen';
import CompletedRequestScreen from './requests/CompletedRequestScreen';
import InProgressFMLMScreen from './requests/InProgressFMLMScreen';
import PendingRequestScreen from './requests/PendingRequestScreen';
import SubmitRequestScreen from './requests/SubmitRequestScreen';
import { waitForGone } from '@/test/waitForGone';

const t = setUpServiceTests();

/**
 * A body holds both lists, so one generator serves the six screens. Either list may be empty, up
 * to four records long, so drawing no cards is tried as well.
 */
const reply = fc.record({
  RequestDtls: fc.array(spoiledRequest, { maxLength: 4 }),
  VehicleDtls: fc.array(spoiled(vehicleRecord), { maxLength: 4 }),
});

/**
 * The columns are the route name, the screen, and one further route to register beside it.
 */
const SCREENS: [string, Parameters<typeof renderScreen>[0], string][] = [
  ['available-request', AvailableRequestScreen, 'submit-quote'],
  ['submit-request', SubmitRequestScreen, 'help-screen'],
  ['pending-request', PendingRequestScreen, 'help-screen'],
  ['complete-request', CompletedRequestScreen, 'help-screen'],
  ['in-progress-fmlm', InProgressFMLMScreen, 'service-details'],
  ['running-vehicles', RunningVehiclesScreen, 'help-screen'],
];

test.each(SCREENS)('%s draws any spoiled reply', async (route, Screen, other) => {
  // Errors are collected quietly over the twelve runs and compared once after them, so a complaint
  // logged in any run fails the test even when the list was drawn.
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => {});
  await fc.assert(
    fc.asyncProperty(reply, async (body) => {
      t.service.answer(() => ({ json: body }));
      // The filter keeps the first of equal names. For 'available-request', 'submit-quote' comes
      // first and again third, and three routes remain.
      const { unmount } = renderScreen(Screen, {
        route,
        otherRoutes: [other, 'help-screen', 'submit-quote', 'service-details'].filter(
          (name, i, all) => all.indexOf(name) === i,
        ),
        auth: { selected_location: terminalFixture },
      });
      await waitForGone('loader');
      expect(screen.getByTestId('request-list')).toBeTruthy();
      // With no cards the query gives an empty array and nothing is pressed. The list is looked up
      // again afterwards because a press may break the drawing.
      for (const heading of screen.queryAllByTestId(/^(request-heading|container-toggle)$/)) {
        fireEvent.press(heading);
      }
      expect(screen.getByTestId('request-list')).toBeTruthy();
      // A run must take its tree down, otherwise the next run's queries could meet two screens.
      unmount();
    }),
    { numRuns: 12 },
  );
  expect(complaints.mock.calls.map((c) => String(c[0]))).toEqual([]);
  complaints.mockRestore();
});
