/*
 * Runs the running vehicles screen against a local service and checks its list, its refresh and
 * the breakdown popup of its cards. Most tests begin with show, which sets the reply, renders the
 * screen and waits until loading and drawing have ended. Helpers then read a card or popup by its
 * position in the list as currently displayed, so an index can mean another vehicle after a
 * search. The picker mock and the keyboard spy are shared state: a test sets the time before it
 * confirms, and the spy is renewed for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, Modal } from 'react-native';

import { vehicleRecord } from '@/test/fixtures';
import type { Reply } from '@/test/localService';
import type { PickState } from '@/test/pickerMock';
import { renderScreen } from '@/test/renderScreen';
import { goOffline, resetNetwork } from '@/test/network';
import { setUpServiceTests } from '@/test/serviceTests';
import { REPORT_NOT_SENT } from './BreakDownCard';
import { DRIVER_NAME_INVALID, VEHICLE_SPECIAL } from './breakdownForm';
import RunningVehiclesScreen from './RunningVehiclesScreen';
import { waitForGone } from '@/test/waitForGone';

// The picker stands in for the platform one: "confirm" hands over `mockPick.time`.
const mockPick: PickState = { time: new Date(), props: [] };
// Jest lifts this call above the imports, so the factory can run before mockPick has its value.
// Handing over a function delays the read until the picker is used, and the "mock" prefix is what
// lets the factory refer to an outer variable.
jest.mock('@/components/platform/DateTimePicker', () =>
  jest.requireActual('@/test/pickerMock').pickerModule(() => mockPick),
);

/**
 * The contractor code is the part that comes back in the request body as "contractor":"C001".
 */
const LOCATION = { locCode: 'DDL', cntrCode: 'C001', empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE' };
const SEQ = '00DDLX23101700000615';

let dismiss: jest.SpyInstance;

const t = setUpServiceTests();
// A fresh spy starts its count at zero, which the tests on exact numbers of dismissals depend on.
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => {
  dismiss.mockRestore();
});

/**
 * Both vehicles share a request number, so a search by request finds the two of them and one by
 * vehicle finds one. The first number is in lower case to show that the card changes it.
 */
const twoOnOneRequest = {
  VehicleDtls: [
    vehicleRecord({ vehicleNum: 'hr55ab1234', sequenceNum: SEQ }),
    vehicleRecord({ vehicleDtlId: 602, vehicleNum: 'MH46BM4521', sequenceNum: SEQ }),
  ],
};

/** Lets the list draw its pending batch of cells inside act. */
const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function show(reply: Reply = { json: twoOnOneRequest }) {
  // The answer has to be in place before rendering, since the screen asks for its list when it
  // loads.
  t.service.answer(() => reply);
  const utils = renderScreen(RunningVehiclesScreen, {
    route: 'running-vehicles',
    otherRoutes: ['help-screen'],
    auth: { selected_location: LOCATION },
  });
  await waitForGone('loader');
  // The loader going away does not mean that the cells are drawn, hence the extra wait.
  await settle();
  return utils;
}

/**
 * Rebuilds a card's sentence from the element tree, because its bold parts are nested elements and
 * not plain strings.
 */
const sentence = (index: number) => {
  const node = screen.getByTestId(`vehicle-sentence-${index}`);
  // Arrays are tested first, as they are objects too. An element is entered through its children,
  // so 'Vehicle Number ' followed by a bold HR55AB1234 joins into one string; null and undefined
  // add nothing.
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'object' && children !== null
        ? flat((children as { props: { children: unknown } }).props.children)
        : String(children ?? '');
  return flat(node.props.children);
};

/**
 * Gives null for a closed popup instead of throwing, so the same helper serves both the open and
 * the closed checks.
 */
const popup = (index: number) => screen.queryByTestId(`breakdown-popup-${index}`);
const open = (index: number) => fireEvent.press(screen.getByTestId(`breakdown-button-${index}`));

describe('the list', () => {
  test('asks for the contractor running vehicles and shows one card per vehicle, upper-cased', async () => {
    await show();
    // Comparing the whole list of calls also proves that loading asked once.
    expect(t.service.received.map((c) => [c.path, c.body])).toEqual([
      ['/runningVehicles/', '{"contractor":"C001"}'],
    ]);
    expect(sentence(0)).toBe(
      `Vehicle Number HR55AB1234 has been assigned and run for request Number ${SEQ}.`,
    );
    expect(sentence(1)).toBe(
      `Vehicle Number MH46BM4521 has been assigned and run for request Number ${SEQ}.`,
    );
    expect(screen.queryByText('No Data !')).toBeNull();
  });

  // One reply succeeds but lacks the list, the other fails with a body that is not JSON; the
  // screen must look the same after both.
  test.each([
    ['a reply without VehicleDtls', { json: {} }],
    ['a failed call', { status: 500, text: 'not json' }],
  ])('%s shows "No Data !" and the search still works', async (_name, reply) => {
    await show(reply);
    expect(screen.getByText('No Data !')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('list-search'), '0615');
    expect(screen.getByText('No Data !')).toBeTruthy();
    expect(screen.queryByTestId('running-vehicle-0')).toBeNull();
  });

  test.each([
    ['MH46', ['MH46BM4521']],
    ['mh46bm', ['MH46BM4521']],
    ['HR55AB', ['HR55AB1234']],
    ['hr55', ['HR55AB1234']],
    ['0615', ['HR55AB1234', 'MH46BM4521']],
  ])('a search for %p finds vehicles by their number or request number', async (text, found) => {
    await show();
    fireEvent.changeText(screen.getByTestId('list-search'), text);
    await settle();
    // The number is cut out of each sentence by the word after "Vehicle Number". '0615' ends the
    // shared request number, so both vehicles are expected, in list order.
    const shown = screen
      .queryAllByTestId(/^vehicle-sentence-/)
      .map((_, i) => /Vehicle Number (\S+)/.exec(sentence(i))?.[1]);
    expect(shown).toEqual(found);
  });

  test('the help link carries the screen help text', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByLabelText('Help'));
    // The route is polled, since it may not have changed yet when the press returns.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({
        isDetail: false,
        helpText:
          'List of all Running Vehicles is displayed here.  Click on Breakdown button to submit a vehicle for breakdown.',
      }),
    );
  });

  // AAA1 was created at 00:30 at +05:30, which is 19:00 on 12 March in UTC. A filter by UTC day
  // would lose it when 13 March is chosen.
  test('the date tab keeps the vehicles assigned on the chosen local day', async () => {
    await show({
      json: {
        VehicleDtls: [
          vehicleRecord({ vehicleNum: 'AAA1', timeCreated: '2024-03-13T00:30:00.000+05:30' }),
          vehicleRecord({ vehicleNum: 'BBB2', timeCreated: '2024-03-14T09:00:00.000+05:30' }),
        ],
      },
    });
    fireEvent.press(screen.getByText('Date'));
    await settle(400); // the tab highlight moves
    // The mock hands over this value on confirm, so it is set before the picker is used.
    mockPick.time = new Date('2024-03-13T12:00:00.000+05:30');
    fireEvent.press(screen.getByTestId('list-date-open'));
    fireEvent.press(screen.getByTestId('list-date-picker-confirm'));
    await settle();
    expect(screen.queryAllByTestId(/^running-vehicle-\d+$/)).toHaveLength(1);
    expect(sentence(0)).toContain('AAA1');
  });
});

describe('a pull', () => {
  // The network state is shared, so the offline test must not leave it behind for those that
  // follow.
  afterEach(() => resetNetwork());
  const pullList = async () => {
    // Calls the list's refresh handler directly in place of a gesture, then waits as the first
    // load does.
    await act(async () => screen.getByTestId('request-list').props.onRefresh());
    await waitForGone('loader');
    await settle();
  };

  test('without a connection keeps the vehicles loaded, under the offline banner', async () => {
    await show();
    goOffline();
    // Replaces the earlier answer, so the first load succeeds and the pull alone fails.
    t.service.answer(() => {
      throw new Error('connection dropped');
    });
    await pullList();
    expect(t.notices).toEqual(['Something went wrong...']);
    expect(sentence(1)).toContain('MH46BM4521');
    expect(screen.getByText(/^Offline: showing what was loaded at \d\d:\d\d$/)).toBeTruthy();
  });

  // The contrast to the offline case: a reply that arrives without a list clears the vehicles,
  // whereas a failed call keeps them.
  test('whose reply holds no vehicle list shows "No Data !"', async () => {
    await show();
    t.service.answer(() => ({ json: {} }));
    await pullList();
    expect(screen.getByText('No Data !')).toBeTruthy();
  });
});

describe('the breakdown popup', () => {
  // The open state lives in the card, so it follows the vehicle only if the list identifies cards
  // by vehicle and not by position.
  test('stays open on its own vehicle when a search moves its card', async () => {
    await show({
      json: {
        VehicleDtls: [
          vehicleRecord({ vehicleNum: 'HR55AB1234', sequenceNum: SEQ }),
          vehicleRecord({ vehicleDtlId: 602, vehicleNum: 'MH46BM4521', sequenceNum: SEQ }),
          vehicleRecord({
            vehicleDtlId: 603,
            vehicleNum: 'DL01CD0001',
            sequenceNum: '00DDLX23101700000777',
          }),
        ],
      },
    });
    open(2);
    expect(popup(2)).toBeTruthy();
    // '777' matches just the third vehicle, whose card moves from index 2 to 0 with its popup
    // still open.
    fireEvent.changeText(screen.getByTestId('list-search'), '777');
    await settle();
    expect(sentence(0)).toContain('DL01CD0001');
    expect(popup(0)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('list-search'), '');
    await settle();
    // With the search cleared, index 0 is the first vehicle again, whose popup was not opened, and
    // the open one is back at index 2.
    expect(popup(0)).toBeNull();
    expect(popup(2)).toBeTruthy();
  });

  test('opens for its own card only, first with the placeholder and the calendar', async () => {
    await show();
    open(1);
    expect(popup(0)).toBeNull();
    // Queries are limited to this popup, so text elsewhere on the screen cannot satisfy them.
    const sheet = within(popup(1)!);
    expect(sheet.getByText('Vehicle Breakdown')).toBeTruthy();
    expect(sheet.getByTestId('breakdown-popup-1-vehicle')).toHaveTextContent('MH46BM4521');
    expect(sheet.getByTestId('breakdown-popup-1-sequence')).toHaveTextContent(SEQ);
    expect(sheet.getByText('Puncture')).toBeTruthy();
    expect(sheet.getByTestId('breakdown-popup-1-date-value')).toHaveTextContent('Date & Time');
    fireEvent.press(sheet.getByTestId('breakdown-popup-1-close'));
    expect(popup(1)).toBeNull();
    expect(popup(0)).toBeNull();
  });

  test.each([
    ['the close icon', 'close'],
    ['the backdrop', 'backdrop'],
    ['Cancel', 'cancel'],
  ])('%s closes it', async (_name, control) => {
    await show();
    open(0);
    fireEvent.press(screen.getByTestId(`breakdown-popup-0-${control}`));
    expect(popup(0)).toBeNull();
  });

  test('the back action closes it', async () => {
    await show();
    open(0);
    // The tree may hold several modals, so the visible one is picked. Its onRequestClose is what
    // React Native calls for the Android back button.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => sheet?.props.onRequestClose());
    expect(popup(0)).toBeNull();
  });

  // The columns are the field, the typed text, the expected notice if any, and the text shown
  // afterwards. Refused text leaves the empty input empty; accepted text appears in upper case.
  test.each([
    ['vehicleNum', 'MH.12', VEHICLE_SPECIAL, ''],
    ['vehicleNum', 'mh-12 ab 12', undefined, 'MH-12 AB 12'],
    ['driverName', 'RAJ3SH', DRIVER_NAME_INVALID, ''],
    ['driverName', 'Rajesh Kumar', undefined, 'RAJESH KUMAR'],
  ])('typing %s %j', async (field, typed, notice, shown) => {
    await show();
    open(0);
    const input = screen.getByTestId(`breakdown-popup-0-${field}`);
    fireEvent.changeText(input, typed);
    expect(t.notices).toEqual(notice ? [notice] : []);
    // The keyboard is dismissed once on a refusal and stays up for these accepted entries.
    expect(dismiss).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(screen.getByTestId(`breakdown-popup-0-${field}`).props.value).toBe(shown);
  });

  test('the tenth digit of the mobile number closes the keyboard; no more can be typed', async () => {
    await show();
    open(0);
    // A function, so that each use finds the input as last drawn.
    const input = () => screen.getByTestId('breakdown-popup-0-driverMobileNum');
    expect(input().props.maxLength).toBe(10);
    expect(input().props.keyboardType).toBe('number-pad');
    fireEvent.changeText(input(), '987650001');
    expect(dismiss).not.toHaveBeenCalled();
    // The first entry has nine digits and this one ten, the length at which the keyboard is
    // dismissed.
    fireEvent.changeText(input(), '9876500011');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(t.notices).toEqual([]);
  });

  // Covers both lifetimes in the popup: the time sits in the kept form, the typed vehicle number
  // in the state of one opening.
  test('the confirmed time stays between openings while the inputs start empty', async () => {
    await show();
    open(0);
    fireEvent.changeText(screen.getByTestId('breakdown-popup-0-vehicleNum'), 'HR26 DK 8337');
    fireEvent.press(screen.getByTestId('breakdown-popup-0-date'));
    expect(mockPick.props.at(-1)?.mode).toBe('datetime');
    mockPick.time = new Date('2024-03-13T19:00:00.000+05:30');
    fireEvent.press(screen.getByTestId('breakdown-popup-0-picker-confirm'));
    expect(screen.queryByTestId('breakdown-popup-0-picker-confirm')).toBeNull();
    const dateText = () => screen.getByTestId('breakdown-popup-0-date-value');
    expect(dateText()).toHaveTextContent('13/03/2024 19:00 Hrs');

    fireEvent.press(screen.getByTestId('breakdown-popup-0-cancel'));
    open(0);
    // Reopened after Cancel, the form still has its time, so Cancel closes the sheet without
    // discarding it.
    expect(dateText()).toHaveTextContent('13/03/2024 19:00 Hrs');
    expect(screen.getByTestId('breakdown-popup-0-vehicleNum').props.value).toBe('');

    // Cancelling the picker keeps the time.
    fireEvent.press(screen.getByTestId('breakdown-popup-0-date'));
    fireEvent.press(screen.getByTestId('breakdown-popup-0-picker-cancel'));
    expect(dateText()).toHaveTextContent('13/03/2024 19:00 Hrs');

    // The other card's form is its own.
    fireEvent.press(screen.getByTestId('breakdown-popup-0-close'));
    open(1);
    expect(screen.getByTestId('breakdown-popup-1-date-value')).toHaveTextContent('Date & Time');
  });

  // The second reply holds the same vehicles, so the lost time shows that a form belongs to the
  // loaded list and not to a vehicle's number.
  test('a reload brings empty forms', async () => {
    await show();
    open(0);
    fireEvent.press(screen.getByTestId('breakdown-popup-0-date'));
    fireEvent.press(screen.getByTestId('breakdown-popup-0-picker-confirm'));
    fireEvent.press(screen.getByTestId('breakdown-popup-0-close'));
    const list = screen.getByTestId('request-list');
    await act(async () => list.props.onRefresh());
    await waitForGone('loader');
    await settle();
    open(0);
    expect(screen.getByTestId('breakdown-popup-0-date-value')).toHaveTextContent('Date & Time');
  });

  test('"Submit" keeps the popup open, sends nothing and says the report was not sent', async () => {
    await show();
    open(0);
    fireEvent.press(screen.getByTestId('breakdown-popup-0-submit'));
    expect(popup(0)).not.toBeNull();
    expect(t.notices).toEqual([REPORT_NOT_SENT]);
    // Leaves time for a request to reach the service before counting; the single call received is
    // the one that loaded the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(t.service.received).toHaveLength(1);
  });
});
