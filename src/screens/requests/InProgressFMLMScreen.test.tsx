/*
 * Drives the in-progress list through its two status queries and checks how their replies are
 * joined, ordered, searched and shown on the cards. Each test hands its replies to show, which
 * installs them, renders the screen with a chosen terminal and waits for the loader to go. The
 * assertions then read the cards by their position on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { awardedContainer, awardedRequest } from '@/test/fixtures';
import type { ServiceRequest } from '@/services/records';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import InProgressFMLMScreen from './InProgressFMLMScreen';
import { waitForGone } from '@/test/waitForGone';

const LOCATION = { locCode: 'DDL', cntrCode: 'C001', empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE' };

const t = setUpServiceTests();

type Replies = { INPROCESS?: unknown; VEHICLESASSIGNED?: unknown };

/**
 * Picks the reply by the status in the posted body. A status without an entry gets an empty
 * object, which is a reply with no list, while "fail" gives a 500 whose text is not JSON.
 */
function answer(replies: Replies) {
  t.service.answer((call) => {
    const status = JSON.parse(call.body).status as keyof Replies;
    const reply = replies[status];
    if (reply === 'fail') return { status: 500, text: 'not json' };
    return { json: reply ?? {} };
  });
}

async function show(replies: Replies) {
  // The answers must be in place before rendering, since the screen sends its queries as it opens.
  answer(replies);
  const utils = renderScreen(InProgressFMLMScreen, {
    route: 'in-progress-fmlm',
    otherRoutes: ['service-details', 'help-screen'],
    auth: { selected_location: LOCATION },
  });
  await waitForGone('loader');
  return utils;
}

const req = (seq: string, overrides: Partial<ServiceRequest> = {}) =>
  awardedRequest({ sequenceNum: seq, ...overrides });

/**
 * The index is the card's present position, not the request's identity, so the same request can be
 * read under another index after a search.
 */
function rowValue(index: number, label: string): string {
  const row = within(screen.getByTestId(`in-progress-item-${index}`)).getByLabelText(label);
  return within(row).getAllByText(/.*/).at(-1)?.props.children as string;
}

const shownNumbers = () =>
  screen.queryAllByTestId(/^in-progress-item-/).map((_, i) => rowValue(i, 'Request Number'));

test('sends both queries, joins them and lists the newest request first', async () => {
  await show({
    INPROCESS: { RequestDtls: [req('00KKUX24061800000620'), req('00KKUX24061700000999')] },
    VEHICLESASSIGNED: { RequestDtls: [req('00KKUX24061800000621')] },
  });
  // The bodies are sorted because the test does not depend on which query goes out first.
  expect(t.service.received.map((c) => c.body).sort()).toEqual([
    '{"status":"INPROCESS","location":"DDL","contractor":"C001","isAwarded":"Y"}',
    '{"status":"VEHICLESASSIGNED","location":"DDL","contractor":"C001","isAwarded":"Y"}',
  ]);
  // Date counts before serial: 620 and 621 of 18 June stand above 999 of 17 June, though 999 is
  // the highest serial. Number 621 comes from the second query, so the sort runs over the joined
  // list.
  expect(shownNumbers()).toEqual([
    '00KKUX24061800000621',
    '00KKUX24061800000620',
    '00KKUX24061700000999',
  ]);
  expect(t.logLines.some((l) => l.startsWith('✅ INPROCESS'))).toBe(true);
});

test.each([
  [
    'the in-process query fails',
    { INPROCESS: 'fail', VEHICLESASSIGNED: { RequestDtls: [req('00KKUX24061800000621')] } },
  ],
  [
    'the vehicles-assigned reply has no list',
    { INPROCESS: { RequestDtls: [req('00KKUX24061800000621')] }, VEHICLESASSIGNED: {} },
  ],
])('%s: the other query still lists its records', async (_case, replies) => {
  await show(replies as Replies);
  // Either way one query yields nothing, by failure or by a missing list, and the single record of
  // the other must remain.
  expect(shownNumbers()).toEqual(['00KKUX24061800000621']);
});

test('both failing shows the empty state', async () => {
  await show({ INPROCESS: 'fail', VEHICLESASSIGNED: 'fail' });
  expect(screen.getByText('No Data !')).toBeTruthy();
});

// A numeric sequenceNum of 42 makes the in-process query fail as a whole. The other query answers
// with an empty object, so nothing is left to list.
test('a record that cannot be ordered empties the list and stops the loader', async () => {
  await show({
    INPROCESS: { RequestDtls: [req('00KKUX24061800000620'), { ...req('x'), sequenceNum: 42 }] },
  });
  expect(screen.getByText('No Data !')).toBeTruthy();
  expect(t.logLines.some((l) => l.startsWith('❌'))).toBe(true);
});

test('a record that cannot be ordered fails its own query only', async () => {
  await show({
    INPROCESS: { RequestDtls: [req('00KKUX24061800000620'), { ...req('x'), sequenceNum: 42 }] },
    VEHICLESASSIGNED: { RequestDtls: [req('00KKUX24061800000621')] },
  });
  // Request 620 is lost although it is well formed, because it came in the same reply as the bad
  // record; 621 came in the other reply and stays.
  expect(shownNumbers()).toEqual(['00KKUX24061800000621']);
  expect(t.logLines.some((l) => l.startsWith('❌'))).toBe(true);
});

// The first case shows that "OWE" outranks "X", which alone would give EXPORT. The last shows that
// an unknown code such as "Q" falls through to IMPORT.
test.each([
  ['OWE', 'X', 'EMPTY'],
  ['OWL', 'X', 'EXPORT'],
  ['OWLOWE', 'I', 'IMPORT'],
  ['OWLOWE', 'Q', 'IMPORT'],
])('service type %s with imporexp %s shows %s', async (serviceType, imporexp, text) => {
  await show({
    INPROCESS: { RequestDtls: [req('00KKUX24061800000620', { serviceType, imporexp })] },
  });
  expect(rowValue(0, 'Import/Export')).toBe(text);
});

test('counts only numeric sizes and opens the details with the whole record', async () => {
  const record = req('00KKUX24061800000620', {
    requestToContainers: {
      ContainerDtls: [
        awardedContainer({ containerSize: 20 }),
        awardedContainer({ containerSize: 20 }),
        awardedContainer({ containerSize: '20' as unknown as number }),
        awardedContainer({ containerSize: 40 }),
      ],
    },
  });
  const { routesShown } = await show({ INPROCESS: { RequestDtls: [record] } });
  // Three containers look like 20-foot ones, but the size given as the string "20" is not counted,
  // which leaves 2.
  expect(rowValue(0, "No. of 20' Container(s)")).toBe('2');
  expect(rowValue(0, "No. of 40' Container(s)")).toBe('1');
  await act(async () => {
    fireEvent.press(screen.getByTestId('more-details-0'));
  });
  expect(routesShown).toContain('service-details');
});

// Expansion must follow the request and not the row's index. Request 620 is opened at index 1,
// moves to index 0 when the search hides 621, and returns to index 1 still open.
test('a row opened in full stays with its request when a search moves it', async () => {
  const address = (name: string) => `M/S ${name} INDUSTRIES, PLOT 12`;
  await show({
    INPROCESS: {
      RequestDtls: [
        req('00KKUX24061800000621', { factoryAddress: address('FIRST') }),
        req('00KKUX24061800000620', { factoryAddress: address('SECOND') }),
      ],
    },
  });
  fireEvent.press(
    within(screen.getByTestId('in-progress-item-1')).getByLabelText('Factory Address'),
  );
  expect(rowValue(1, 'Factory Address')).toBe(address('SECOND'));
  fireEvent.changeText(screen.getByTestId('list-search'), '620');
  expect(rowValue(0, 'Factory Address')).toBe(address('SECOND'));
  fireEvent.changeText(screen.getByTestId('list-search'), '');
  // Index 0 belongs to 621 again, which was never opened, so its address is still cut short.
  expect(rowValue(0, 'Factory Address')).toBe('M/S FIRST INDUSTRIES...');
  expect(rowValue(1, 'Factory Address')).toBe(address('SECOND'));
});

// Each container has three steps here: vehicle, factory in and factory out. The first request has
// 3 + 2 + 0 done out of 9, with "N" counting as no vehicle.
test('each entry sums its containers’ steps and names the next of the first that has one', async () => {
  const TIME = '2024-06-18T10:05:00.000+05:30';
  const containers = (
    ...list: Partial<ServiceRequest['requestToContainers']['ContainerDtls'][0]>[]
  ) => ({
    ContainerDtls: list.map((c) => awardedContainer(c)),
  });
  await show({
    INPROCESS: {
      RequestDtls: [
        req('00KKUX24061800000621', {
          requestToContainers: containers(
            { assignedVehicleNum: 'UP14EU1234', factoryIn: TIME, factoryOut: TIME },
            { assignedVehicleNum: 'UP14EU1235', factoryIn: TIME },
            { assignedVehicleNum: 'N' },
          ),
        }),
        req('00KKUX24061800000620', {
          requestToContainers: containers({
            assignedVehicleNum: 'UP14EU1236',
            factoryIn: TIME,
            factoryOut: TIME,
          }),
        }),
        req('00KKUX24061800000619', { requestToContainers: containers() }),
      ],
    },
  });
  const line = (index: number) =>
    within(screen.getByTestId(`in-progress-item-${index}`))
      .queryAllByText(/steps done|Next:|ready/)
      .map((node) => node.props.children as string);
  // The first container is finished, so the second one names the next step; the third also has
  // steps open but comes later.
  expect(line(0)).toEqual(['5 of 9 steps done', 'Next: Factory Out Time']);
  expect(line(1)).toEqual(['3 of 3 steps done', 'All containers ready']);
  // A request without containers has no steps to show.
  expect(line(2)).toEqual([]);
  // A screen reader gets both parts as one sentence pair from the wrapping view.
  expect(screen.getByTestId('readiness-0').props.accessibilityLabel).toBe(
    '5 of 9 steps done. Next: Factory Out Time',
  );
});
