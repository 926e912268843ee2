import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { awardedContainer } from '@/test/fixtures';
import type { ContainerRecord } from '@/services/records';
import type { Reply } from '@/test/localService';
import { setUpServiceTests } from '@/test/serviceTests';
import { renderScreen } from '@/test/renderScreen';
import { ShippingLineRow } from './ShippingLineRow';
import { useShippingLine } from './useShippingLine';
import { waitForGone } from '@/test/waitForGone';
import { itemAt } from '@/test/itemAt';

// The spinner's endless animation frames would starve the test's socket I/O.
jest.mock('@/components/Loader', () => {
  // Jest hoists the mock above the imports, so the factory has to load what it uses itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { ResponsiveText } = jest.requireActual('@/components/ResponsiveText');
  const actual = jest.requireActual('@/components/Loader');
  return {
    ...actual,
    // Keeps the title as text and carries the test ID `loader`, which `openFor` waits on.
    Loader: ({ title = 'Loading...' }: { title?: string }) =>
      createElement(View, { testID: 'loader' }, createElement(ResponsiveText, null, title)),
  };
});

/**
 * The names differ in case so that the search can be tried with lower case against upper and the
 * reverse.
 */
const LINES = [
  { slineNam: 'NORTH STAR LINES', slineCd: 'NSL' },
  { slineNam: 'Blue Ocean Shipping', slineCd: 'BOS' },
  { slineNam: 'SEVEN SEAS', slineCd: 'SVS' },
];
const LIST_PATH = '/displayShippingLine/';
const SUBMIT_PATH = '/submitShippingCode/';

let onChanged: jest.Mock;

const t = setUpServiceTests((call) =>
  call.path === LIST_PATH ? { json: { ShippingLine: LINES } } : { json: {} },
);
beforeEach(() => {
  onChanged = jest.fn();
});

/**
 * The hook is called once for all rows, so they share one dialog and the pressed row decides which
 * container it serves.
 */
function Section({ containers }: { containers: ContainerRecord[] }) {
  const shipping = useShippingLine({ onChanged });
  return (
    <View>
      {containers.map((container) => (
        <ShippingLineRow
          key={String(container.containerDtlId)}
          container={container}
          onUpdate={shipping.openShippingLine}
        />
      ))}
      {shipping.shippingLineDialog}
    </View>
  );
}

/**
 * Neither null nor "N" counts as a stored line, so both rows offer "Update".
 */
const first = awardedContainer({ containerDtlId: 8101, liveLoc: null });
const second = awardedContainer({ containerDtlId: 8102, liveLoc: 'N' });

/**
 * `locCode` is what the list fetch sends, as the body {"location":"DDL"}.
 */
function show(containers = [first, second]) {
  return renderScreen(<Section containers={containers} />, {
    auth: { selected_location: { locCode: 'DDL', cntrCode: 'C1', empEmail: 'A@B.IN' } },
  });
}

/**
 * Names in the order shown, or an empty array without rows. `getByText` throws on several matches,
 * so a row may hold just one text.
 */
const names = () =>
  screen
    .queryAllByTestId('shipping-line-row')
    .map((row) => within(row).getByText(/./).props.children);

/**
 * Returns once the fetch has ended, well or badly, so rows can be read straight afterwards.
 */
async function openFor(id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`shipping-line-update-${id}`));
  });
  await waitForGone('loader');
}

test.each([
  ['NORTH STAR LINES -NSL', 'NORTH STAR LINES -NSL', false],
  ['N', undefined, true],
  [null, undefined, true],
])('liveLoc %p shows %p, Update offered: %p', (liveLoc, value, update) => {
  show([awardedContainer({ containerDtlId: 9, liveLoc })]);
  expect(screen.getByText('Shipping Line')).toBeTruthy();
  if (value) expect(screen.getByTestId('shipping-line-9-value')).toHaveTextContent(value);
  else expect(screen.queryByTestId('shipping-line-9-value')).toBeNull();
  expect(screen.queryByTestId('shipping-line-update-9') !== null).toBe(update);
});

test('"Update" opens the list, fetches the lines of the terminal and searches them ignoring case', async () => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the reply is held on
  // `gate`.
  const gate = new Promise<void>((resolve) => (release = resolve));
  t.service.answer(() => ({ json: { ShippingLine: LINES }, hold: gate }));
  show();
  fireEvent.press(screen.getByTestId('shipping-line-update-8101'));
  expect(screen.getByText('Select Shipping Line')).toBeTruthy();
  expect(screen.getByText('Loading...')).toBeTruthy();
  // The list is empty here too, but an unfinished fetch must not be reported as no lines.
  expect(screen.queryByText('No Data Found !')).toBeNull();
  await waitFor(() => expect(t.service.received).toHaveLength(1));
  expect(itemAt(t.service.received, 0).path).toBe(LIST_PATH);
  expect(itemAt(t.service.received, 0).body).toBe('{"location":"DDL"}');

  await act(async () => release());
  await waitFor(() => expect(names()).toEqual(LINES.map((l) => l.slineNam)));
  expect(screen.queryByText('Loading...')).toBeNull();

  fireEvent.changeText(screen.getByTestId('shipping-line-search'), 'north');
  expect(names()).toEqual(['NORTH STAR LINES']);
  fireEvent.changeText(screen.getByTestId('shipping-line-search'), 'OCEAN');
  expect(names()).toEqual(['Blue Ocean Shipping']);
  fireEvent.changeText(screen.getByTestId('shipping-line-search'), 'zzz');
  expect(names()).toEqual([]);
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('shipping-line-search'), '');
  expect(names()).toHaveLength(3);
});

test('each opening starts with an empty search; a failed fetch offers the previous lines', async () => {
  show();
  await openFor(8101);
  fireEvent.changeText(screen.getByTestId('shipping-line-search'), 'seven');
  expect(names()).toEqual(['SEVEN SEAS']);
  fireEvent.press(screen.getByTestId('shipping-line-close'));
  expect(screen.queryByText('Select Shipping Line')).toBeNull();

  // The query keeps the data of the first fetch when this one fails, which is why all three lines
  // are still expected below.
  t.service.answer(() => ({ text: 'Service Unavailable', status: 503 }));
  await openFor(8102);
  expect(t.service.received).toHaveLength(2);
  expect(screen.getByTestId('shipping-line-search').props.value).toBe('');
  expect(names()).toEqual(LINES.map((l) => l.slineNam));
  expect(t.notices).toEqual(['Something went wrong...']);
});

test('with no lines at all the list says "No Data Found !"', async () => {
  t.service.answer(() => ({ json: { ShippingLine: [] } }));
  show();
  await openFor(8101);
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  expect(names()).toEqual([]);
});

test('choosing asks first; Cancel keeps the list; Confirm sends once, closes both and reloads', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  show();
  await openFor(8102);

  fireEvent.press(screen.getAllByTestId('shipping-line-row')[0]);
  expect(screen.getByText('Are you Sure')).toBeTruthy();
  expect(screen.getByText('you want to select NORTH STAR LINES as Shipping Line ?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-popup-cancel'));
  expect(screen.queryByText('Are you Sure')).toBeNull();
  expect(screen.getByText('Select Shipping Line')).toBeTruthy();

  t.service.answer((): Reply => ({ json: { status: 'ok' }, hold: gate }));
  fireEvent.press(screen.getAllByTestId('shipping-line-row')[0]);
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  // The first submission is still pending, so the hook sees a running mutation and returns without
  // sending.
  fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  await waitFor(() =>
    expect(t.service.received.filter((c) => c.path === SUBMIT_PATH)).toHaveLength(1),
  );
  // The dialogs close on the reply, not on the press.
  expect(screen.getByText('Are you Sure')).toBeTruthy();
  expect(onChanged).not.toHaveBeenCalled();

  await act(async () => release());
  await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Are you Sure')).toBeNull();
  expect(screen.queryByText('Select Shipping Line')).toBeNull();
  const sent = t.service.received.filter((c) => c.path === SUBMIT_PATH);
  // Counted again after the reply, since the earlier wait ends as soon as one call is in and would
  // miss a later second one.
  expect(sent).toHaveLength(1);
  // The code sent joins name and code: "NORTH STAR LINES" and "NSL" give "NORTH STAR LINES -NSL".
  expect(itemAt(sent, 0).body).toBe(
    `{"sequenceNum":"${second.sequenceNum}","containerDtlId":8102,"shippingLineCode":"NORTH STAR LINES -NSL"}`,
  );
  // The success notice depends on a fresh copy after a lost reply; here the reply arrived and the
  // mock returns no copy.
  expect(t.notices).toEqual([]);
});

test('a failed submission still closes the dialogs and reloads', async () => {
  show();
  await openFor(8101);
  // An empty body counts as a failed exchange, yet the hook reloads from its success handler
  // alone, so the failure has to arrive there as a result and not as a thrown error.
  t.service.answer(() => ({ text: '' }));
  fireEvent.press(screen.getAllByTestId('shipping-line-row')[2]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
  });
  await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  // Call 0 was the list fetch, so the submission is call 1; row 2 is "SEVEN SEAS".
  expect(JSON.parse(itemAt(t.service.received, 1).body).shippingLineCode).toBe('SEVEN SEAS -SVS');
  expect(screen.queryByText('Select Shipping Line')).toBeNull();
  expect(t.notices).toEqual(['Something went wrong...']);
});
