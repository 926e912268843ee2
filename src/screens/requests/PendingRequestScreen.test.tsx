/*
 * Checks the list of requests on hold: its single query, its order by date, its plain cards, and
 * recovery by a pull after an empty or failed load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { awardedRequest } from '@/test/fixtures';
import {
  answerBy,
  FAIL,
  listed,
  seq,
  setUpListScreenTests,
  showList,
  shownRequestNumbers,
  waitForLoaded,
} from '@/test/listScreens';
import PendingRequestScreen from './PendingRequestScreen';

const t = setUpListScreenTests();
const HOLD = 'HOLD/Y';
const show = () => showList(PendingRequestScreen, 'pending-request');
const shown = () => shownRequestNumbers('pending-item');
const hold = (s: string) => awardedRequest({ sequenceNum: s, status: 'HOLD' });

// The older request has the higher serial, 334 against 325, so an order by serial alone would put
// it first and fail here.
test('posts the HOLD query and lists the later date first, whatever the serial', async () => {
  answerBy(t.service, {
    [HOLD]: listed(hold('00DDLX23101600000334'), hold('00DDLX24031300000325')),
  });
  await show();
  expect(t.service.received.map((c) => `${c.path} ${c.body}`)).toEqual([
    '/fetchDetails1/ {"status":"HOLD","location":"DDL","contractor":"C001","isAwarded":"Y"}',
  ]);
  expect(shown()).toEqual(['00DDLX24031300000325', '00DDLX23101600000334']);
});

test('a card is the details table alone', async () => {
  answerBy(t.service, { [HOLD]: listed(hold(seq('240313', 1))) });
  await show();
  const card = screen.getByTestId('pending-item-0');
  expect(within(card).getByLabelText('Return Location')).toBeTruthy();
  // Unlike the completed and submitted cards, this one offers no way to open the containers.
  expect(within(card).queryByTestId('container-toggle')).toBeNull();
});

// The last column is the number of notices: a failed call raises one, while a reply without a list
// is simply empty and raises none.
test.each([
  ['a failed call', FAIL, 1],
  ['a reply without RequestDtls', { json: {} }, 0],
])('%s shows "No Data !"; a pull fills the list when the service answers', async (_c, reply, n) => {
  answerBy(t.service, { [HOLD]: reply });
  await show();
  expect(screen.getByText('No Data !')).toBeTruthy();
  expect(t.notices).toHaveLength(n);

  // The stub now answers differently, so records can appear only if the pull sends the query
  // again.
  answerBy(t.service, { [HOLD]: listed(hold(seq('240313', 7))) });
  await act(async () => {
    fireEvent(screen.getByTestId('request-list'), 'refresh');
  });
  await waitForLoaded();
  expect(shown()).toEqual([seq('240313', 7)]);
});
