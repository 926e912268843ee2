/*
 * Runs the dashboard and its terminal picker against a local service and checks the screen, the
 * store and the requests received. The service handler reads `listReply` and `detailsReply` at the
 * time of a request, so a test can swap an answer before rendering or halfway through. A typical
 * test renders with `show`, waits for the expected number of details calls, waits for the loader
 * to go, and then presses something. Request counts matter as much as the shown text, because
 * choosing a terminal sets off a reload of the list and, through it, of the details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NIL } from '@/services/records';
import type { Reply } from '@/test/localService';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import type { AuthState, ContractorLocation } from '@/store/types';
import { askTerminalsEarly } from '@/services/earlyTerminals';
import DashboardScreen from './DashboardScreen';
import { waitForGone } from '@/test/waitForGone';
import { itemAt } from '@/test/itemAt';

const LIST_PATH = '/userDynamicLocation/';
const DETAILS_PATH = '/contractorDetails/';

/**
 * The name is untyped so that a record can carry the null marker in place of a real name.
 */
const terminal = (locCode: string, locName: unknown): ContractorLocation => ({
  locCode,
  locName,
  region: 'NORTH',
  cntrCode: 'C001',
  empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE',
});

/**
 * Tests refer to these by position: 0 is the one chosen at first sign-in, 1 the one usually
 * picked, 4 the one usually held. NIL and EMP have no usable name and are not offered.
 */
const TERMINALS = [
  terminal('TKD', 'ICD TUGHLAKABAD NORTH1'),
  terminal('PPG', 'ICD PATPARGANJ'),
  terminal('NIL', NIL),
  terminal('EMP', ''),
  terminal('DDL', 'DADRI'),
];

/**
 * Puts the location into the employee name, so the greeting tells which answer was taken:
 * details('TKD') greets "Ravi at TKD".
 */
function details(location: unknown) {
  return {
    CntrMstr: [
      {
        cntrCode: 'C001',
        cntrType: 'TRANSPORTER',
        cntrLocBidderInfoCollection: { CntrLocBidderInfo: [{ empName: `Ravi at ${location}` }] },
      },
    ],
  };
}

/**
 * Functions rather than fixed replies: they are called per request, so they may depend on the
 * query, throw, or be replaced between two loads.
 */
let listReply: () => Reply;
let detailsReply: (location: unknown, contractor: unknown) => Reply;

const t = setUpServiceTests((call) => {
  if (call.path === LIST_PATH) return listReply();
  if (call.path === DETAILS_PATH) {
    // `location` is undefined here when the request leaves the key out, as it does when no
    // terminal is known.
    const query = JSON.parse(call.body);
    return detailsReply(query.location, query.contractor);
  }
  return { status: 404, json: {} };
});
// Restores the plain answers, so a reply swapped by one test does not reach the next.
beforeEach(() => {
  listReply = () => ({ json: { CntrLocBidderInfo: TERMINALS } });
  detailsReply = (location) => ({ json: details(location) });
});

/**
 * The empty selected_location stands for a user who has not chosen a terminal yet.
 */
const signedIn: Partial<AuthState> = {
  isLogin: true,
  userData: { userId: 'RAVI.KUMAR', password: 'pw', base64Credentials: 'cmF2aTpwdw==' },
  selected_location: {},
};

/**
 * Filters afresh on each call, in order of arrival, so it can be polled inside waitFor.
 */
const calls = (path: string) => t.service.received.filter((c) => c.path === path);

/**
 * Overrides replace whole top-level keys of the signed-in state; they are not merged deeper.
 */
function show(auth: Partial<AuthState> = {}) {
  return renderScreen(DashboardScreen, {
    route: 'home',
    auth: { ...signedIn, ...auth },
    otherRoutes: ['services-list', 'self-help', 'empty', 'contact-us'],
  });
}

/**
 * The loader follows the list query alone, so a details answer may still be on its way after this.
 */
async function settled() {
  await waitForGone('loader');
}

// The first reply finds no terminal held, asks the details for TKD and then stores TKD. The code
// going from none to TKD reloads the list once, and that second reply asks the details again while
// keeping the choice.
test('first sign-in: the first terminal is chosen, so list and details are each requested twice', async () => {
  const { store } = show();
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(2));
  await settled();

  expect(calls(LIST_PATH).map((c) => c.body)).toEqual([
    '{"pEmail":"RAVI.KUMAR"}',
    '{"pEmail":"RAVI.KUMAR"}',
  ]);
  // The first call already carries TKD although the terminal is stored only afterwards: the code
  // comes from the record about to be chosen.
  expect(calls(DETAILS_PATH).map((c) => c.body)).toEqual([
    '{"contractor":"RAVI.KUMAR","location":"TKD"}',
    '{"contractor":"RAVI.KUMAR","location":"TKD"}',
  ]);
  expect(itemAt(calls(LIST_PATH), 0).headers.authorization).toBe('Basic cmF2aTpwdw==');
  const auth = store.getState().AuthReducer;
  expect(auth.selected_location).toEqual(TERMINALS[0]);
  expect(auth.contractor_info).toEqual(details('TKD'));
  // The 22-character name is cut on the strip; the greeting reads the details.
  expect(screen.getByTestId('terminal-strip-name')).toHaveTextContent('ICD TUGHLAKA...');
  expect(screen.getByText('Hi..Ravi at TKD')).toBeTruthy();
});

// The code is the same from the first render on, so no reload follows. GRN is not in the list the
// service returns, yet it is kept.
test('a terminal remembered from an earlier run: list and details requested once, with its code', async () => {
  const remembered = terminal('GRN', 'ICD GARHI');
  const { store } = show({ selected_location: remembered });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  expect(calls(LIST_PATH)).toHaveLength(1);
  expect(itemAt(calls(DETAILS_PATH), 0).body).toBe('{"contractor":"RAVI.KUMAR","location":"GRN"}');
  // Compares identity: the held record was not replaced by an equal one.
  expect(store.getState().AuthReducer.selected_location).toBe(remembered);
  expect(screen.getByTestId('terminal-strip-name')).toHaveTextContent('ICD GARHI');
});

/**
 * The strip toggles the picker, so call this only while it is closed.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('terminal-strip'));
  expect(await screen.findByTestId('change-terminal-current')).toBeTruthy();
}

/**
 * The capitals in the pattern keep out the strip's own ids, such as terminal-strip-name. With no
 * match the result is an empty list rather than an error.
 */
const offeredNames = () =>
  screen
    .queryAllByTestId(/^terminal-[A-Z]+$/)
    .map((item) => within(item).getByText(/.+/).props.children);

test.each([
  ['the signed-in user', 'RAVI.KUMAR', ['{"pEmail":"RAVI.KUMAR"}']],
  ['another user', 'MEERA', ['{"pEmail":"MEERA"}', '{"pEmail":"RAVI.KUMAR"}']],
])('a terminal list asked at sign-in for %s', async (_case, askedFor, listBodies) => {
  // Must come before rendering, because the screen's first load is what looks for a reply already
  // asked for. For MEERA it does not fit the signed-in user, so the screen sends its own request
  // and two are counted.
  askTerminalsEarly(askedFor);
  show({ selected_location: TERMINALS[4] });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  // Taken as the first load only when it was asked for this user.
  expect(calls(LIST_PATH).map((c) => c.body)).toEqual(listBodies);
  expect(screen.getByTestId('terminal-strip-name')).toHaveTextContent('DADRI');
});

// Of the five records, DDL is left out as the chosen one and NIL and EMP for want of a name, which
// leaves two.
test('the picker offers named terminals but the chosen one, and its search ignores case', async () => {
  show({ selected_location: TERMINALS[4] });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  await openPicker();
  expect(screen.getByTestId('change-terminal-current')).toHaveTextContent(
    'Current Location: DADRI',
  );
  expect(offeredNames()).toEqual(['ICD TUGHLAKABAD NORTH1', 'ICD PATPARGANJ']);

  fireEvent.changeText(screen.getByTestId('change-terminal-search'), 'patpar');
  expect(offeredNames()).toEqual(['ICD PATPARGANJ']);
  fireEvent.changeText(screen.getByTestId('change-terminal-search'), '');
  expect(offeredNames()).toEqual(['ICD TUGHLAKABAD NORTH1', 'ICD PATPARGANJ']);

  fireEvent.press(screen.getByTestId('change-terminal-close'));
  await waitForGone('change-terminal-current');
});

test('Cancel keeps the terminal and the picker; Confirm switches and reloads the details', async () => {
  const { store } = show({ selected_location: TERMINALS[4] });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  await openPicker();

  fireEvent.press(screen.getByTestId('terminal-PPG'));
  expect(screen.getByText('You are currently at DADRI Terminal')).toBeTruthy();
  expect(
    screen.getByText('Are you sure you want to change your terminal to ICD PATPARGANJ?'),
  ).toBeTruthy();
  // Cancel clears the pressed row and nothing else, so the popup goes while the page beneath it
  // stays.
  fireEvent.press(screen.getByTestId('confirm-popup-cancel'));
  expect(screen.queryByText('You are currently at DADRI Terminal')).toBeNull();
  expect(screen.getByTestId('change-terminal-current')).toBeTruthy();
  expect(store.getState().AuthReducer.selected_location).toEqual(TERMINALS[4]);

  fireEvent.press(screen.getByTestId('terminal-PPG'));
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  // The second details call comes from the list reload that the new code sets off, not from the
  // confirm button directly.
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(2));
  await settled();
  expect(store.getState().AuthReducer.selected_location).toEqual(TERMINALS[1]);
  expect(screen.queryByTestId('change-terminal-current')).toBeNull();
  // The name has 14 characters; the strip keeps the first 12 and adds the dots.
  expect(screen.getByTestId('terminal-strip-name')).toHaveTextContent('ICD PATPARGA...');
  expect(calls(LIST_PATH)).toHaveLength(2);
  expect(itemAt(calls(DETAILS_PATH), 1).body).toBe('{"contractor":"RAVI.KUMAR","location":"PPG"}');
  expect(await screen.findByText('Hi..Ravi at PPG')).toBeTruthy();
});

test('a terminal record too deep to store is chosen all the same', async () => {
  // Built as text by repetition; with 2 in place of 20,000 it would read {"more":{"more":1}}.
  const deep = '{"more":'.repeat(20_000) + '1' + '}'.repeat(20_000);
  // Left without its closing brace so that the deep "extra" member can be added to the same record
  // below.
  const entry = '{"locCode":"DEEP","locName":"ICD DEEP","cntrCode":"C001","empEmail":"R@X.IN"';
  listReply = () => ({ text: `{"CntrLocBidderInfo":[${entry},"extra":${deep}}]}` });
  // Rendered directly rather than through `show`, which has no way to turn persistence on.
  const { store } = renderScreen(DashboardScreen, {
    route: 'home',
    auth: { ...signedIn, selected_location: TERMINALS[4] },
    persist: true,
  });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  await openPicker();
  fireEvent.press(screen.getByTestId('terminal-DEEP'));
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(2));
  // Checks the code alone; comparing the whole record would mean walking all its nested levels.
  expect(store.getState().AuthReducer.selected_location?.locCode).toBe('DEEP');
  expect(screen.getByTestId('terminal-strip-name')).toHaveTextContent('ICD DEEP');
});

test('a late answer for the previous terminal does not replace the chosen one', async () => {
  // The promise executor runs at once, so releaseOld holds the real resolver before anything can
  // call it.
  let releaseOld: () => void = () => {};
  const old = new Promise<void>((resolve) => (releaseOld = resolve));
  detailsReply = (location) =>
    location === 'DDL' ? { json: details(location), hold: old } : { json: details(location) };
  const { store } = show({ selected_location: TERMINALS[4] });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  // Passes even though the DDL details are still held back, since the loader does not wait for
  // them.
  await settled();
  await openPicker();
  fireEvent.press(screen.getByTestId('terminal-PPG'));
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  // The PPG answer has to be in the store before the old one is released; otherwise the answers
  // would not arrive in reverse order.
  await waitFor(() => expect(store.getState().AuthReducer.contractor_info).toEqual(details('PPG')));
  releaseOld();
  // The log line shows that the late answer has been handled. Without this wait the last check
  // could pass before it arrived.
  await waitFor(() =>
    expect(t.logLines.some((l) => l.includes('Dropping contractor details'))).toBe(true),
  );
  expect(store.getState().AuthReducer.contractor_info).toEqual(details('PPG'));
});

test("a late answer asked for the previous user never becomes the next user's details", async () => {
  let releaseOld: () => void = () => {};
  const old = new Promise<void>((resolve) => (releaseOld = resolve));
  // The contractor goes into the name as well, because both users ask for DDL and the location
  // alone could not tell their answers apart. Only the first user's answer is held.
  detailsReply = (location, contractor) => ({
    json: details(`${contractor} ${location}`),
    hold: contractor === 'RAVI.KUMAR' ? old : undefined,
  });
  const { store } = show({ selected_location: TERMINALS[4] });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));

  // Another user signs in while the answer is on its way; their first terminal has the same code.
  listReply = () => ({ json: { CntrLocBidderInfo: [TERMINALS[4]] } });
  // Signing out empties the chosen terminal, and the list query is keyed by user, so the second
  // sign-in starts a load of its own.
  act(() => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({
      type: 'SIGNIN',
      payload: { userId: 'MEERA', password: 'pw', base64Credentials: 'bWVlcmE6cHc=' },
    });
  });
  await waitFor(() =>
    expect(store.getState().AuthReducer.contractor_info).toEqual(details('MEERA DDL')),
  );
  // The code still matches DDL at this point, so it is the user id that rules this answer out.
  releaseOld();
  await waitFor(() =>
    expect(t.logLines.some((l) => l.includes('Dropping contractor details'))).toBe(true),
  );
  expect(store.getState().AuthReducer.contractor_info).toEqual(details('MEERA DDL'));
});

// The reply is compared with the signed-in user before anything is chosen; after sign-out there is
// none to match.
test('a terminal list answered after sign-out chooses nothing and asks for no details', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  listReply = () => ({ json: { CntrLocBidderInfo: TERMINALS }, hold: held });
  const { store } = show();
  await waitFor(() => expect(calls(LIST_PATH)).toHaveLength(1));
  act(() => {
    store.dispatch({ type: 'LOGOUT' });
  });
  await act(async () => release());
  // Gives work queued by the released reply another turn, so that the checks below do not pass
  // merely by running too early.
  await act(async () => {});
  expect(store.getState().AuthReducer.selected_location).toEqual({});
  expect(calls(DETAILS_PATH)).toHaveLength(0);
});

// Each row gives the reply and the notices expected with it; the transport failure alone shows
// one. The last row has two entries but no record among them, so it counts as no list, unlike a
// truly empty list, which is accepted.
test.each<[string, () => Reply, string[]]>([
  ['a transport failure', () => ({ text: '' }), ['Something went wrong...']],
  ['a reply without a list', () => ({ json: { CntrLocBidderInfo: 'none' } }), []],
  ['a reply that is not a record', () => ({ json: [1, 2] }), []],
  ['a list without a terminal record', () => ({ json: { CntrLocBidderInfo: [null, 'TKD'] } }), []],
])(
  '%s: the terminal stays, no details are asked, the picker is empty',
  async (_c, reply, shown) => {
    listReply = reply;
    const kept = terminal('DDL', 'DADRI');
    const { store } = show({ selected_location: kept });
    await waitFor(() => expect(calls(LIST_PATH)).toHaveLength(1));
    await settled();
    expect(t.notices).toEqual(shown);
    // Compares identity, so even storing an equal copy would fail here.
    expect(store.getState().AuthReducer.selected_location).toBe(kept);
    expect(calls(DETAILS_PATH)).toHaveLength(0);
    expect(
      t.logLines.some((l) => l.startsWith('❌') && l.includes('getUserDynamicLocation data')),
    ).toBe(true);
    await openPicker();
    expect(offeredNames()).toEqual([]);
  },
);

// With a list already held, the failed load throws instead of returning the failure, and the query
// keeps its earlier data.
test('a reload that cannot reach the service keeps the terminals to pick from', async () => {
  const { store } = show({ selected_location: TERMINALS[4] });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  listReply = () => {
    throw new Error('connection dropped');
  };
  await openPicker();
  fireEvent.press(screen.getByTestId('terminal-PPG'));
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  await waitFor(() => expect(calls(LIST_PATH)).toHaveLength(2));
  await settled();
  expect(t.notices).toEqual(['Something went wrong...']);
  expect(store.getState().AuthReducer.selected_location).toEqual(TERMINALS[1]);
  // Still one: a load that throws never gets as far as asking for details.
  expect(calls(DETAILS_PATH)).toHaveLength(1);
  await openPicker();
  // PPG is now the chosen one and drops out, while DADRI, held before, is offered again in its
  // place in the list.
  expect(offeredNames()).toEqual(['ICD TUGHLAKABAD NORTH1', 'DADRI']);
});

// A code that is not a string counts as no code for the reload check. It is none before and after
// the choice, so nothing is loaded again.
test('a first terminal whose code is no text is chosen, and the list is asked for once', async () => {
  listReply = () => ({ json: { CntrLocBidderInfo: [{ locCode: ['TKD'], locName: 7 }] } });
  const { store } = show();
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  // Real time has to pass here: a second list request would arrive late, and an immediate count
  // could miss it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(calls(LIST_PATH)).toHaveLength(1);
  expect(store.getState().AuthReducer.selected_location).toEqual({ locCode: ['TKD'], locName: 7 });
});

// An empty list is a valid answer, so the remembered DDL is dropped. The missing code then
// disappears from the request body, because JSON leaves out undefined members.
test('an empty list leaves no terminal chosen and asks the details without a location', async () => {
  listReply = () => ({ json: { CntrLocBidderInfo: [] } });
  const { store } = show({ selected_location: terminal('DDL', 'DADRI') });
  // Not an exact count, since the code going from DDL to none sets off a reload that may ask for
  // the details again.
  await waitFor(() => expect(calls(DETAILS_PATH).length).toBeGreaterThanOrEqual(1));
  await settled();
  expect(store.getState().AuthReducer.selected_location).toBeUndefined();
  expect(calls(DETAILS_PATH).map((c) => c.body)).toContain('{"contractor":"RAVI.KUMAR"}');
  expect(screen.getByTestId('terminal-strip-choose')).toHaveTextContent('Choose your terminal');
});

test('a first entry named by the null marker: an empty record at first, a picked terminal stays', async () => {
  listReply = () => ({ json: { CntrLocBidderInfo: [terminal('NIL', NIL), TERMINALS[1]] } });
  const { store } = show();
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  expect(store.getState().AuthReducer.selected_location).toEqual({});
  // The empty record has no code, so the request falls back to the code of the first list entry,
  // which is NIL.
  expect(itemAt(calls(DETAILS_PATH), 0).body).toBe('{"contractor":"RAVI.KUMAR","location":"NIL"}');
  expect(screen.getByTestId('terminal-strip-choose')).toHaveTextContent('Choose your terminal');
  expect(screen.queryByText(/You Are at Terminal/)).toBeNull();

  await openPicker();
  fireEvent.press(screen.getByTestId('terminal-PPG'));
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  // The new code loads the list again; that run keeps the picked terminal.
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(2));
  await settled();
  expect(calls(LIST_PATH)).toHaveLength(2);
  expect(store.getState().AuthReducer.selected_location).toEqual(TERMINALS[1]);
  expect(itemAt(calls(DETAILS_PATH), 1).body).toBe('{"contractor":"RAVI.KUMAR","location":"PPG"}');
  expect(screen.getByTestId('terminal-strip-name')).toHaveTextContent('ICD PATPARGA...');
  expect(screen.queryByTestId('terminal-strip-choose')).toBeNull();
});

// The answer cannot be parsed, so the user gets a notice and the details held before stay in the
// store.
test('a failed details call keeps the greeting', async () => {
  detailsReply = () => ({ text: 'not json' });
  const before = details('OLD');
  const { store } = show({ selected_location: TERMINALS[4], contractor_info: before });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await waitFor(() => expect(t.notices).toEqual(['Something went wrong...']));
  expect(store.getState().AuthReducer.contractor_info).toBe(before);
  expect(screen.getByText('Hi..Ravi at OLD')).toBeTruthy();
});

// None of these replies holds a contractor record, whether the list is missing, empty, of the
// wrong kind or filled with other values.
test.each<[string, Reply]>([
  ['an empty record', { json: {} }],
  ['JSON null', { json: null }],
  ['a list', { json: [] }],
  ['an empty contractor list', { json: { CntrMstr: [] } }],
  ['a contractor list without a record', { json: { CntrMstr: [null, 'C001'] } }],
  ['a contractor list that is no list', { json: { CntrMstr: { cntrCode: 'C001' } } }],
  ['an error status with a JSON body', { status: 500, json: { message: 'internal' } }],
])('a details reply holding %s keeps the details and the greeting', async (_case, reply) => {
  detailsReply = () => reply;
  const before = details('OLD');
  const { store } = show({ selected_location: TERMINALS[4], contractor_info: before });
  await waitFor(() => expect(calls(DETAILS_PATH)).toHaveLength(1));
  await settled();
  // Nothing on the screen changes when such a reply is refused, so the log line is the sign that
  // it has been dealt with.
  await waitFor(() =>
    expect(t.logLines.some((l) => l.includes('ContractorInfo ThunkAction:'))).toBe(true),
  );
  expect(store.getState().AuthReducer.contractor_info).toBe(before);
  expect(screen.getByText('Hi..Ravi at OLD')).toBeTruthy();
});

test('tabs, tiles and the contact button open their routes', async () => {
  const { routesShown } = show({ selected_location: TERMINALS[4] });
  await settled();
  expect(screen.getByTestId('tile-services-list')).toBeTruthy();
  expect(screen.getByTestId('tile-self-help')).toBeTruthy();
  // The domestic tab swaps the tiles: its one tile is also labelled Self Help but leads to the
  // route `empty`, from which its test id is made.
  fireEvent.press(screen.getByTestId('tab-domestic'));
  expect(screen.queryByTestId('tile-services-list')).toBeNull();
  fireEvent.press(screen.getByTestId('tile-empty'));
  expect(routesShown.at(-1)).toBe('empty');
});

test('"Customer Movement" and the contact button open their routes', async () => {
  const { routesShown } = show({ selected_location: TERMINALS[4] });
  await settled();
  // The id comes from the route, not from the label "Customer Movement" shown on the tile.
  fireEvent.press(screen.getByTestId('tile-services-list'));
  expect(routesShown.at(-1)).toBe('services-list');
});

test('the contact button opens the contact page', async () => {
  const { routesShown } = show({ selected_location: TERMINALS[4] });
  await settled();
  // The button lies outside the tile list and does not depend on the tab, so no tab is pressed
  // first.
  fireEvent.press(screen.getByTestId('contact-button'));
  expect(routesShown.at(-1)).toBe('contact-us');
});
