/*
 * Draws a bell button with a count badge on its corner. The count comes from `useUnreadCount`, and
 * both the badge and the spoken label follow it; what a press does is left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { useUnreadCount } from './LastLookProvider';
import { ResponsiveText } from './ResponsiveText';
import { TouchTarget } from './TouchTarget';
import { colors, fonts } from './theme';

/** The bell of the dashboard header, with the number of unread change entries. */
export function NotificationBell({ onPress }: { onPress: () => void }) {
  const unread = useUnreadCount();
  // The spoken count is exact where the badge is capped: 120 unread is read as "Notifications, 120
  // unread" but drawn as "99+".
  const label = unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.bell}
      testID="header-bell"
    >
      <Icon family="ionicons" name="notifications-outline" color={colors.white} size={24} />
      {unread > 0 && (
        <View style={styles.badge} testID="header-bell-count">
          <ResponsiveText style={styles.count}>
            {unread > 99 ? '99+' : String(unread)}
          </ResponsiveText>
        </View>
      )}
    </TouchTarget>
  );
}

/**
 * The badge is absolute, so it does not push the icon off centre. `minWidth` 18 with radius 9
 * rounds a single digit, and the padding lets "99+" widen it.
 */
const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.alertText,
    alignItems: 'center',
  },
  count: { color: colors.white, fontFamily: fonts.Font_Roboto_Bold, fontSize: 11 },
});
