/*
 * Drives the whole service details screen against a fake service: tests press by testID, then
 * check the posts received, the notices and the rows drawn. The service callback reads `record`,
 * `onPost` and `unreachable` at each call, so a test can change what the service holds or does
 * halfway through. One load makes two queries, so a finished first load counts 2 and a reload
 * brings the count to 4. The outer `beforeEach` resets these shared values, and nested ones build
 * on that.
 */
import type React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AWARDED_SEQUENCE_NUM, awardedContainer, awardedRequest } from '@/test/fixtures';
import type { AwardedRequest, ContainerRecord } from '@/services/records';
import { outbox } from '@/services/outbox';
import { configureTransport } from '@/services/transport';
import type { Reply } from '@/test/localService';
import type { PickState } from '@/test/pickerMock';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import ServiceDetailsScreen from './ServiceDetailsScreen';
import { waitForGone } from '@/test/waitForGone';
import { itemAt } from '@/test/itemAt';

// The picker stands in for the platform one: "confirm" hands over `mockPick.time`.
const mockPick: PickState = { time: new Date(), props: [] };
// jest moves this call above the imports, so `mockPick` is handed over through a function that
// reads it later, once it has been set. The `mock` prefix is what lets the factory refer to it.
jest.mock('@/components/platform/DateTimePicker', () =>
  jest.requireActual('@/test/pickerMock').pickerModule(() => mockPick),
);

// The dialer and the clipboard are the platform's; their addresses and texts are caught here.
jest.mock('@/components/platform/handOff', () => ({
  mapsUrl: (address: string) => `maps:${address}`,
  openAddress: jest.fn(async () => undefined),
  copyText: jest.fn(async () => undefined),
  sharePdf: jest.fn(async () => 'shared'),
}));
/**
 * Gives the same mock object the screen's code imports, so calls made by the cards can be checked
 * here.
 */
const mockHandOff = jest.requireMock<{ openAddress: jest.Mock; copyText: jest.Mock }>(
  '@/components/platform/handOff',
);

// The documents section asks the service on its own; it is tested beside its code.
jest.mock('./documents/DownloadButtons', () => ({ DownloadButtons: () => null }));

// Drawings of each container card, by container id.
const mockCardDrawn = new Map<unknown, number>();
// Wraps the real card to count its drawings. The factory loads React and the card with
// `requireActual`, as it may not use the imports above.
jest.mock('./ContainerCard', () => {
  const actual = jest.requireActual<typeof import('./ContainerCard')>('./ContainerCard');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  // memo here compares props the same way as the real card does, so the wrapper runs just when the
  // card would get changed props.
  const Counted = ReactActual.memo(function Counted(
    props: React.ComponentProps<typeof actual.ContainerCard>,
  ) {
    const id = props.container.containerDtlId;
    mockCardDrawn.set(id, (mockCardDrawn.get(id) ?? 0) + 1);
    return ReactActual.createElement(actual.ContainerCard, props);
  });
  // The spread keeps the module's other exports real; the named `ContainerCard` is the one
  // replaced.
  return { ...actual, ContainerCard: Counted };
});

/**
 * `locCode` and `cntrCode` come back as "location" and "contractor" in the bodies of both queries.
 */
const LOCATION = { locCode: 'DDL', cntrCode: 'C001', empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE' };
/**
 * The offset is part of the text, so the moment is the same in any time zone of the machine:
 * `local('10:06')` is 04:36 UTC.
 */
const local = (hhmm: string) => new Date(`2023-10-17T${hhmm}:00.000+05:30`);

let alerts: jest.SpyInstance;

/** What the fake service holds and answers. */
let record: AwardedRequest | undefined;
/**
 * Answers each path except `/fetchDetails1/`, so it serves vehicles, milestones and shipping lines
 * alike; tests that mix them look at `path`.
 */
let onPost: (path: string, body: Record<string, unknown>) => Reply;
/** Every call's connection drops. */
let unreachable = false;

const t = setUpServiceTests((call) => {
  // Thrown before the body is read, so queries and posts both fail as a lost connection and not as
  // a reply.
  if (unreachable) throw new Error('no network');
  const body = JSON.parse(call.body) as Record<string, unknown>;
  // Another request is listed before the wanted one, so the screen has to find its own by sequence
  // number and cannot take the first.
  if (call.path === '/fetchDetails1/') {
    // The request is found in the second query only.
    return {
      json:
        body.status === 'VEHICLESASSIGNED' && record
          ? { RequestDtls: [awardedRequest({ sequenceNum: 'OTHER' }), record] }
          : { RequestDtls: [] },
    };
  }
  return onPost(call.path, body);
});
// Tests change `record` in place, its service type and containers for instance, so each one needs
// a new object.
beforeEach(() => {
  unreachable = false;
  record = awardedRequest();
  onPost = () => ({ json: {} });
  mockPick.props = [];
  // Replaced by an empty function so that no system alert is attempted and the texts can be
  // checked.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alerts.mockRestore();
});

const posts = (path: string) => t.service.received.filter((c) => c.path === path);
/**
 * Counts single queries, not loads: two for each load or reload.
 */
const queries = () => posts('/fetchDetails1/').length;

/**
 * This sees the loader only. After a send, tests first wait for the query count, which proves the
 * reload has started, and settle afterwards.
 */
async function settle() {
  await waitForGone('loader');
}

/**
 * `param` changes the copy passed along the route, as the list would hand it over, not the
 * `record` the service holds.
 */
async function show(param: Partial<AwardedRequest> = {}) {
  const utils = renderScreen(ServiceDetailsScreen, {
    route: 'service-details',
    params: { data: { ...awardedRequest(), ...param } },
    auth: { selected_location: LOCATION },
    otherRoutes: ['in-progress-fmlm'],
  });
  await settle();
  return utils;
}

/**
 * Changes what the next query returns; a screen already drawn keeps its data until it reloads.
 * With no `record` it does nothing.
 */
function setContainers(...containers: ContainerRecord[]) {
  if (record) record.requestToContainers = { ContainerDtls: containers };
}

/**
 * A container with vehicle and driver filled in. Overrides come last, so `assigned({
 * containerDtlId: 8102 })` makes a second card with the same details.
 */
const assigned = (overrides: Partial<ContainerRecord> = {}) =>
  awardedContainer({
    assignedVehicleNum: 'HR55AB1234',
    driverName: 'SURESH',
    driverMobileNum: 9876543210,
    ...overrides,
  });

/** The pressable text of the sheet's "Date & Time" row. */
const dateText = () => within(screen.getByTestId('sheet-factoryIn-date')).getByText(/./);

/**
 * The async `act` also lets promises started by the press go on before the next line looks at the
 * screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('reload and cards', () => {
  test('takes the fresh record of the second query and draws a card per container', async () => {
    // The route's copy has no containers here, so the cards below can only come from the service.
    await show({ requestToContainers: { ContainerDtls: [] } });
    expect(posts('/fetchDetails1/').map((c) => c.body)).toEqual([
      '{"status":"INPROCESS","location":"DDL","contractor":"C001","isAwarded":"Y"}',
      '{"status":"VEHICLESASSIGNED","location":"DDL","contractor":"C001","isAwarded":"Y"}',
    ]);
    // The fixture holds two containers: 8101 with a vehicle, which shows its number, and 8102
    // without one, which offers "Add".
    expect(screen.getByText(`Seq: ${AWARDED_SEQUENCE_NUM}`)).toBeTruthy();
    const first = within(screen.getByTestId('container-8101'));
    expect(first.getByText('SIZE: 20')).toBeTruthy();
    expect(screen.getByTestId('container-8101-vehicle-value')).toHaveTextContent('HR55AB1234');
    expect(screen.getByTestId('container-8102-add')).toBeTruthy();
  });

  test('a request no longer in either stage shows no cards', async () => {
    // Both queries now answer with an empty list.
    record = undefined;
    await show();
    expect(screen.queryAllByTestId(/^container-\d+$/)).toHaveLength(0);
    expect(screen.getByText('Container Wise Vehicle Details')).toBeTruthy();
  });

  test('opening one kind of section closes another kind on every card', async () => {
    setContainers(assigned(), assigned({ containerDtlId: 8102 }));
    await show();
    // The same kind may be open on several cards at once, so both driver sections stay open until
    // another kind is pressed.
    await press('container-8101-driver-toggle');
    await press('container-8102-driver-toggle');
    expect(screen.getByTestId('container-8101-driverName-value')).toHaveTextContent('SURESH');
    expect(screen.getByTestId('container-8102-driverName')).toBeTruthy();
    await press('container-8102-container-toggle');
    expect(screen.queryByTestId('container-8101-driverName')).toBeNull();
    expect(screen.queryByTestId('container-8102-driverName')).toBeNull();
    // Both containers hold the same details and `getByText` fails on two matches, so this also
    // shows that the new section opened on 8102 alone.
    expect(screen.getByText('HIGH CUBE')).toBeTruthy();
  });
});

test('the loader covers the cards, never the title bar, so the screen can be left during a load', async () => {
  // Rendered directly, since `show` would wait until the loader is gone.
  renderScreen(ServiceDetailsScreen, {
    route: 'service-details',
    params: { data: awardedRequest() },
    auth: { selected_location: LOCATION },
  });
  // The view the loader spreads over: its nearest drawn parent.
  let area = screen.getByTestId('loader').parent;
  // Component parents have a function or object as their type; a drawn element has a string, and
  // there the walk stops.
  while (area && typeof area.type !== 'string') area = area.parent;
  const covered = within(area!);
  // Content under the loader may be hidden from screen readers, and the queries skip such elements
  // unless told otherwise.
  expect(
    covered.getByText('Container Wise Vehicle Details', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(covered.queryByTestId('header-back', { includeHiddenElements: true })).toBeNull();
  // Lets the load finish inside the test, so no update arrives after it has ended.
  await settle();
});

describe('sections per service case', () => {
  test('factory to park: factory then park; the factory section toggles alone', async () => {
    if (record) {
      record.serviceType = 'OWLOWE';
      record.serviceTypeDescription =
        'CONTAINER PICK FROM ICD AND DROP AS EMPTY IN PRIVATE EMPTY PARK';
    }
    setContainers(assigned());
    await show();
    // Matches come in the order they are drawn, so comparing the list checks the order of the
    // sections as well as their titles.
    const titles = screen.getAllByText(/In\/Out Time$/).map((el) => el.props.children as string);
    expect(titles).toEqual(['Factory In/Out Time', 'Private Park In/Out Time']);
    await press('container-8101-privatePark-toggle');
    expect(screen.getByTestId('shipping-line-update-8101')).toBeTruthy();
    // The factory section toggles alone in this case, so the park's `terminalIn` row has to stay
    // on the screen beside `factoryIn`.
    await press('container-8101-factory-toggle');
    expect(screen.getByTestId('container-8101-terminalIn')).toBeTruthy();
    expect(screen.getByTestId('container-8101-factoryIn')).toBeTruthy();
    // Private park in waits for the factory out.
    await press('container-8101-terminalIn-update');
    expect(alerts).toHaveBeenCalledWith('Alert', 'Please Enter Factory Out Time', [{ text: 'OK' }]);
  });

  test('park first: park then factory; factory in waits for the park out', async () => {
    if (record) {
      record.serviceType = 'OWEOWL';
      record.serviceTypeDescription =
        'CONTAINER PICK FROM PRIVATE  YARD OUT SIDE ICD AND DROP LOADED AT ICD';
    }
    // The park in time is recorded but no park out time, which is enough to hold back the factory
    // in below.
    setContainers(assigned({ terminalIn: '2023-10-17T11:00:00.000+05:30' }));
    await show();
    const titles = screen.getAllByText(/In\/Out Time$/).map((el) => el.props.children as string);
    expect(titles).toEqual(['Private Park In/Out Time', 'Factory In/Out Time']);
    await press('container-8101-privatePark-toggle');
    expect(screen.getByTestId('container-8101-terminalIn-value')).toHaveTextContent(
      '17/10/2023 11:00',
    );
    await press('container-8101-factory-toggle');
    // Opening the factory section closed the park section.
    expect(screen.queryByTestId('container-8101-terminalIn')).toBeNull();
    await press('container-8101-factoryIn-update');
    expect(alerts).toHaveBeenCalledWith('Alert', 'Please Enter Private Park IN/OUT Time', [
      { text: 'OK' },
    ]);
    // The alert replaces the sheet; a refused milestone must not open it behind the alert.
    expect(screen.queryByTestId('sheet-factoryIn')).toBeNull();
  });

  test('one-way loaded: the drop section only', async () => {
    if (record) {
      record.serviceType = 'OWL';
      record.serviceTypeDescription = 'PICKUP EXPORT LOADED CONTAINER FROM ICD AND DROP AT PORT';
    }
    // A null time counts as not recorded, so the row offers "Update".
    setContainers(assigned({ dropIn: null }));
    await show();
    await press('container-8101-drop-toggle');
    expect(screen.getByText('OWL - One Way Loaded')).toBeTruthy();
    await press('container-8101-dropIn-update');
    expect(screen.getByTestId('sheet-dropIn')).toBeTruthy();
    expect(screen.getByText('Update Drop In')).toBeTruthy();
  });
});

describe('vehicle assignment', () => {
  // 8102 is the fixture's container without a vehicle, so its card has the "Add" button.
  async function openForm() {
    await show();
    await press('container-8102-add');
    expect(screen.getByText('Enter Vehicle Details')).toBeTruthy();
  }

  test('checks stop at the first failure and send nothing; live checks keep the last good value', async () => {
    await openForm();
    // With all fields empty only the vehicle number is complained about, which shows that the
    // checks stop at the first failure.
    await press('add-vehicle');
    // The dot is refused while typing, and the field falls back to its last good value, here the
    // empty text.
    fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14.EU');
    expect(screen.getByTestId('vehicle-num').props.value).toBe('');
    // The digit is refused in the same way, so the driver name is still empty when "Add" is
    // pressed next, and that press asks for it.
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAM2');
    fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14-EU12 ');
    await press('add-vehicle');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAMESH');
    // Nine digits pass while typing, since a number is entered piece by piece; the length is
    // checked on the press.
    fireEvent.changeText(screen.getByTestId('driver-phone'), '987654321');
    await press('add-vehicle');
    // Five notices in order: empty vehicle number on the press, dot refused, digit refused, empty
    // driver name on the press, short phone number on the press.
    expect(t.notices).toEqual([
      'Please Enter Vehicle Number',
      'Vehicle Number Cannot contain Special character.',
      'Driver Name Cannot contain Numbers & Special character.',
      'Please Enter Driver Name',
      'Phone number must be 10 digits',
    ]);
    expect(posts('/addVehicleDetails/')).toHaveLength(0);
    expect(screen.getByText('Enter Vehicle Details')).toBeTruthy();
  });

  test('sends once per press, shows the Status notice and reloads whatever the Status', async () => {
    let release = () => {};
    // `hold` keeps the reply back until `release` is called, so the test can look at the screen
    // while the send is under way.
    onPost = () => ({
      json: { Status: 'N' },
      hold: new Promise<void>((resolve) => (release = resolve)),
    });
    await openForm();
    fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14-EU12 ');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAMESH ');
    fireEvent.changeText(screen.getByTestId('driver-phone'), '9876543210');
    // Both presses fall inside one `act`, before the reply can arrive, so a second post would show
    // up here.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-vehicle'));
      fireEvent.press(screen.getByTestId('add-vehicle'));
    });
    await waitFor(() => expect(posts('/addVehicleDetails/')).toHaveLength(1));
    // Still the two queries of the first load: the reload has to wait for the reply.
    expect(queries()).toBe(2);
    release();
    await waitFor(() => expect(queries()).toBe(4));
    await settle();

    // Compared as text, so the order of the keys counts too. The spaces typed after the vehicle
    // number and the name are gone, and the phone number is sent as text.
    expect(itemAt(posts('/addVehicleDetails/'), 0).body).toBe(
      JSON.stringify({
        HdrId: 321,
        sequenceNum: AWARDED_SEQUENCE_NUM,
        vehicleNum: 'UP14-EU12',
        containerNum: 'TGHU1111111',
        container_size: 20,
        contractor: 'C001',
        driverName: 'RAMESH',
        driverMobileNum: '9876543210',
        trackingUrl: '',
        trackingUsername: '',
        trackingPassword: '',
      }),
    );
    // Status 'N' brings this notice, yet the reload above has taken place all the same.
    expect(t.notices).toEqual(['Vehicle Already Full. Please add another Vehicle.']);
    // The service assigned nothing: the container still offers "Add".
    expect(screen.getByTestId('container-8102-add')).toBeTruthy();
  });

  test('the fields show exactly what is sent: refused characters never show, kept values show on reopening', async () => {
    onPost = () => ({ json: { Status: 'X' } });
    await openForm();
    const value = (id: string) => screen.getByTestId(id).props.value as string;
    fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14EU12');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAMESH');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAMESH2');
    expect(value('driver-name')).toBe('RAMESH');
    // A letter, a space, a hyphen and a dot are each refused after the first five digits, so the
    // field stays at "98765".
    for (const typed of ['98765', '98765a', '98765 ', '98765-', '98765.'])
      fireEvent.changeText(screen.getByTestId('driver-phone'), typed);
    expect(value('driver-phone')).toBe('98765');
    fireEvent.changeText(screen.getByTestId('driver-phone'), '9876543210');
    await press('add-vehicle');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();

    // The service assigned nothing: the form opens again with what was kept.
    await press('container-8102-add');
    expect([value('vehicle-num'), value('driver-name'), value('driver-phone')]).toEqual([
      'UP14EU12',
      'RAMESH',
      '9876543210',
    ]);
    // Sent again without typing, so the second body proves that the kept values are used and not
    // just shown.
    await press('add-vehicle');
    await waitFor(() => expect(posts('/addVehicleDetails/')).toHaveLength(2));
    for (const call of posts('/addVehicleDetails/'))
      expect(JSON.parse(call.body)).toMatchObject({
        vehicleNum: 'UP14EU12',
        driverName: 'RAMESH',
        driverMobileNum: '9876543210',
      });
  });

  test('a failed assignment still reloads; a driver the service lacks shows the name typed', async () => {
    onPost = () => ({ status: 500, text: 'down' });
    await openForm();
    fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14EU12');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAMESH');
    fireEvent.changeText(screen.getByTestId('driver-phone'), '9876543210');
    // Changed after the first load, so the vehicle becomes visible through the reload alone. The
    // new record has no driver of its own, and the card has to fall back on the typed name and
    // phone.
    setContainers(
      assigned(),
      awardedContainer({ containerDtlId: 8102, assignedVehicleNum: 'UP14EU12' }),
    );
    await press('add-vehicle');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
    // A 500 is an answer from the service, so no success notice follows even though the fresh copy
    // shows the vehicle. A lost reply is treated differently further down.
    expect(t.notices).toEqual(['Something went wrong...']);
    await press('container-8102-driver-toggle');
    expect(screen.getByTestId('container-8102-driverName-value')).toHaveTextContent('RAMESH');
    expect(screen.getByTestId('container-8102-driverPhone-value')).toHaveTextContent('9876543210');
  });
});

describe('milestones', () => {
  // Runs after the outer `beforeEach`, which has just put a new `record` in place.
  beforeEach(() => setContainers(assigned(), assigned({ containerDtlId: 8102 })));

  async function openFactory(id = 8101) {
    await press(`container-${id}-factory-toggle`);
  }

  /** 10:06 chosen on the open factory-in sheet of 8101, which the service will store. */
  async function chooseStoredTime() {
    // The time is stored when the post arrives, so the reload that follows finds it on 8101 while
    // 8102 stays as it was.
    onPost = () => {
      setContainers(
        assigned({ factoryIn: '2023-10-17T10:06:00.000+05:30' }),
        assigned({ containerDtlId: 8102 }),
      );
      return { json: { success: 'S' } };
    };
    mockPick.time = local('10:06');
    await press('sheet-factoryIn-date');
    await press('sheet-factoryIn-picker-confirm');
  }

  test('a precondition shows the system alert and opens no sheet', async () => {
    await show();
    await openFactory();
    await press('container-8101-factoryOut-update');
    expect(alerts).toHaveBeenCalledWith('Alert', 'Please Enter Factory In Time', [{ text: 'OK' }]);
    expect(screen.queryByTestId('sheet-factoryOut')).toBeNull();
  });

  test('the sheet refuses no time and future times, then checks, sends in UTC and reloads', async () => {
    await show();
    await openFactory();
    await press('container-8101-factoryIn-update');
    expect(within(screen.getByTestId('sheet-factoryIn')).getByText('HR55AB1234')).toBeTruthy();
    await press('sheet-factoryIn-update');
    expect(t.notices).toEqual(['Please select date & Time']);

    // One hour ahead. The mock picker hands over this time whatever its maximum is, so the sheet's
    // own check has to refuse it.
    mockPick.time = new Date(Date.now() + 3600_000);
    await press('sheet-factoryIn-date');
    expect(mockPick.props[0]).toMatchObject({ mode: 'datetime' });
    // Selectable: from the start of the current day up to now.
    const minimumDate = itemAt(mockPick.props, 0).minimumDate as Date;
    const maximumDate = itemAt(mockPick.props, 0).maximumDate as Date;
    const today = new Date();
    expect(minimumDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(Date.now() - maximumDate.getTime()).toBeGreaterThanOrEqual(0);
    // The limit was taken when the picker opened, so it lies slightly in the past; five seconds
    // leave room for a slow run.
    expect(Date.now() - maximumDate.getTime()).toBeLessThan(5000);
    await press('sheet-factoryIn-picker-confirm');
    expect(t.notices.at(-1)).toBe('Please enter a time less than or equal to the current time.');
    // A refused time is not kept: the row is back to its prompt.
    expect(dateText()).toHaveTextContent('Date & Time');

    // Vehicle assigned at 10:05:30: 10:05 is refused, 10:06 is sent.
    mockPick.time = local('10:05');
    await press('sheet-factoryIn-date');
    await press('sheet-factoryIn-picker-confirm');
    await press('sheet-factoryIn-update');
    expect(t.notices.at(-1)).toBe('Fac IN/OUT time must be greater than Vehicle Assigned time');
    // The check against the vehicle's time happens on the device, so nothing was posted, and the
    // sheet stays open for another choice.
    expect(posts('/updateFactoryInTime/')).toHaveLength(0);
    expect(screen.getByTestId('sheet-factoryIn')).toBeTruthy();

    await chooseStoredTime();
    expect(dateText()).toHaveTextContent('17/10/2023 10:06');
    await press('sheet-factoryIn-update');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();

    // 10:06 at +05:30 is 04:36 UTC, which is the form the service receives.
    expect(posts('/updateFactoryInTime/').map((c) => c.body)).toEqual([
      '{"containerDtlId":8101,"dateTime":"2023-10-17T04:36:00.000Z"}',
    ]);
    expect(t.notices.at(-1)).toBe('Factory In Time Updated');
    expect(screen.queryByTestId('sheet-factoryIn')).toBeNull();
    expect(screen.getByTestId('container-8101-factoryIn-value')).toHaveTextContent(
      '17/10/2023 10:06',
    );
    expect(screen.queryByTestId('container-8101-factoryIn-update')).toBeNull();
  });

  test('a recorded time redraws the card of its container only', async () => {
    await show();
    await openFactory();
    await press('container-8101-factoryIn-update');
    await chooseStoredTime();
    // Cleared after the time is chosen, so just the drawings caused by the send and its reload are
    // counted.
    mockCardDrawn.clear();
    await press('sheet-factoryIn-update');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
    expect(screen.getByTestId('container-8101-factoryIn-value')).toHaveTextContent(
      '17/10/2023 10:06',
    );
    expect(mockCardDrawn.get(8101)).toBeGreaterThan(0);
    // The reload brings new objects for both containers, yet 8102 is not drawn again. So an
    // unchanged container must keep its earlier object, along with unchanged callbacks, or memo
    // would let the drawing through.
    expect(mockCardDrawn.get(8102)).toBeUndefined();
  });

  test('another reply closes the sheet and says the time was not recorded; the chosen time is kept for that container only', async () => {
    let release = () => {};
    onPost = () => ({
      json: { success: 'F' },
      hold: new Promise<void>((resolve) => (release = resolve)),
    });
    await show();
    await openFactory();
    await press('container-8101-factoryIn-update');
    mockPick.time = local('10:30');
    await press('sheet-factoryIn-date');
    await press('sheet-factoryIn-picker-confirm');
    // Two presses before the reply may give one post only, as with the vehicle form.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-factoryIn-update'));
      fireEvent.press(screen.getByTestId('sheet-factoryIn-update'));
    });
    await waitFor(() => expect(posts('/updateFactoryInTime/')).toHaveLength(1));
    release();
    await waitForGone('sheet-factoryIn');
    // The fresh copy shows the time not recorded.
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
    expect(t.notices).toEqual(['Factory In Time was not recorded. Please try again.']);
    // Emptied in place, so the next check sees only the notices that follow.
    t.notices.length = 0;
    expect(screen.getByTestId('container-8101-factoryIn-update')).toBeTruthy();

    // Another container's sheet starts with no time, and "Update" sends nothing.
    await openFactory(8102);
    await press('container-8102-factoryIn-update');
    expect(dateText()).toHaveTextContent('Date & Time');
    await press('sheet-factoryIn-update');
    expect(t.notices).toEqual(['Please select date & Time']);
    // The count is unchanged: 8102 did not pick up the time chosen for 8101.
    expect(posts('/updateFactoryInTime/')).toHaveLength(1);
    await press('sheet-factoryIn-cancel');

    // The first container's own entry was kept for its retry; cancel clears it.
    await press('container-8101-factoryIn-update');
    // After a failed send the time is still there for a retry; the cancel below is what clears it.
    expect(dateText()).toHaveTextContent('17/10/2023 10:30');
    await press('sheet-factoryIn-cancel');
    await press('container-8101-factoryIn-update');
    expect(dateText()).toHaveTextContent('Date & Time');
  });

  test('leaving the screen while a milestone is on its way changes nothing afterwards', async () => {
    let release = () => {};
    onPost = () => ({
      json: { success: 'S' },
      hold: new Promise<void>((resolve) => (release = resolve)),
    });
    // Catches messages React or the screen might log when the reply arrives after the screen is
    // gone.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = await show();
    await openFactory();
    await press('container-8101-factoryIn-update');
    mockPick.time = local('10:30');
    await press('sheet-factoryIn-date');
    await press('sheet-factoryIn-picker-confirm');
    await press('sheet-factoryIn-update');
    await waitFor(() => expect(posts('/updateFactoryInTime/')).toHaveLength(1));
    // The order matters: the screen goes first and the reply is let through afterwards.
    unmount();
    release();
    // Real time passes here so that a late reload or notice has the chance to appear before the
    // checks say there was none.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(queries()).toBe(2);
    expect(t.notices).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the last milestone completes the service', () => {
  test('"Service completed" with its number, then back to the in-progress list', async () => {
    // Factory in is already recorded, so factory out is the last milestone of this request.
    setContainers(assigned({ factoryIn: '2023-10-17T10:06:00.000+05:30' }));
    onPost = () => {
      // The service completes the request: neither query lists it any more.
      record = undefined;
      // The reply only says the time was stored. That the service is complete has to follow from
      // the reload, which no longer finds the request.
      return { json: { success: 'S' } };
    };
    const { routesShown } = await show();
    await press('container-8101-factory-toggle');
    await press('container-8101-factoryOut-update');
    mockPick.time = local('10:30');
    await press('sheet-factoryOut-date');
    await press('sheet-factoryOut-picker-confirm');
    await press('sheet-factoryOut-update');
    await waitFor(() => expect(routesShown.at(-1)).toBe('in-progress-fmlm'));
    // The milestone's own notice comes first, then the one about the completed service.
    expect(t.notices).toEqual([
      'Factory Out Time Updated',
      `Service completed: ${AWARDED_SEQUENCE_NUM}`,
    ]);
  });

  test('a reload that fails is not read as a completed service', async () => {
    setContainers(assigned({ factoryIn: '2023-10-17T10:06:00.000+05:30' }));
    let failQueries = false;
    // Replaces the answers set up at the top for this test. Queries work until the first post, so
    // the screen loads normally and only the reload fails.
    t.service.answer((call) => {
      if (call.path === '/fetchDetails1/')
        return failQueries ? { text: 'down' } : { json: { RequestDtls: record ? [record] : [] } };
      failQueries = true;
      return { json: { success: 'S' } };
    });
    const { routesShown } = await show();
    await press('container-8101-factory-toggle');
    await press('container-8101-factoryOut-update');
    mockPick.time = local('10:30');
    await press('sheet-factoryOut-date');
    await press('sheet-factoryOut-picker-confirm');
    await press('sheet-factoryOut-update');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
    expect(t.notices).not.toContain(`Service completed: ${AWARDED_SEQUENCE_NUM}`);
    // An unreadable reply and an empty list must be told apart: only the list without the request
    // sends the user back.
    expect(routesShown).not.toContain('in-progress-fmlm');
  });
});

describe('a send whose reply is lost: a fresh copy tells whether it was stored', () => {
  const TIMED_OUT = 'Request timed out. Please try again.';
  const FAILED = 'Something went wrong...';
  let undoLimit = () => {};
  beforeEach(() => {
    // Shortens the time limit to 300 ms and returns a function that puts the old one back, which
    // `afterEach` calls.
    undoLimit = configureTransport({ timeoutMs: 300 });
  });
  afterEach(() => undoLimit());

  /** The service stores the change, then answers too late or drops the connection. */
  const lost = (how: 'slow' | 'drop', store: () => void, json: unknown) => (): Reply => {
    // The change is made before the reply goes wrong, so the service can hold the time although
    // the screen gets an error.
    store();
    if (how === 'drop') throw new Error('connection dropped');
    // 800 ms is well past the limit of 300 ms, so the screen has given up before this reply
    // arrives.
    return { json, hold: new Promise((resolve) => setTimeout(resolve, 800)) };
  };
  const stored = { factoryIn: '2023-10-17T10:30:00.000+05:30' };

  async function sendFactoryIn() {
    await show();
    await press('container-8101-factory-toggle');
    await press('container-8101-factoryIn-update');
    mockPick.time = local('10:30');
    await press('sheet-factoryIn-date');
    await press('sheet-factoryIn-picker-confirm');
    await press('sheet-factoryIn-update');
    // The sheet closes although no reply was understood; the two further queries then ask the
    // service what it holds.
    await waitForGone('sheet-factoryIn');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
  }

  // Covers both ways of losing a reply, each with the change stored and not stored. The error
  // notice depends on the way, the rest on what is stored.
  test.each([
    ['slow', true, TIMED_OUT],
    ['drop', true, FAILED],
    ['slow', false, TIMED_OUT],
    ['drop', false, FAILED],
  ] as const)('milestone, reply %s, stored: %s', async (how, isStored, notice) => {
    setContainers(assigned());
    onPost = lost(
      how,
      () => isStored && setContainers(assigned(stored)),
      isStored ? { success: 'S' } : { success: 'F' },
    );
    await sendFactoryIn();
    if (isStored) {
      // The error is shown first, and the success notice follows once the fresh copy holds the
      // time.
      expect(t.notices).toEqual([notice, 'Factory In Time Updated']);
      expect(screen.getByTestId('container-8101-factoryIn-value')).toHaveTextContent(
        '17/10/2023 10:30',
      );
    } else {
      expect(t.notices).toEqual([notice]);
      expect(screen.getByTestId('container-8101-factoryIn-update')).toBeTruthy();
    }
  });

  test('a retry the service refuses because the first one was stored says so', async () => {
    setContainers(assigned());
    onPost = () => {
      setContainers(assigned(stored));
      // The service refuses but holds the time, and the fresh copy outweighs the reply: the one
      // notice below reports success.
      return { json: { success: 'F' } };
    };
    await sendFactoryIn();
    expect(t.notices).toEqual(['Factory In Time Updated']);
    expect(screen.getByTestId('container-8101-factoryIn-value')).toHaveTextContent(
      '17/10/2023 10:30',
    );
  });

  test.each([
    ['slow', true, [TIMED_OUT, 'Vehicle Added Successfully']],
    ['drop', false, [FAILED]],
  ] as const)('vehicle, reply %s, stored: %s', async (how, isStored, notices) => {
    onPost = lost(
      how,
      () =>
        isStored &&
        setContainers(
          assigned(),
          awardedContainer({ containerDtlId: 8102, assignedVehicleNum: 'UP14EU12' }),
        ),
      { Status: 'Y' },
    );
    await show();
    await press('container-8102-add');
    fireEvent.changeText(screen.getByTestId('vehicle-num'), 'UP14EU12');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'RAMESH');
    fireEvent.changeText(screen.getByTestId('driver-phone'), '9876543210');
    await press('add-vehicle');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
    expect(t.notices).toEqual(notices);
    // The "Add" button has to be gone exactly when the vehicle was stored.
    expect(screen.queryByTestId('container-8102-add') === null).toBe(isStored);
  });

  test.each([
    ['slow', true, [TIMED_OUT, 'Shipping Line Updated']],
    ['drop', false, [FAILED]],
  ] as const)('shipping line, reply %s, stored: %s', async (how, isStored, notices) => {
    if (record) {
      record.serviceType = 'OWLOWE';
      record.serviceTypeDescription =
        'CONTAINER PICK FROM ICD AND DROP AS EMPTY IN PRIVATE EMPTY PARK';
    }
    // Without a shipping line on the container the row offers its update button.
    setContainers(assigned({ liveLoc: null }));
    // Stores the line as name and code in one text, which makes the update button disappear after
    // the reload.
    const submit = lost(
      how,
      () => isStored && setContainers(assigned({ liveLoc: 'NORTH STAR LINES -NSL' })),
      {},
    );
    // The list of lines has to be answered normally, or there would be no row to choose; just the
    // submit gets the lost reply.
    onPost = (path) =>
      path === '/displayShippingLine/'
        ? { json: { ShippingLine: [{ slineCd: 'NSL', slineNam: 'NORTH STAR LINES' }] } }
        : submit();
    await show();
    await press('container-8101-privatePark-toggle');
    await press('shipping-line-update-8101');
    await waitFor(() => expect(screen.getAllByTestId('shipping-line-row')).toHaveLength(1));
    await press('shipping-line-row');
    await press('confirm-popup-confirm');
    await waitFor(() => expect(queries()).toBe(4));
    await settle();
    expect(t.notices).toEqual(notices);
    expect(screen.queryByTestId('shipping-line-update-8101') === null).toBe(isStored);
  });
});

describe('steps, dialer and copy on the cards', () => {
  test('the steps row ticks what is done and names the next step', async () => {
    setContainers(
      assigned({ containerDtlId: 1, factoryIn: '2023-10-17T10:00:00.000+05:30' }),
      awardedContainer({ containerDtlId: 2 }),
    );
    await show();
    const steps = (id: number) => screen.getByTestId(`container-${id}-steps`);
    // The vehicle and factory in are done and factory out is left, hence 2 of 3.
    expect(steps(1).props.accessibilityLabel).toBe('2 of 3 steps done. Next: Factory Out Time.');
    expect(within(steps(1)).getByTestId('container-1-steps-factoryIn-done')).toBeTruthy();
    expect(within(steps(2)).getByText('Next: Add Vehicle')).toBeTruthy();
  });

  test('the driver number opens the dialer; without a number there is no control', async () => {
    // The second number is an object that marks an empty value, not a text or a number. It must
    // count as no number, so no call control is drawn.
    setContainers(
      assigned({ containerDtlId: 1 }),
      assigned({ containerDtlId: 2, driverMobileNum: { '@nil': 'true' } }),
    );
    await show();
    await press('container-1-driver-toggle');
    await press('container-2-driver-toggle');
    await press('container-1-driverPhone-call');
    expect(mockHandOff.openAddress).toHaveBeenCalledWith('tel:9876543210');
    expect(screen.queryByTestId('container-2-driverPhone-call')).toBeNull();
  });

  test('a press anywhere on a section bar toggles it like its round button', async () => {
    setContainers(assigned({ containerDtlId: 1 }));
    await show();
    // Pressed twice, the bar opens the section and closes it again, so each press counts once.
    await press('container-1-driver-bar');
    expect(screen.getByTestId('container-1-driverPhone')).toBeTruthy();
    await press('container-1-driver-bar');
    expect(screen.queryByTestId('container-1-driverPhone')).toBeNull();
  });

  test('a long press on the container number copies it and says "Copied"', async () => {
    setContainers(assigned({ containerDtlId: 1, containerNum: 'TGHU8765432' }));
    await show();
    await act(async () => {
      // Fires the long press handler directly, with no need to wait as a finger would.
      fireEvent(screen.getByTestId('containerNum-1'), 'longPress');
    });
    expect(mockHandOff.copyText).toHaveBeenCalledWith('TGHU8765432');
    expect(t.notices).toEqual(['Copied']);
  });
});

describe('first opened without a copy of its own', () => {
  // The name says what is expected and the flag selects the failure: a dropped connection or a
  // reply with status 500.
  test.each([
    ['a lost connection draws the record the list showed', true],
    ['a reply the service gave is read as the service says', false],
  ])('%s', async (_name, dropped) => {
    if (dropped) unreachable = true;
    else t.service.answer(() => ({ status: 500, json: { error: 'down' } }));
    await show();
    // With no connection the containers of the route's record are drawn. A 500 counts as an answer
    // without the request, so there are no cards.
    if (dropped) expect(screen.getByTestId('containerNum-8101')).toHaveTextContent('TGHU8765432');
    else expect(screen.queryByTestId('container-8101')).toBeNull();
  });
});

describe('opened again after it was left', () => {
  const LINES = [{ slineNam: 'NORTH STAR LINES', slineCd: 'NSL' }];

  test.each([
    ['a lost connection shows the last copy and the lines fetched before', true],
    ['a reply the service gave is read as on a first load', false],
  ])('%s', async (_name, dropped) => {
    if (record) {
      record.serviceType = 'OWLOWE';
      record.serviceTypeDescription =
        'CONTAINER PICK FROM ICD AND DROP AS EMPTY IN PRIVATE EMPTY PARK';
    }
    setContainers(assigned({ liveLoc: null }));
    onPost = () => ({ json: { ShippingLine: LINES } });
    // Starts on the list so that the screen can be left with `goBack` and opened a second time
    // within one app.
    const { navigation } = renderScreen(ServiceDetailsScreen, {
      route: 'service-details',
      params: { data: awardedRequest() },
      auth: { selected_location: LOCATION },
      otherRoutes: ['in-progress-fmlm'],
      initialRoute: 'in-progress-fmlm',
    });
    // The cast is there only for the types, which do not know this route; at run time it is a
    // normal call with name and parameters.
    const open = () =>
      act(async () =>
        navigation.navigate(
          ...(['service-details', { data: awardedRequest() }] as unknown as [never]),
        ),
      );
    await open();
    await settle();
    await press('container-8101-privatePark-toggle');
    // Opening the picker on the first visit fetches the lines that the second visit relies on.
    await press('shipping-line-update-8101');
    await waitForGone('loader');
    await press('shipping-line-close');

    // Back to the list: the screen is gone.
    await act(async () => navigation.goBack());
    // Checks that the screen was really taken down, so the second opening starts anew and cannot
    // show leftover state.
    expect(screen.queryByTestId('container-cards')).toBeNull();
    if (dropped) unreachable = true;
    else t.service.answer(() => ({ status: 500, json: { error: 'down' } }));
    await open();
    await settle();

    // After a 500 the earlier copy is not used, so no card appears and the lines cannot be
    // reached.
    if (!dropped) {
      expect(screen.queryByTestId('container-8101')).toBeNull();
      return;
    }
    expect(screen.getByTestId('containerNum-8101')).toHaveTextContent('TGHU8765432');
    await press('container-8101-privatePark-toggle');
    await press('shipping-line-update-8101');
    await waitForGone('loader');
    // The connection is still down, so this line comes from the first visit.
    expect(screen.getByText('NORTH STAR LINES')).toBeTruthy();
  });
});

describe('a time that cannot reach the service waits on the device', () => {
  const USER = 'ravi.kumar@contractor.example';
  // Times wait in storage that outlives a test, so it is emptied to keep one test's entries out of
  // the next.
  beforeEach(() => AsyncStorage.clear());

  test('the row shows it waiting, later checks count it as recorded, and it can be discarded', async () => {
    setContainers(assigned());
    // Rendered directly because `show` signs nobody in, and the outbox is read by user.
    renderScreen(ServiceDetailsScreen, {
      route: 'service-details',
      params: { data: awardedRequest() },
      auth: {
        selected_location: LOCATION,
        isLogin: true,
        userData: { userId: USER, password: 'pw', base64Credentials: 'cred' },
      },
    });
    await settle();
    await press('container-8101-factory-toggle');
    await press('container-8101-factoryIn-update');
    mockPick.time = local('10:30');
    await press('sheet-factoryIn-date');
    await press('sheet-factoryIn-picker-confirm');

    // Cut off after the time is chosen, so the first load works and the send is the first call to
    // fail.
    unreachable = true;
    await press('sheet-factoryIn-update');
    await waitForGone('sheet-factoryIn');
    await settle();

    // The screen keeps its copy; the row holds the time with its mark.
    expect(screen.getByTestId('container-8101-factoryIn-value')).toHaveTextContent(
      '17/10/2023 10:30 waiting to send',
    );
    // The waiting time takes the place of the "Update" button, so the same milestone cannot be
    // entered twice.
    expect(screen.queryByTestId('container-8101-factoryIn-update')).toBeNull();
    // 10:30 at +05:30 is stored as 05:00 UTC, together with the request, container and milestone
    // needed to send it later.
    expect(await outbox.read(USER)).toEqual([
      {
        requestId: AWARDED_SEQUENCE_NUM,
        containerDtlId: 8101,
        milestone: 'factoryIn',
        time: '2023-10-17T05:00:00.000Z',
        // The reload could not ask the service whether it holds the time.
        unsure: true,
      },
    ]);
    // Factory out no longer waits for a factory in time.
    await press('container-8101-factoryOut-update');
    // Without the waiting time this press would have brought the "Please Enter Factory In Time"
    // alert.
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet-factoryOut')).toBeTruthy();
    await press('sheet-factoryOut-cancel');

    // The connection is back before the discard, so the count at the end also shows that
    // discarding sends nothing.
    unreachable = false;
    await press('container-8101-factoryIn-discard');
    // `findBy` waits, because the row changes only after the entry has been removed.
    expect(await screen.findByTestId('container-8101-factoryIn-update')).toBeTruthy();
    expect(await outbox.read(USER)).toEqual([]);
    // Only the send whose connection dropped reached the service.
    expect(posts('/updateFactoryInTime/')).toHaveLength(1);
  });
});
