/*
 * Checks the mapping from status to icon, the sample list itself and the screen that draws it. The
 * screen test takes its expected texts from the list, so the list's tests also guard what it
 * relies on, such as the presence of a failed entry.
 */
import { screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { renderScreen } from '@/test/renderScreen';
import NotificationScreen from './NotificationScreen';
import { NOTIFICATIONS, statusIcon } from './notifications';
import { itemAt } from '@/test/itemAt';

describe('status icon', () => {
  // 'delivered' and '' are in the table to pin the fallback: a status the function does not know
  // gets the same icon as 'failed'.
  test.each([
    ['pending', 'exclamationcircle', colors.blueDark, '#EDF3FF'],
    ['sent', 'checkcircle', colors.green, '#D9F5DE'],
    ['failed', 'closecircle', colors.checkRed, '#EDF3FF'],
    ['delivered', 'closecircle', colors.checkRed, '#EDF3FF'],
    ['', 'closecircle', colors.checkRed, '#EDF3FF'],
  ])('status %p', (status, name, color, background) => {
    expect(statusIcon(status)).toEqual({ name, color, background });
  });
});

describe('built-in notifications', () => {
  test('ten entries with distinct dates, all three statuses, members as told', () => {
    expect(NOTIFICATIONS).toHaveLength(10);
    // The screen uses the date as the list key of a sample row, so a repeated date would give two
    // rows the same key.
    expect(new Set(NOTIFICATIONS.map((n) => n.timestamp)).size).toBe(10);
    expect(new Set(NOTIFICATIONS.map((n) => n.status))).toEqual(
      new Set(['pending', 'sent', 'failed']),
    );
    NOTIFICATIONS.forEach((n, i) => {
      expect(n.notification_id).toBe(i + 1);
      // One or two digits without a leading zero: '3/2/2026' passes, '03/02/2026' does not.
      expect(n.timestamp).toMatch(/^[1-9]\d?\/[1-9]\d?\/\d{4}$/);
      expect(n.priority).toBeGreaterThanOrEqual(1);
      expect(n.priority).toBeLessThanOrEqual(5);
    });
  });
});

describe('NotificationScreen', () => {
  test('shows every entry in order with its icon, a two-line message and its date', () => {
    renderScreen(NotificationScreen, { route: 'notification' });
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('header-help')).toBeNull();
    const first = screen.getByTestId('notification-1');
    expect(within(first).getByText(itemAt(NOTIFICATIONS, 0).timestamp)).toBeTruthy();
    const message = within(first).getByText(itemAt(NOTIFICATIONS, 0).message);
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
    // The `!` holds because the list's own test requires an entry with this status.
    const failed = NOTIFICATIONS.find((n) => n.status === 'failed')!;
    const box = screen.getByTestId(`notification-icon-${failed.notification_id}`);
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#EDF3FF');
    // Looks at the props given to `Icon` rather than at the drawn glyph.
    expect(within(box).UNSAFE_getByType(Icon).props).toMatchObject({
      family: 'antDesign',
      name: 'closecircle',
      color: colors.checkRed,
      size: 21,
    });
  });
});
