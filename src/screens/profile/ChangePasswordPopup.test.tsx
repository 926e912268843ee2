/*
 * Drives the password dialog through a small host that opens and hides it, as a real parent would.
 * The tests cover masking, what survives a closing and what does not, the ways to close it, and
 * that "Submit" yields one notice without a request or a logged password.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button } from '@/components/Button';
import { setLogSink } from '@/services/log';
import { onNotice, type Notice } from '@/services/notice';
import { ChangePasswordPopup } from './ChangePasswordPopup';

/**
 * The order counts: `masked` returns its flags in this order, so the middle one belongs to the new
 * password.
 */
const FIELDS = ['old-password', 'new-password', 'confirm-password'];

function masked() {
  return FIELDS.map((id) => screen.getByTestId(id).props.secureTextEntry);
}

/** The popup as the profile hosts it: a button opens it, its close action hides it. */
function Host() {
  // Real state is needed here, because the tests on reopening depend on the popup being hidden and
  // shown again while it stays mounted itself.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Button title="open" testID="open" onPress={() => setVisible(true)} />
      <ChangePasswordPopup isVisible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

function open() {
  fireEvent.press(screen.getByTestId('open'));
}

describe('ChangePasswordPopup', () => {
  // Rendered without props, which also covers the default of `isVisible`.
  test('is not shown unless asked', () => {
    render(<ChangePasswordPopup />);
    expect(screen.queryByTestId('old-password')).toBeNull();
  });

  test('every field is masked, never corrected or capitalised', () => {
    render(<Host />);
    open();
    expect(masked()).toEqual([true, true, true]);
    for (const id of FIELDS) {
      const input = screen.getByTestId(id);
      expect(input.props.autoCorrect).toBe(false);
      expect(input.props.autoCapitalize).toBe('none');
    }
    expect(screen.getByPlaceholderText('Confirm Password')).toBeTruthy();
  });

  test('the eye unmasks "New Password" alone and keeps its state between openings', () => {
    render(<Host />);
    open();
    expect(screen.getByTestId('new-password-eye').props.accessibilityLabel).toBe(
      'Show new password',
    );
    fireEvent.press(screen.getByTestId('new-password-eye'));
    // Only the middle flag changes, so the eye does not reach the old or the confirmed password.
    expect(masked()).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('change-password-cancel'));
    expect(screen.queryByTestId('new-password')).toBeNull();
    open();
    expect(masked()).toEqual([true, false, true]);
    // A second press has to mask the field again, which shows that the eye toggles and does not
    // just reveal.
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(masked()).toEqual([true, true, true]);
  });

  test('each opening starts with empty inputs', () => {
    render(<Host />);
    open();
    for (const id of FIELDS) fireEvent.changeText(screen.getByTestId(id), 'Secret#1');
    expect(FIELDS.map((id) => screen.getByTestId(id).props.value)).toEqual(
      Array(3).fill('Secret#1'),
    );
    // Closes with the cross in the header, while the test of the eye uses "Cancel"; both lead to
    // the same close action.
    fireEvent.press(screen.getByTestId('change-password-close'));
    open();
    expect(FIELDS.map((id) => screen.getByTestId(id).props.value)).toEqual(['', '', '']);
  });

  test('"Submit" says the password was not changed; it and the backdrop leave it open and send or log nothing', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    const notices: Notice[] = [];
    const stopNotices = onNotice((n) => notices.push(n));
    // The cleanup sits in `finally` so that a failed expectation does not leave the log sink, the
    // notice listener or the spy in place for later tests.
    try {
      render(<Host />);
      open();
      fireEvent.changeText(screen.getByTestId('old-password'), 'Old#Secret');
      fireEvent.press(screen.getByTestId('change-password-submit'));
      // The backdrop is given no press action, so the fields must still be there afterwards.
      fireEvent.press(screen.getByTestId('change-password-backdrop'));
      expect(screen.getByTestId('old-password')).toBeTruthy();
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(lines.join('\n')).not.toContain('Old#Secret');
      // Comparing the whole array also proves that the notice came once and that the backdrop
      // added none.
      expect(notices.map((n) => n.text)).toEqual([
        'Your password was not changed: the app cannot change it yet. Please contact Dravik.',
      ]);
    } finally {
      stopNotices();
      restoreLog();
      fetchSpy.mockRestore();
    }
  });

  test('the device back action closes it', () => {
    render(<Host />);
    open();
    const modal = screen.UNSAFE_getByProps({ testID: 'change-password-popup' });
    // Calls the handler directly in place of a hardware back press; `act` applies the state change
    // before the next expectation.
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('old-password')).toBeNull();
  });
});
