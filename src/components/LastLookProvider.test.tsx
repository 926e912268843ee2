/*
 * Runs the services menu and the notifications list inside the real `LastLookProvider`, with only
 * the loading of the stage lists mocked. A test sets what the next load returns, moves the fake
 * clock to let a check happen, then reads the counts on screen or the look kept in AsyncStorage.
 * Storage and the mock are reset before each test, so a test without a kept look of its own starts
 * with a first look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { lastLookKey, readLastLook, type StageLists } from '@/services/lastLook';
import { loadStageLists } from './lastLookLoad';
import ServicesListScreen from '@/screens/services-menu/ServicesListScreen';
import NotificationScreen from '@/screens/notifications/NotificationScreen';
import { renderScreen } from '@/test/renderScreen';
import { LastLookProvider, useLastLook } from './LastLookProvider';

jest.mock('./lastLookLoad', () => ({ loadStageLists: jest.fn() }));
const load = jest.mocked(loadStageLists);

const lists = (partial: Partial<StageLists>): StageLists => ({
  available: [],
  submitted: [],
  pending: [],
  'in-progress': [],
  completed: [],
  ...partial,
});
const AT_DDL = { locCode: 'DDL', cntrCode: 'C001', empEmail: 'AMIT@EXAMPLE' };
/**
 * `contractor_info` is an object here because the provider takes an array to mean the details have
 * not loaded, and then skips its checks.
 */
const signedIn = (locCode = 'DDL') => ({
  userData: { userId: 'amit', password: '', base64Credentials: '' },
  contractor_info: { CntrMstr: [] },
  selected_location: { ...AT_DDL, locCode },
});

async function showMenu(locCode = 'DDL') {
  const utils = renderScreen(ServicesListScreen, {
    route: 'services-list',
    otherRoutes: ['available-request', 'pending-request', 'help-screen'],
    auth: signedIn(locCode),
    wrapper: LastLookProvider,
  });
  // Lets the pending promises settle: reading the kept look, the mocked load and the comparison
  // that follows.
  await act(async () => {});
  return utils;
}
/**
 * Gives undefined when the menu draws no count for the stage.
 */
const count = (stage: string) => screen.queryByTestId(`menu-new-${stage}`)?.props.children;
/**
 * Reads the look back from storage under the upper-case user id, as the provider builds its key,
 * so it proves what was written and not just what is shown.
 */
const kept = async (locCode = 'DDL') =>
  readLastLook(JSON.parse((await AsyncStorage.getItem(lastLookKey('AMIT', locCode))) ?? 'null'));

beforeEach(async () => {
  // The fake clock drives both the timer that repeats the check and the `Date.now()` that limits
  // it to one a minute.
  jest.useFakeTimers({ now: Date.parse('2026-12-24T10:00:00.000+05:30') });
  await AsyncStorage.clear();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

test('the menu counts what is new since the last look, checking at most once a minute', async () => {
  load.mockResolvedValue(lists({ available: ['A1'], submitted: ['S1'] }));
  await showMenu();
  expect(load).toHaveBeenCalledTimes(1);
  // The first look shows nothing as new.
  expect([count('available'), count('pending')]).toEqual([undefined, undefined]);

  // S1 moves from submitted to pending, while A2 and A3 appear for the first time.
  load.mockResolvedValue(lists({ available: ['A1', 'A2', 'A3'], pending: ['S1'] }));
  await act(async () => {
    jest.advanceTimersByTime(59_000);
  });
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => {
    // Now exactly 60,000 ms have passed, which is no longer under the limit, so the check runs.
    jest.advanceTimersByTime(1_000);
  });
  expect(load).toHaveBeenCalledTimes(2);
  expect([count('available'), count('pending'), count('submitted')]).toEqual([
    '2 new',
    '1 new',
    undefined,
  ]);
  // The array must match in length too: the move of S1 makes an entry, the new A2 and A3 make
  // none.
  expect((await kept())?.entries).toMatchObject([
    { sequenceNum: 'S1', to: 'pending', read: false },
  ]);
});

test('a list shown between two checks sets its count to what it showed', async () => {
  // The probe renders inside the provider and keeps its latest context value, so the test can call
  // `seen` as a list screen would.
  let look: ReturnType<typeof useLastLook> | undefined;
  const Probe = () => {
    look = useLastLook();
    return null;
  };
  load.mockResolvedValue(lists({ available: ['A1'] }));
  renderScreen(ServicesListScreen, {
    route: 'services-list',
    otherRoutes: ['available-request', 'help-screen'],
    auth: signedIn(),
    wrapper: ({ children }) => (
      <LastLookProvider>
        <Probe />
        {children}
      </LastLookProvider>
    ),
  });
  await act(async () => {});
  load.mockResolvedValue(lists({ available: ['A1', 'A2', 'A3'] }));
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(count('available')).toBe('2 new');
  // The list, opened before the next check, shows A2 new and A3 gone.
  await act(() => look!.seen('available', ['A1', 'A2']));
  // `seen` also replaces the provider's own list with A1 and A2. If the three numbers of the last
  // check stayed, A3 would still be counted.
  expect(count('available')).toBeUndefined();
});

test('a failed check changes nothing; the look belongs to the user and the terminal', async () => {
  load.mockResolvedValue(lists({ submitted: ['S1'] }));
  (await showMenu()).unmount();
  // Undefined stands for a failed load; the provider then returns before it updates or writes
  // anything.
  load.mockResolvedValue(undefined);
  (await showMenu()).unmount();
  expect((await kept())?.entries).toEqual([]);

  // Another terminal starts its own first look.
  load.mockResolvedValue(lists({ available: ['B1'] }));
  await showMenu('TKD');
  expect(count('available')).toBeUndefined();
  expect((await kept('TKD'))?.known).toEqual({ B1: 'available' });
  // Each terminal has its own storage key, so the first look at TKD leaves the one for DDL as it
  // was.
  expect((await kept('DDL'))?.known).toEqual({ S1: 'submitted' });
});

test('moves show above the built-in entries, newest first, and opening the list reads them', async () => {
  // Stored before rendering, because the provider reads the kept look when it mounts. The reset
  // mock returns undefined, so a check could not alter these entries.
  await AsyncStorage.setItem(
    lastLookKey('AMIT', 'DDL'),
    JSON.stringify({
      known: {},
      seen: lists({}),
      entries: [
        { sequenceNum: '00DDLX26122400000604', to: 'in-progress', at: Date.now(), read: false },
        { sequenceNum: '00DDLX26122400000601', to: 'gone', at: Date.now() - 60_000, read: false },
      ],
    }),
  );
  renderScreen(NotificationScreen, {
    route: 'notification',
    auth: signedIn(),
    wrapper: LastLookProvider,
  });
  await act(async () => {});
  expect(screen.getByTestId('change-0')).toHaveTextContent(/00000604 was awarded to you/);
  expect(screen.getByTestId('change-1')).toHaveTextContent(/00000601 is no longer listed/);
  // Looked up in storage, so the read marks outlast the screen.
  expect((await kept())?.entries.every((e) => e.read)).toBe(true);
});

test('no check runs before the contractor details have loaded', async () => {
  load.mockResolvedValue(lists({}));
  const { store } = renderScreen(ServicesListScreen, {
    route: 'services-list',
    auth: { ...signedIn(), contractor_info: [] },
    wrapper: LastLookProvider,
  });
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  await act(async () => {
    // Loaded details give the provider a new `check`, and the focus effect depends on it, so the
    // check comes without the clock moving. The skipped attempt did not count towards the limit of
    // one a minute.
    store.dispatch({ type: 'CONTRACTOR_INFO', payload: { CntrMstr: [] } });
  });
  expect(load).toHaveBeenCalledTimes(1);
});
