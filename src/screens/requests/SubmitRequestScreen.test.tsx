/*
 * Covers the submitted list, which joins three queries: in process, vehicles assigned and open
 * requests. The tests check which records count as the contractor's own, how the joined list is
 * ordered, and what happens when a query fails or answers late. The later ones open a card's
 * containers, follow the help link and read the own quote. Replies are keyed by query, so one test
 * can fail or delay a single query and leave the others alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  awardedContainer,
  awardedRequest,
  openRequest,
  quoteRecord,
  terminalFixture,
} from '@/test/fixtures';
import type { ServiceRequest } from '@/services/records';
import type { Reply } from '@/test/localService';
import {
  answerBy,
  FAIL,
  listed,
  renderList,
  rowValue,
  seq,
  setUpListScreenTests,
  showList,
  shownRequestNumbers,
  waitForLoaded,
} from '@/test/listScreens';
import SubmitRequestScreen from './SubmitRequestScreen';

const t = setUpListScreenTests();

/**
 * These keys pair the status with the isAwarded flag. The open query has no status, so it is keyed
 * by its path instead.
 */
const IN_PROCESS = 'INPROCESS/N';
const ASSIGNED = 'VEHICLESASSIGNED/N';
const OPEN = 'requestDetails';

/**
 * Gives a fragment to spread into a request, with one quote per argument; each argument overrides
 * fields of the fixture quote.
 */
const quotes = (...q: Parameters<typeof quoteRecord>[0][]) => ({
  quoteToQuotes: { QuoteSubmittedDtls: q.map((o) => quoteRecord(o)) },
});
const own = quotes({});
const ownLower = quotes({ contractorEmail: terminalFixture.empEmail.toLowerCase() });
const otherContractor = quotes({ contractor: 'C002' });
/**
 * An empty e-mail must not pass as the contractor's own, even though the rest of the quote
 * matches.
 */
const emptyEmail = quotes({ contractorEmail: '' });

const awarded = (s: string, extra: Partial<ServiceRequest> = {}) =>
  awardedRequest({ sequenceNum: s, ...extra });
const open = (s: string, extra: Partial<ServiceRequest> = {}) =>
  openRequest({ sequenceNum: s, ...extra });

/**
 * The earlier date has the higher serial, so this pair tells an order by serial from an order by
 * date.
 */
const OCT_334 = seq('231016', 334);
const MAR_325 = seq('240313', 325);

const show = () => showList(SubmitRequestScreen, 'submit-request');
const shown = () => shownRequestNumbers('submitted-item');

test('posts the three queries with the chosen terminal', async () => {
  answerBy(t.service, {});
  await show();
  // Sorted before comparing, so the order in which the three calls arrive does not matter.
  expect(t.service.received.map((c) => `${c.path} ${c.body}`).sort()).toEqual([
    '/fetchDetails1/ {"status":"INPROCESS","location":"DDL","contractor":"C001","isAwarded":"N"}',
    '/fetchDetails1/ {"status":"VEHICLESASSIGNED","location":"DDL","contractor":"C001","isAwarded":"N"}',
    '/requestDetails/ {"location":"DDL"}',
  ]);
});

// Each case gives the replies by query and the numbers expected from top to bottom. The joined
// list is not freed of duplicates, and the own-quote filter applies to the in-process and open
// replies but not to the vehicle-assigned one.
test.each<[string, Record<string, Reply>, string[]]>([
  [
    'the serial alone orders: October 2023 serial 334 above March 2024 serial 325',
    { [IN_PROCESS]: listed(awarded(MAR_325, own)), [OPEN]: listed(open(OCT_334, own)) },
    [OCT_334, MAR_325],
  ],
  [
    'a request returned by the in-process and the open query shows twice',
    { [IN_PROCESS]: listed(awarded(OCT_334, own)), [OPEN]: listed(open(OCT_334, own)) },
    [OCT_334, OCT_334],
  ],
  [
    'a quote e-mail in lower case is an own quote in the in-process and open queries',
    {
      [IN_PROCESS]: listed(awarded(seq('231016', 1), ownLower)),
      [OPEN]: listed(open(seq('231016', 2), ownLower)),
    },
    [seq('231016', 2), seq('231016', 1)],
  ],
  [
    'in-process and open requests without our quote are left out; vehicle-assigned ones stay',
    {
      [IN_PROCESS]: listed(awarded(seq('231016', 1), otherContractor)),
      [ASSIGNED]: listed(awarded(seq('231016', 2), otherContractor)),
      [OPEN]: listed(open(seq('231016', 3)), open(seq('231016', 4), emptyEmail)),
    },
    [seq('231016', 2)],
  ],
])('%s', async (_case, replies, expected) => {
  answerBy(t.service, replies);
  await show();
  expect(shown()).toEqual(expected);
});

// Serial 1 is in process, 2 has vehicles assigned and 3 is open, so each row lists the two serials
// that survive, highest first.
test.each([
  [IN_PROCESS, [3, 2]],
  [ASSIGNED, [3, 1]],
  [OPEN, [2, 1]],
])(
  'with %s failing, the other two queries are listed after one notice',
  async (failing, serials) => {
    // The failing entry comes last in the object, so it replaces the good reply under the same
    // key.
    answerBy(t.service, {
      [IN_PROCESS]: listed(awarded(seq('231016', 1), own)),
      [ASSIGNED]: listed(awarded(seq('231016', 2))),
      [OPEN]: listed(open(seq('231016', 3), own)),
      [failing]: FAIL,
    });
    await show();
    expect(shown()).toEqual(serials.map((n) => seq('231016', n)));
    expect(t.notices).toHaveLength(1);
  },
);

test('all three failing: three notices and the empty state', async () => {
  answerBy(t.service, { [IN_PROCESS]: FAIL, [ASSIGNED]: FAIL, [OPEN]: FAIL });
  await show();
  // Notices are not merged: each failed query raises its own.
  expect(t.notices).toHaveLength(3);
  expect(screen.getByText('No Data !')).toBeTruthy();
});

test.each([IN_PROCESS, ASSIGNED, OPEN])(
  'when %s answers last, the list waits for it and has the same order',
  async (late) => {
    // The promise runs its callback at once, so release is already the real resolver when it is
    // called below; the empty function just gives it a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const replies: Record<string, Reply> = {
      [IN_PROCESS]: listed(awarded(seq('231016', 5), own)),
      [ASSIGNED]: listed(awarded(seq('231016', 9)), awarded(seq('231016', 1))),
      [OPEN]: listed(open(seq('231016', 7), own)),
    };
    replies[late] = { ...replies[late], hold: held };
    answerBy(t.service, replies);
    renderList(SubmitRequestScreen, 'submit-request');
    // All three calls must have arrived before the loader is checked. That shows the screen is
    // waiting for the held reply, not for a call still to be sent.
    await waitFor(() => expect(t.service.received).toHaveLength(3));
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await waitForLoaded();
    // The vehicle-assigned reply supplies 9 and 1, the open one 7 and the in-process one 5.
    // Joining the replies end to end could not give this order, whichever came last.
    expect(shown()).toEqual([9, 7, 5, 1].map((n) => seq('231016', n)));
  },
);

test('the toggle opens the containers under one heading, without the unassigned vehicle row', async () => {
  const record = awarded(seq('231016', 1), {
    requestToContainers: {
      ContainerDtls: [
        awardedContainer({ containerNum: 'TGHU8765432', assignedVehicleNum: 'HR55AB1234' }),
        awardedContainer({ containerNum: 'TGHU1111111', assignedVehicleNum: 'N' }),
      ],
    },
  });
  answerBy(t.service, { [ASSIGNED]: listed(record) });
  await show();
  const card = screen.getByTestId('submitted-item-0');
  expect(within(card).queryByTestId('container-section')).toBeNull();
  await act(async () => {
    fireEvent.press(within(card).getByTestId('container-toggle'));
  });
  expect(within(card).getAllByText('Container Wise Vehicle Details')).toHaveLength(1);
  expect(within(card).getByText('TGHU1111111')).toBeTruthy();
  // Two containers give one vehicle row, because the row is left out for "N"; the Gateway Port
  // row, present twice, shows that both containers are drawn.
  expect(within(card).getAllByLabelText('Assigned Vehicle')).toHaveLength(1);
  expect(rowValue(card, 'Assigned Vehicle')).toBe('HR55AB1234');
  expect(within(card).getAllByLabelText('Gateway Port')).toHaveLength(2);
  // Separators stand between containers, so two containers need one.
  expect(within(card).getAllByTestId('container-separator')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(within(card).getByTestId('container-toggle'));
  });
  // A second press removes the section from the tree again.
  expect(within(card).queryByTestId('container-section')).toBeNull();
});

test('the help link opens the Help screen with this list’s text', async () => {
  answerBy(t.service, {});
  const { navigation } = await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-help'));
  });
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'help-screen',
    params: {
      isDetail: false,
      helpText:
        'All request submitted by the user whether assigned or unassigned are displayed here.',
    },
  });
});

test('each item shows our latest quote, its amount and when it was sent; none without one', async () => {
  const ours = quotes(
    { quoteAmount: 18000, timeCreated: '2023-10-16T15:30:00.000+05:30' },
    { contractor: 'C002', quoteAmount: 9000, timeCreated: '2023-10-17T09:00:00.000+05:30' },
    { quoteAmount: 17500, timeCreated: '2023-10-16T18:05:00.000+05:30' },
  );
  answerBy(t.service, {
    [ASSIGNED]: listed(awarded(seq('231016', 2), otherContractor)),
    [OPEN]: listed(open(seq('231016', 3), ours)),
  });
  await show();
  // Serial 3 sorts above serial 2, so the request with our quotes is the first card.
  const quoted = screen.getByTestId('submitted-item-0');
  // The 18:05 quote of 17500 replaces our 15:30 quote of 18000. The 9000 quote is later still but
  // belongs to C002, so it is passed over.
  expect(rowValue(quoted, 'Our Quote')).toBe('17500');
  expect(rowValue(quoted, 'Quote Sent')).toBe('16/10/2023 18:05 Hrs');
  expect(within(screen.getByTestId('submitted-item-1')).queryByTestId('own-quote')).toBeNull();
});
