/*
 * Runs the check that gathers request numbers from every list of a terminal against a local
 * service with scripted replies. The first group calls the loader directly with its own query
 * client and looks at the result, the cache and the notices. The last two tests render real
 * screens, because they concern overlap: a check still waiting for its replies while a screen
 * loads or calls on its own. There the failing replies are held back until the test releases them,
 * which fixes the order of events.
 */
import { QueryObserver, type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { createSessionQueryClient } from '@/services/queryClient';
import { queryKeys } from '@/services/queryKeys';
import { postMethod } from '@/services/transport';
import AvailableRequestScreen from '@/screens/requests/AvailableRequestScreen';
import ServicesListScreen from '@/screens/services-menu/ServicesListScreen';
import { awardedRequest, openRequest, terminalFixture } from '@/test/fixtures';
import { answerBy, FAIL, listed } from '@/test/listScreens';
import type { Reply } from '@/test/localService';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import { loadStageLists } from './lastLookLoad';
import { prepareList } from './list/useRequestList';
import { LastLookProvider } from './LastLookProvider';

const t = setUpServiceTests();

const OPEN = '00DDLX26122400000601';
const HELD = '00DDLX26122400000602';
const hour = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The window runs from an hour ago to an hour ahead, worked out at each call, so the request is
 * open whenever the test runs.
 */
const open = () =>
  openRequest({
    sequenceNum: OPEN,
    quoteSubmitStartTime: iso(Date.now() - hour),
    quoteSubmitEndTime: iso(Date.now() + hour),
  });
const held = () => awardedRequest({ sequenceNum: HELD, status: 'HOLD' });

/**
 * Sets one open and one held request and leaves the other lists empty. Overrides are spread last,
 * so a test can replace a single reply and keep the rest.
 */
const answers = (overrides: Record<string, Reply> = {}) =>
  answerBy(t.service, {
    requestDetails: listed(open()),
    'HOLD/Y': listed(held()),
    ...Object.fromEntries(
      ['INPROCESS/N', 'VEHICLESASSIGNED/N', 'INPROCESS/Y', 'VEHICLESASSIGNED/Y', 'COMPLETED/Y'].map(
        (query) => [query, listed()],
      ),
    ),
    ...overrides,
  });
const entry = (list: 'available' | 'pending' | 'completed', client = createSessionQueryClient()) =>
  client.getQueryData<{ data: { sequenceNum?: unknown }[] }>(
    queryKeys.requestList(list, terminalFixture),
  );

/** A list a screen of the session has loaded (empty). */
const opened = (list: 'available' | 'pending', client: QueryClient) =>
  client.setQueryData(queryKeys.requestList(list, terminalFixture), {
    ...prepareList([], {}),
    listed: true,
  });

describe('a check of every list', () => {
  test('brings the lists the session has loaded up to date, and keeps no other records', async () => {
    answers({ 'COMPLETED/Y': { json: {} } });
    const client = createSessionQueryClient();
    // Only this list has a cache entry, so it is refreshed through the cache; the other four are
    // fetched without leaving an entry.
    opened('available', client);
    const lists = await loadStageLists(client, terminalFixture);
    // The completed list's reply held no list: the check is dropped.
    expect(lists).toBeUndefined();

    answers();
    // The available and submitted lists both ask requestDetails, yet the open request counts only
    // as available.
    expect(await loadStageLists(client, terminalFixture)).toEqual({
      available: [OPEN],
      submitted: [],
      pending: [HELD],
      'in-progress': [],
      completed: [],
    });
    expect(entry('available', client)?.data.map((r) => r.sequenceNum)).toEqual([OPEN]);
    // The held request's number was returned above, but its record was not stored.
    expect(entry('pending', client)).toBeUndefined();
  });

  // One case fails outright, the other answers without a list. Both must give undefined, since an
  // empty list would read as requests gone.
  test.each<[string, Record<string, Reply>]>([
    ['a failed query of a list counted as empty', { 'HOLD/Y': FAIL }],
    ['an open-requests reply without a list', { requestDetails: { json: {} } }],
  ])('%s drops the check without a notice, and keeps the lists loaded', async (_, broken) => {
    const client = createSessionQueryClient();
    opened('available', client);
    answers();
    // A good check first puts the open request in the cache, so the last assertion can tell that
    // the broken check left it there.
    await loadStageLists(client, terminalFixture);
    // Emptied so that the assertion below speaks of the second check alone.
    t.notices.length = 0;
    answers(broken);
    expect(await loadStageLists(client, terminalFixture)).toBeUndefined();
    expect(t.notices).toEqual([]);
    expect(entry('available', client)?.data.map((r) => r.sequenceNum)).toEqual([OPEN]);
  });

  test('waits while a screen shows one of the lists', async () => {
    answers();
    const client = createSessionQueryClient();
    // A disabled observer counts as a screen showing the list but sends no request itself, so any
    // call received would come from the check.
    const shown = new QueryObserver(client, {
      queryKey: queryKeys.requestList('pending', terminalFixture),
      enabled: false,
    });
    const stop = shown.subscribe(() => {});
    expect(await loadStageLists(client, terminalFixture)).toBeUndefined();
    expect(t.service.received).toEqual([]);
    // With the last observer gone, the same client may check again.
    stop();
    expect(await loadStageLists(client, terminalFixture)).toBeDefined();
  });
});

// The check starts while nothing is shown, so it passes the test for lists on screen. Its load of
// the available list has no cache entry, so the screen cannot join it and sends its own request.
// All three requestDetails calls fail, but only the screen's gives a notice.
test('a list opened while a check loads it makes its own load, with its notice; the check is dropped', async () => {
  let release = () => {};
  const hold = new Promise((resolve) => (release = () => resolve(undefined)));
  answers({ requestDetails: { ...FAIL, hold } });
  let client: QueryClient | undefined;
  let open = (_: boolean) => {};
  function Host() {
    client = useQueryClient();
    const [shown, setShown] = useState(false);
    open = setShown;
    return shown ? <AvailableRequestScreen /> : null;
  }
  renderScreen(Host, {
    route: 'available-request',
    otherRoutes: ['help-screen', 'submit-quote'],
    auth: { selected_location: terminalFixture },
  });
  // Uses the client taken from the rendered tree, so that check and screen share one cache.
  const checked = loadStageLists(client!, terminalFixture);
  await act(async () => open(true));
  await act(async () => {
    release();
    expect(await checked).toBeUndefined();
  });
  await waitFor(() => expect(t.notices).toEqual(['Something went wrong...']));
  // The available and submitted lists of the check, then the screen's own.
  expect(t.service.received.filter((c) => c.path === '/requestDetails/')).toHaveLength(3);
});

// Silence must cover the check's own calls only, not every call made while it runs.
test("while the menu's check is under way, a failure of the screen's own call is shown", async () => {
  let release = () => {};
  const held = new Promise((resolve) => (release = () => resolve(undefined)));
  answerBy(t.service, { requestDetails: { ...FAIL, hold: held }, runningVehicles: FAIL });
  const drawn = jest.spyOn(Toast, 'show');
  renderScreen(ServicesListScreen, {
    route: 'services-list',
    otherRoutes: ['available-request', 'help-screen'],
    auth: {
      userData: { userId: 'ravi', password: '', base64Credentials: '' },
      contractor_info: { CntrMstr: [] },
      selected_location: terminalFixture,
    },
    wrapper: LastLookProvider,
  });
  // The first request received shows that the check has begun; its requestDetails replies stay
  // held until release.
  await waitFor(() => expect(t.service.received.length).toBeGreaterThan(0));
  await act(async () => {
    await postMethod('runningVehicles', '{}');
  });
  // (A notice drawn just before, by another test, holds this one back a moment.)
  await waitFor(() => expect(drawn).toHaveBeenCalledTimes(1), { timeout: 3000 });
  // The check's own failure shows nothing.
  await act(async () => {
    // The pause lets the released failures run their course; without it the count would be read
    // before a wrong notice could appear.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('menu-available-request')).toBeTruthy();
  // Puts the real Toast.show back for later tests.
  drawn.mockRestore();
});
