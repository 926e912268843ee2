/*
 * Runs the completed list against a stubbed service and checks the query it posts, the order of
 * its cards, the opened container section and the failed load. Replies are keyed by status and
 * award flag, so each test sets its answer before the screen is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { awardedContainer, awardedRequest } from '@/test/fixtures';
import type { ContainerRecord } from '@/services/records';
import CompletedRequestScreen from './CompletedRequestScreen';
import {
  answerBy,
  FAIL,
  listed,
  rowValue,
  seq,
  setUpListScreenTests,
  showList,
  shownRequestNumbers,
} from '@/test/listScreens';

const t = setUpListScreenTests();
const COMPLETED = 'COMPLETED/Y';
const show = () => showList(CompletedRequestScreen, 'complete-request');
const shown = () => shownRequestNumbers('completed-item');
/**
 * The containers key is left out, not set to undefined, when none are given, so the fixture's own
 * containers stay in the record.
 */
const done = (s: string, containers?: ContainerRecord[]) =>
  awardedRequest({
    sequenceNum: s,
    status: 'COMPLETED',
    ...(containers ? { requestToContainers: { ContainerDtls: containers } } : {}),
  });

test('posts the COMPLETED query and lists the services in the order received', async () => {
  // Neither date nor serial runs one way through these three (October 5, March 1, October 9), so a
  // sort by either, up or down, would change the result.
  const order = [seq('231016', 5), seq('240313', 1), seq('231016', 9)];
  answerBy(t.service, { [COMPLETED]: listed(...order.map((s) => done(s))) });
  await show();
  expect(t.service.received.map((c) => `${c.path} ${c.body}`)).toEqual([
    '/fetchDetails1/ {"status":"COMPLETED","location":"DDL","contractor":"C001","isAwarded":"Y"}',
  ]);
  expect(shown()).toEqual(order);
});

test('opened, a service with two containers repeats the heading and shows where each stands', async () => {
  answerBy(t.service, {
    [COMPLETED]: listed(
      done(seq('231016', 5), [
        awardedContainer({
          containerNum: 'TGHU8765432',
          assignedVehicleNum: 'N',
          currentStackLoc: null,
          gatewayPort: 'innsa1',
        }),
        awardedContainer({
          containerNum: 'TGHU1111111',
          assignedVehicleNum: 'HR55AB1234',
          currentStackLoc: 'B-12',
        }),
      ]),
    ),
  });
  await show();
  const card = screen.getByTestId('completed-item-0');
  await act(async () => {
    fireEvent.press(within(card).getByTestId('container-toggle'));
  });
  expect(within(card).getAllByText('Container Wise Vehicle Details')).toHaveLength(2);
  expect(within(card).queryByTestId('container-separator')).toBeNull();
  // The value is the last text inside a labelled row; one entry comes back per container.
  const values = (label: string) =>
    within(card)
      .getAllByLabelText(label)
      .map((row) => within(row).getAllByText(/.*/).at(-1)?.props.children);
  // The unassigned marker "N" is printed as it stands here, while the submitted list drops that
  // row.
  expect(values('Assigned Vehicle')).toEqual(['N', 'HR55AB1234']);
  // A null stack location keeps its row, with an empty value.
  expect(values('Current Stack Location')).toEqual(['', 'B-12']);
  expect(values('Gateway Port')).toEqual(['innsa1', 'INNSA1']);
  expect(rowValue(card, 'Request Number')).toBe(seq('231016', 5));
});

test('a failed load shows the notice and the empty state', async () => {
  answerBy(t.service, { [COMPLETED]: FAIL });
  await show();
  expect(t.notices).toHaveLength(1);
  expect(screen.getByText('No Data !')).toBeTruthy();
});
