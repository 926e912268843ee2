/*
 * Checks that a notice is drawn once, in whichever overlay is on top, and moves to the next host
 * down when that overlay closes. Root supplies the bottom host, overlays bring their own, and
 * showNotice reaches them from outside the tree, so the tests look at where the text lands and not
 * just whether it exists. Fake timers are put in before each test and drained after it, because a
 * notice's life is not tied to one render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { ChangePasswordPopup } from '@/screens/profile/ChangePasswordPopup';
import { ListShowModal } from '@/screens/service-details/shipping/ListShowModal';
import { showNotice } from '@/services/notice';
import { BottomSheet } from './BottomSheet';
import { ConfirmPopup } from './ConfirmPopup';
import { NoticeHost } from './NoticeHost';

const NOTICE = 'Please select date & Time';

// Every overlay, drawn open, with its name for screen readers.
const OVERLAYS: [string, () => React.ReactElement, string][] = [
  [
    'bottom sheet',
    () => (
      <BottomSheet visible label="Sheet" onClose={() => {}} testID="sheet">
        <Text>sheet</Text>
      </BottomSheet>
    ),
    'Sheet',
  ],
  ['confirm popup', () => <ConfirmPopup visible title="Are you Sure" />, 'Are you Sure'],
  [
    'full-screen list',
    () => (
      <ListShowModal
        title="Select Shipping Line"
        list={[]}
        visible
        loading={false}
        onClose={() => {}}
        onSelect={() => {}}
      />
    ),
    'Select Shipping Line',
  ],
  ['change-password popup', () => <ChangePasswordPopup isVisible />, 'Change Password'],
];

/** The app's root: the screen, then the root host. */
function Root({ children }: { children?: React.ReactNode }) {
  return (
    <View testID="screen">
      {children}
      <NoticeHost />
    </View>
  );
}

/** The modal of the overlay named `label`. */
function overlay(label: string) {
  // The label is read from the Modal's own props. With no Modal at all the query itself throws;
  // the error below covers modals that are there under other labels.
  const found = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.accessibilityLabel === label);
  if (!found) throw new Error(`no overlay ${label}`);
  return found;
}

/** The root host only, outside every overlay. */
function rootHostHolds(text: string): boolean {
  // Root draws its host after its children, so in tree order it follows the hosts inside overlays.
  // Moving it ahead of the children would make this pick an overlay's host.
  const [last] = screen.UNSAFE_getAllByType(NoticeHost).slice(-1);
  return within(last).queryByText(text) !== null;
}

afterEach(() => {
  // Let the shown notice's turn end before the next test.
  act(() => jest.runOnlyPendingTimers());
  // Has to come last: the pending timers above belong to the fake clock and can be run only while
  // it is installed.
  jest.useRealTimers();
});

beforeEach(() => jest.useFakeTimers());

describe('notices over overlays', () => {
  test.each(OVERLAYS)(
    'a notice shown while a %s is open is drawn inside it',
    (_name, draw, label) => {
      render(<Root>{draw()}</Root>);
      act(() => showNotice(NOTICE, 'error'));
      expect(within(overlay(label)).getByText(NOTICE)).toBeTruthy();
      // The check inside the overlay would still pass if the root drew a second copy; the count
      // over the whole screen rules that out.
      expect(screen.getAllByText(NOTICE)).toHaveLength(1);
    },
  );

  test('a live notice follows the top overlay as overlays open and close', () => {
    // The popup is nested in the sheet on purpose: Overlay adds one to the layer around it, so the
    // order is root 0, sheet 1, popup 2.
    function Host() {
      const [sheet, setSheet] = useState(false);
      const [confirm, setConfirm] = useState(false);
      return (
        <Root>
          <Pressable testID="open-sheet" onPress={() => setSheet(true)} />
          <BottomSheet visible={sheet} label="Sheet" onClose={() => setSheet(false)} testID="sheet">
            <Pressable testID="open-confirm" onPress={() => setConfirm(true)} />
            <Pressable testID="close-sheet" onPress={() => setSheet(false)} />
            <ConfirmPopup visible={confirm} onClose={() => setConfirm(false)} />
          </BottomSheet>
        </Root>
      );
    }
    render(<Host />);
    act(() => showNotice(NOTICE, 'error'));
    expect(rootHostHolds(NOTICE)).toBe(true);

    fireEvent.press(screen.getByTestId('open-sheet'));
    expect(within(overlay('Sheet')).getByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-confirm'));
    // This popup is given no title, and its modal then goes by the label 'Title'.
    expect(within(overlay('Title')).getByText(NOTICE)).toBeTruthy();
    expect(screen.getAllByText(NOTICE)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('confirm-popup-cancel'));
    expect(within(overlay('Sheet')).getByText(NOTICE)).toBeTruthy();
    // A sheet that closes in the same moment as its notice shows leaves the notice on screen.
    act(() => {
      // One act batches both calls, so the notice is sent before the sheet's closing has been
      // rendered.
      fireEvent.press(screen.getByTestId('close-sheet'));
      showNotice('Factory In Time Updated', 'success');
    });
    act(() => jest.advanceTimersByTime(1500));
    expect(rootHostHolds('Factory In Time Updated')).toBe(true);
  });
});
