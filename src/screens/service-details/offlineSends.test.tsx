/*
 * Takes the details screen through losing and regaining the network while a vehicle is assigned to
 * container 8102. The screen loads online, the form is filled in, and the same button is pressed
 * once offline and once online. The calls the local service received tell whether the assignment
 * went out; the notices and field values tell what the user is left with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { awardedContainer, awardedRequest } from '@/test/fixtures';
import { goOffline, goOnline, resetNetwork } from '@/test/network';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import { waitForGone } from '@/test/waitForGone';
import ServiceDetailsScreen from './ServiceDetailsScreen';

jest.mock('./documents/DownloadButtons', () => ({ DownloadButtons: () => null }));

const NO_NETWORK = 'No network: nothing was sent. Please try again when you are online.';
const request = awardedRequest({
  requestToContainers: { ContainerDtls: [awardedContainer({ containerDtlId: 8102 })] },
});
/**
 * The request is listed under INPROCESS alone; a details call with another status gets an empty
 * list.
 */
const t = setUpServiceTests((call) =>
  call.path === '/fetchDetails1/'
    ? { json: { RequestDtls: JSON.parse(call.body).status === 'INPROCESS' ? [request] : [] } }
    : { json: { Status: 'Y' } },
);
afterEach(resetNetwork);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('offline, a vehicle assignment is not sent and its form stays as typed; online it goes', async () => {
  renderScreen(ServiceDetailsScreen, {
    route: 'service-details',
    params: { data: request },
    auth: { selected_location: { locCode: 'DDL', cntrCode: 'C001' } },
  });
  await waitForGone('loader');
  await press('container-8102-add');
  fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14EU5566');
  fireEvent.changeText(screen.getByTestId('driver-name'), 'RAM');
  fireEvent.changeText(screen.getByTestId('driver-phone'), '9876543210');

  goOffline();
  await press('add-vehicle');
  expect(t.notices).toEqual([NO_NETWORK]);
  expect(screen.getByTestId('vehicle-num').props.value).toBe('UP14EU5566');
  expect(screen.getByTestId('driver-phone').props.value).toBe('9876543210');
  // Filtered by path because loading the screen has already made calls of its own.
  expect(t.service.received.filter((c) => c.path === '/addVehicleDetails/')).toEqual([]);

  goOnline();
  // Nothing is typed again, so this press relies on the values the form kept.
  await press('add-vehicle');
  await waitForGone('loader');
  expect(t.service.received.filter((c) => c.path === '/addVehicleDetails/')).toHaveLength(1);
});
