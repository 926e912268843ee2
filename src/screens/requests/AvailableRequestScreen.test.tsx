/*
 * Drives the list of open requests through a mocked query and checks what its cards show, which
 * requests are listed and in what order, and what is kept on the device between visits. Each test
 * starts with timers and date standing at `NOW`; `show` sets the query's reply, renders the screen
 * and lets the load finish, and `tick` then moves the clock. Notices are collected in `notices`,
 * so a refused action can be told by its text. Groups that depend on stored data clear
 * AsyncStorage first, because a second render in the same test stands for the next visit and reads
 * what the first one left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import { clockSubscriberCount } from '@/services/countdown';
import { openContainer, openRequest, quoteRecord } from '@/test/fixtures';
import { setLogSink } from '@/services/log';
import { onNotice } from '@/services/notice';
import { queryRequestDetails, type QueryRecords } from '@/services/queries';
import type { OpenRequest, ServiceRequest } from '@/services/records';
import { LastLookProvider } from '@/components/LastLookProvider';
import { REMINDERS_REFUSED, RemindersProvider } from '@/components/RemindersProvider';
import { lastLookKey } from '@/services/lastLook';
import type { PickState } from '@/test/pickerMock';
import { renderScreen } from '@/test/renderScreen';
import AvailableRequestScreen from './AvailableRequestScreen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this constant. The factory
 * passes a function, not the object, so the state is looked up when the picker needs it, and a
 * test can change `time` beforehand.
 */
const mockPick: PickState = { time: new Date(), props: [] };
jest.mock('@/components/platform/DateTimePicker', () =>
  jest.requireActual('@/test/pickerMock').pickerModule(() => mockPick),
);
// Only the request query is replaced; the other exports stay real, so code that imports them from
// this module keeps working.
jest.mock('@/services/queries', () => ({
  ...jest.requireActual('@/services/queries'),
  queryRequestDetails: jest.fn(),
}));
const query = jest.mocked(queryRequestDetails);

/**
 * The offset pins the moment whatever the machine's time zone: 10:00 at +05:30 is 04:30 UTC, and
 * `iso(NOW)` gives 2024-03-13T04:30:00.000Z.
 */
const NOW = new Date('2024-03-13T10:00:00.000+05:30').getTime();
const iso = (ms: number) => new Date(ms).toISOString();
const LOCATION = { locCode: 'DDL', cntrCode: 'C001', empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE' };

/**
 * The window closes 30 hours after `NOW` unless a test says otherwise, which is why the countdowns
 * below read 29:59:59 after one second. Overrides are spread last so that they win. Serials have
 * eight digits, and the card test ids are built from the same number.
 */
function request(serial: string, overrides: Partial<OpenRequest> = {}): ServiceRequest {
  return openRequest({
    sequenceNum: `00DDLX240313${serial}`,
    quoteSubmitEndTime: iso(NOW + 30 * 3600_000),
    ...overrides,
  });
}

const listed = (records: ServiceRequest[]): QueryRecords<ServiceRequest> => ({
  listed: true,
  records,
});

let notices: string[];
/**
 * Holds the functions that take back the notice listener and the log sink; without running them
 * after each test, an old listener would go on collecting.
 */
let undo: (() => void)[];

beforeEach(() => {
  // Faking the timers also fakes `Date`, so advancing them moves the countdown's ticks and the
  // current time together.
  jest.useFakeTimers({ now: NOW });
  notices = [];
  undo = [onNotice((n) => notices.push(n.text)), setLogSink(() => {})];
  // A full reset drops the last test's reply along with its calls, so the call counts below start
  // from zero.
  query.mockReset();
});
afterEach(() => {
  undo.forEach((u) => u());
  jest.useRealTimers();
});

async function show(records: ServiceRequest[]) {
  // The reply has to be set before rendering, because the screen loads as soon as it appears.
  query.mockResolvedValue(listed(records));
  const utils = renderScreen(AvailableRequestScreen, {
    route: 'available-request',
    otherRoutes: ['submit-quote', 'help-screen'],
    auth: { selected_location: LOCATION },
  });
  // An empty async `act` lets the resolved query and the state updates it causes run through, so
  // callers find the list drawn.
  await act(async () => {});
  return utils;
}

/**
 * The request numbers on screen, top to bottom, cut to their last five characters:
 * 00DDLX24031300000374 becomes 00374. `queryAllByTestId` gives an empty array for an empty list
 * instead of throwing, so tests can expect [].
 */
const numbers = () =>
  screen.queryAllByTestId('request-heading').map((el) =>
    within(el)
      .getByText(/^Request Number : /)
      .props.children.slice(-5),
  );

async function tick(ms: number) {
  // Advancing inside `act` makes the updates of the timer callbacks render before the next
  // expectation reads the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('countdown', () => {
  test('first text one second after the item appears, hours not wrapped at 24', async () => {
    await show([request('00000374')]);
    // The default normalizer trims, which would drop the space after the colon; with `trim: false`
    // the still empty countdown is compared exactly.
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: ', {
      normalizer: getDefaultNormalizer({ trim: false }),
    });
    await tick(999);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: ', {
      normalizer: getDefaultNormalizer({ trim: false }),
    });
    // The millisecond that completes the first second brings the text. Of 30 hours, 29:59:59 are
    // left, so the hours run past 24 without turning into days.
    await tick(1);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: 29:59:59');
    await tick(1000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: 29:59:58');
  });

  test('a window that ends a minute after load expires on screen and refuses "Add Quote"', async () => {
    const { routesShown } = await show([
      request('00000374', { quoteSubmitEndTime: iso(NOW + 60_000) }),
    ]);
    await tick(59_000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: 00:00:01');
    await tick(1000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: Timer expired!');
    // An expired card gives up its place on the shared clock, and as it was the only one, nobody
    // is left listening.
    expect(clockSubscriberCount()).toBe(0);

    fireEvent.press(screen.getByTestId('add-quote'));
    await act(async () => {});
    // The refusal is a notice: the form's route is not opened, and the expired request stays in
    // the list until a later load.
    expect(notices).toEqual(["Can't place bid now. Timer is Expired!"]);
    expect(routesShown).not.toContain('submit-quote');
    expect(numbers()).toEqual(['00374']);
  });

  // The load keeps a window whose end equals the current time; one that ended a second earlier is
  // dropped, as the filter table below shows. The extra five seconds check that the text stays put
  // once expired.
  test('a window ending at the very time of the load is listed and expired at the first tick', async () => {
    await show([request('00000374', { quoteSubmitEndTime: iso(NOW) })]);
    expect(numbers()).toEqual(['00374']);
    await tick(1000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: Timer expired!');
    await tick(5000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('Time Left: Timer expired!');
  });

  test('"Add Quote" in the first second opens the form with the record', async () => {
    const record = request('00000374');
    const { navigation } = await show([record]);
    // No tick has passed, so the countdown is still blank; the press must be judged by the
    // window's end, not by the text shown.
    fireEvent.press(screen.getByTestId('add-quote'));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('submit-quote');
    expect(navigation.getCurrentRoute()?.params).toEqual({ data: record });
    expect(notices).toEqual([]);
  });

  test('with 300 requests only the drawn items count down', async () => {
    // Starting at 10000000 keeps every serial at eight digits, like the others.
    await show(Array.from({ length: 300 }, (_, i) => request(String(10000000 + i))));
    await tick(1000);
    expect(screen.getAllByTestId('time-left').length).toBeLessThan(60);
    // One subscriber per drawn card: cards further down the list cost no ticks until they are
    // drawn.
    expect(clockSubscriberCount()).toBe(screen.getAllByTestId('time-left').length);
    expect(screen.getAllByTestId('time-left')[0]).toHaveTextContent('Time Left: 29:59:59');
  });

  test('the countdowns share one clock and leave it when the screen closes', async () => {
    await show([request('00000374'), request('00000377'), request('00000365')]);
    expect(clockSubscriberCount()).toBe(3);
    await tick(1000);
    screen.unmount();
    expect(clockSubscriberCount()).toBe(0);
  });
});

describe('window stage', () => {
  // A card outside the closing stages has no stage element, so the query gives null and the
  // optional chaining turns it into undefined, the value the tests expect.
  const stageOf = (card: string) =>
    within(screen.getByTestId(`available-00DDLX240313${card}`)).queryByTestId('window-stage')?.props
      .children;
  const barOf = (card: string) =>
    within(screen.getByTestId(`available-00DDLX240313${card}`)).getByTestId('window-bar-fill', {
      includeHiddenElements: true,
    });

  test('each card moves through its stages on the shared clock, its bar shrinking', async () => {
    const start = iso(NOW - 60 * 60_000);
    await show([
      request('00000374', {
        quoteSubmitStartTime: start,
        quoteSubmitEndTime: iso(NOW + 61 * 60_000),
      }),
      request('00000377', {
        quoteSubmitStartTime: start,
        quoteSubmitEndTime: iso(NOW + 11 * 60_000),
      }),
    ]);
    expect(clockSubscriberCount()).toBe(2);
    // One second in, the first card has 60:59 left and shows no stage, while the second has 10:59
    // left and is closing soon. Its window runs 71 minutes, 60 before `NOW` and 11 after, so 659
    // of 4260 seconds remain: 15.5%.
    await tick(1000);
    expect([stageOf('00000374'), stageOf('00000377')]).toEqual([undefined, 'Closing soon']);
    expect(barOf('00000377').props.style).toContainEqual(
      expect.objectContaining({ width: '15.5%' }),
    );
    // Now 59:59 and 9:59 are left, so each card has moved on one stage.
    await tick(60_000);
    expect([stageOf('00000374'), stageOf('00000377')]).toEqual(['Closing soon', 'Closing']);
    // In all 661 seconds have passed, one more than the second card's 660, so it has expired: no
    // stage, an empty bar and one clock subscriber fewer.
    await tick(10 * 60_000);
    expect(stageOf('00000377')).toBeUndefined();
    expect(barOf('00000377').props.style).toContainEqual(expect.objectContaining({ width: '0%' }));
    expect(clockSubscriberCount()).toBe(1);
  });
});

describe('a new search result', () => {
  const card = (serial: string) => within(screen.getByTestId(`available-00DDLX240313${serial}`));
  const timeLeft = (serial: string) => card(serial).getByTestId('time-left');

  test('keeps each card still listed as it was: opened, counting, refusing an expired bid', async () => {
    const { routesShown } = await show([
      request('00000374'),
      request('00000377', { quoteSubmitEndTime: iso(NOW + 1000) }),
      request('00000365'),
    ]);
    await tick(1000);
    fireEvent.press(card('00000374').getByTestId('request-heading'));
    // Both 00374 and 00377 contain "37", 00365 does not. No time passes between the search and the
    // checks, so a card built anew with a blank countdown would fail them.
    fireEvent.changeText(screen.getByTestId('list-search'), '37');
    expect(numbers()).toEqual(['00374', '00377']);
    expect(card('00000374').getByTestId('request-details')).toBeTruthy();
    expect(timeLeft('00000374')).toHaveTextContent('Time Left: 29:59:59');
    expect(timeLeft('00000377')).toHaveTextContent('Time Left: Timer expired!');
    fireEvent.press(card('00000377').getByTestId('add-quote'));
    await act(async () => {});
    expect(notices).toEqual(["Can't place bid now. Timer is Expired!"]);
    expect(routesShown).not.toContain('submit-quote');
  });

  test('a card first drawn by a search shows its time left at once while the clock runs', async () => {
    await show([
      request('00000001', { quoteSubmitEndTime: iso(NOW + 1000) }),
      ...Array.from({ length: 99 }, (_, i) => request(String(10000000 + i))),
    ]);
    await tick(1000);
    // The list opens with the highest number first, so this lowest of 100 requests comes last and
    // is not drawn yet, though its window has already ended.
    expect(screen.queryByTestId('available-00DDLX24031300000001')).toBeNull();
    fireEvent.changeText(screen.getByTestId('list-search'), '00000001');
    // The other cards keep the clock running, so a card joining late must take its text at once;
    // no tick is given here before it is read.
    expect(timeLeft('00000001')).toHaveTextContent('Time Left: Timer expired!');
  });
});

describe('load filters and order', () => {
  // A fresh load goes from the highest number down, while a search result goes from the lowest up,
  // even when the search leaves nothing out.
  test('shows 377, 374, 365; a search matching all shows 365, 374, 377', async () => {
    await show([request('00000374'), request('00000377'), request('00000365')]);
    expect(numbers()).toEqual(['00377', '00374', '00365']);
    fireEvent.changeText(screen.getByTestId('list-search'), '00DDLX');
    expect(numbers()).toEqual(['00365', '00374', '00377']);
  });

  // The boolean tells whether the request is listed. A contractor's own quote hides it only when
  // both the contractor code and the e-mail match, and the e-mail is compared without regard to
  // case: the location holds it in capitals, the quotes in lower case. An empty or null quote list
  // hides nothing.
  test.each<[string, boolean, Partial<OpenRequest>]>([
    ['window ended one second ago', false, { quoteSubmitEndTime: iso(NOW - 1000) }],
    ['window ends one minute after load', true, { quoteSubmitEndTime: iso(NOW + 60_000) }],
    [
      'own quote, e-mail stored in lower case',
      false,
      {
        quoteToQuotes: {
          QuoteSubmittedDtls: [quoteRecord({ contractorEmail: 'ravi.kumar@contractor.example' })],
        },
      },
    ],
    [
      'same e-mail under another contractor code',
      true,
      {
        quoteToQuotes: {
          QuoteSubmittedDtls: [
            quoteRecord({ contractor: 'C999', contractorEmail: 'ravi.kumar@contractor.example' }),
          ],
        },
      },
    ],
    ['empty quote list', true, { quoteToQuotes: { QuoteSubmittedDtls: [] } }],
    ['no quotes (JSON null)', true, { quoteToQuotes: null }],
  ])('%s: listed %s', async (_name, expected, overrides) => {
    await show([request('00000374', overrides)]);
    expect(numbers()).toEqual(expected ? ['00374'] : []);
  });

  test('posts the terminal; reloads on focus without the loader; a reply without a list keeps it', async () => {
    const { routesShown, navigation } = await show([request('00000374'), request('00000377')]);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith(LOCATION);
    fireEvent.press(screen.getByTestId('header-help'));
    await act(async () => {});
    expect(routesShown.at(-1)).toBe('help-screen');

    // Back on the list: it loads again; the quoted request is gone.
    let release: (r: QueryRecords<ServiceRequest>) => void = () => {};
    // The reply is held back, so the reload is still under way when the loader is looked for;
    // `release` then delivers the new list.
    query.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await act(async () => navigation.goBack());
    expect(query).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => release(listed([request('00000377')])));
    expect(numbers()).toEqual(['00377']);

    // `listed: false` means that the reply carried no list, which differs from an empty list: the
    // cards already shown must stay.
    query.mockResolvedValue({ listed: false, records: [] });
    fireEvent.press(screen.getByTestId('header-help'));
    await act(async () => {});
    await act(async () => navigation.goBack());
    expect(query).toHaveBeenCalledTimes(3);
    expect(numbers()).toEqual(['00377']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('order switch', () => {
  beforeEach(() => AsyncStorage.clear());
  // An hour after `NOW` is still the same day, so the date filter keeps these three requests and
  // drops 00380, which starts 48 hours later.
  const today = iso(NOW + 3600_000);
  const records = () => [
    request('00000365', {
      quoteSubmitEndTime: iso(NOW + 20 * 60_000),
      serviceCommencementTime: today,
    }),
    request('00000374', {
      quoteSubmitEndTime: iso(NOW + 90 * 60_000),
      serviceCommencementTime: today,
    }),
    request('00000377', {
      quoteSubmitEndTime: iso(NOW + 20 * 60_000),
      serviceCommencementTime: today,
    }),
    request('00000380', { serviceCommencementTime: iso(NOW + 48 * 3600_000) }),
  ];

  test('"Closing soonest" orders by closing time; search and date work on it; kept for the next visit', async () => {
    await show(records());
    expect(numbers()).toEqual(['00380', '00377', '00374', '00365']);
    fireEvent.press(screen.getByTestId('available-order-closing-soonest'));
    // 00377 and 00365 both close in 20 minutes, and the tie keeps the order they had before,
    // highest number first. 00374 follows with 90 minutes and 00380 with the default 30 hours.
    expect(numbers()).toEqual(['00377', '00365', '00374', '00380']);
    fireEvent.changeText(screen.getByTestId('list-search'), '0000037');
    expect(numbers()).toEqual(['00377', '00374']);
    fireEvent.changeText(screen.getByTestId('list-search'), '');
    fireEvent.press(screen.getByTestId('top-tab-2'));
    // Set before the picker opens, so that confirming picks the day of `NOW`.
    mockPick.time = new Date(NOW);
    fireEvent.press(screen.getByTestId('list-date-open'));
    fireEvent.press(screen.getByTestId('list-date-picker-confirm'));
    // Closing time still leads after filtering, but the tie now falls the other way, 00365 before
    // 00377, as filtered results start from the lowest number.
    expect(numbers()).toEqual(['00365', '00377', '00374']);
    screen.unmount();

    // Storage is cleared only between tests, so this second visit finds the order chosen in the
    // first one.
    await show(records());
    expect(screen.getByRole('radio', { name: 'Closing soonest', checked: true })).toBeTruthy();
    expect(numbers()).toEqual(['00377', '00365', '00374', '00380']);
    fireEvent.press(screen.getByTestId('available-order-newest'));
    expect(numbers()).toEqual(['00380', '00377', '00374', '00365']);
  });
});

describe('item', () => {
  test('expands to the details table: import/export and container counts', async () => {
    await show([
      request('00000374', {
        imporexp: 'I',
        requestToContainers: {
          ContainerDtls: [
            openContainer({ containerSize: 20 }),
            openContainer({ containerSize: 20 }),
            openContainer({ containerSize: 40 }),
          ],
        },
      }),
    ]);
    expect(screen.queryByTestId('request-details')).toBeNull();
    fireEvent.press(screen.getByTestId('request-heading'));
    const table = within(screen.getByTestId('request-details'));
    // A row's label comes before its value, so the last text inside the row is the value; the
    // pattern matches any text.
    const value = (label: string) =>
      within(table.getByLabelText(label)).getAllByText(/.*/).at(-1)?.props.children;
    expect(value('Request Number')).toBe('00DDLX24031300000374');
    expect(value('Import/Export')).toBe('IMPORT');
    expect(value("No. of 20' Container(s)")).toBe('2');
    expect(value("No. of 40' Container(s)")).toBe('1');
    expect(value('Request Time')).toBe('16/10/2023 15:10 Hrs');
    fireEvent.press(screen.getByTestId('request-heading'));
    expect(screen.queryByTestId('request-details')).toBeNull();
  });
});

describe('new since the last look', () => {
  test('a request not shown before carries "New" for this visit; the next visit has none', async () => {
    // This group has no clearing hook of its own, so anything left by earlier tests is removed
    // before the last look is written.
    await AsyncStorage.clear();
    const seq = (serial: string) => `00DDLX240313${serial}`;
    const seen = {
      available: [seq('00000374')],
      submitted: [],
      pending: [],
      'in-progress': [],
      completed: [],
    };
    // The stored look knows 00374 as available but not 00377, so only 00377 can be new. It is
    // written for AMIT while the visit signs in as amit, so the test also needs both to lead to
    // the same key.
    await AsyncStorage.setItem(
      lastLookKey('AMIT', 'DDL'),
      JSON.stringify({ known: {}, seen, entries: [] }),
    );
    // Every visit renders a new provider, which has nothing but storage to tell it what was seen.
    // The result holds one boolean per request, true where the card carries the tag.
    const visit = async () => {
      query.mockResolvedValue(listed([request('00000374'), request('00000377')]));
      renderScreen(AvailableRequestScreen, {
        route: 'available-request',
        auth: {
          selected_location: LOCATION,
          userData: { userId: 'amit', password: '', base64Credentials: '' },
        },
        wrapper: LastLookProvider,
      });
      await act(async () => {});
      return ['00000374', '00000377'].map(
        (serial) =>
          within(screen.getByTestId(`available-${seq(serial)}`)).queryByTestId('new-tag') !== null,
      );
    };
    expect(await visit()).toEqual([false, true]);
    // Closing the screen ends the visit; by then 00377 has been recorded as seen, so the second
    // visit marks nothing.
    screen.unmount();
    expect(await visit()).toEqual([false, false]);
  });
});

describe('star', () => {
  // `requireMock` hands over the mocked module itself, so each test can decide how the device
  // answers the permission questions.
  const notifications = jest.requireMock('expo-notifications') as {
    getPermissionsAsync: jest.Mock;
    requestPermissionsAsync: jest.Mock;
    scheduleNotificationAsync: jest.Mock;
  };
  const USER = { userId: 'ravi', password: 'p', base64Credentials: 'x' };

  // Puts the screen inside the provider its stars work with, and passes on the props so that the
  // route and its params still arrive.
  function Starred(props: object) {
    return (
      <RemindersProvider>
        <AvailableRequestScreen {...props} />
      </RemindersProvider>
    );
  }

  async function showStarred(records: ServiceRequest[], params?: object) {
    query.mockResolvedValue(listed(records));
    renderScreen(Starred, {
      route: 'available-request',
      otherRoutes: ['submit-quote', 'help-screen'],
      auth: { selected_location: LOCATION, userData: USER },
      params,
    });
    await settle();
  }

  // The star's writes run through several device reads and writes.
  const settle = async () => {
    // Each round flushes the promise work queued so far, which may queue the next step; a single
    // round would stop partway through the chain.
    for (let i = 0; i < 10; i++) await act(async () => {});
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    // `mockClear` forgets the calls but keeps the mock's behaviour, so the last call checked
    // belongs to the current test.
    notifications.scheduleNotificationAsync.mockClear();
  });

  test('a star asks once, keeps number and end time, and schedules the reminder 15 minutes ahead', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true });
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: true });
    const end = iso(NOW + 2 * 3600_000);
    await showStarred([request('00000601', { quoteSubmitEndTime: end })]);
    const star = screen.getByTestId('star');
    expect(star.props.accessibilityLabel).toBe(
      'Remind me before request 00DDLX24031300000601 closes',
    );
    fireEvent.press(star);
    await settle();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Stars are kept per user under the id in capitals, and hold only what a reminder needs, not
    // the whole request.
    expect(JSON.parse((await AsyncStorage.getItem('stars:RAVI'))!)).toEqual([
      { sequenceNum: '00DDLX24031300000601', endTime: end },
    ]);
    // The window closes 120 minutes after `NOW`; 15 minutes earlier is 105 minutes after it.
    expect(notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        trigger: expect.objectContaining({ date: new Date(NOW + 105 * 60_000) }),
      }),
    );
    expect(screen.getByTestId('star').props.accessibilityState).toMatchObject({ checked: true });
    // A second press takes the star back, and the stored list is written again as an empty array.
    fireEvent.press(screen.getByTestId('star'));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('stars:RAVI'))!)).toEqual([]);
  });

  test('a refused permission says so and sets no star', async () => {
    // With `canAskAgain` false the system would not show its question again, so the user is told
    // by a notice instead.
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false });
    await showStarred([request('00000601')]);
    fireEvent.press(screen.getByTestId('star'));
    await settle();
    expect(notices).toContain(REMINDERS_REFUSED);
    // An empty array must really be stored: a missing key would parse to null and fail here.
    expect(JSON.parse((await AsyncStorage.getItem('stars:RAVI'))!)).toEqual([]);
    expect(screen.getByTestId('star').props.accessibilityState).toMatchObject({ checked: false });
  });

  // The `show` param acts like a typed search, so of the two requests loaded only the named one is
  // listed.
  test('a request to show is searched for', async () => {
    await showStarred([request('00000601'), request('00000602')], {
      show: '00DDLX24031300000602',
    });
    expect(numbers()).toEqual(['00602']);
  });
});
