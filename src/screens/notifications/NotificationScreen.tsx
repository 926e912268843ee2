import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Container } from '../../components/Container';
import { HeaderNav } from '../../components/HeaderNav';
import { Icon } from '../../components/Icon';
import { ResponsiveText } from '../../components/ResponsiveText';
import { colors, fonts } from '../../components/theme';
import { NOTIFICATIONS, type NotificationEntry, statusIcon } from './notifications';

function NotificationRow({ item }: { item: NotificationEntry }) {
  const icon = statusIcon(item.status);
  return (
    <View style={styles.row} testID={`notification-${item.notification_id}`}>
      <View
        style={[styles.iconBox, { backgroundColor: icon.background }]}
        testID={`notification-icon-${item.notification_id}`}
      >
        <Icon family="antDesign" name={icon.name} color={icon.color} size={21} />
      </View>
      <ResponsiveText style={styles.message} numberOfLines={2} ellipsizeMode="tail">
        {item.message}
      </ResponsiveText>
      <ResponsiveText style={styles.date}>{item.timestamp}</ResponsiveText>
    </View>
  );
}

export default function NotificationScreen() {
  return (
    <Container>
      <HeaderNav title="Notifications" showHelp={false} />
      <FlatList
        style={styles.list}
        data={NOTIFICATIONS}
        keyExtractor={(item) => item.timestamp}
        renderItem={({ item }) => <NotificationRow item={item} />}
        testID="notification-list"
        // Rows hold no control, so the list itself takes the keyboard focus to scroll.
        focusable
        accessibilityLabel="Notifications"
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 12,
    paddingTop: 18,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  message: {
    flex: 1,
    marginRight: 4,
    color: colors.blueDark,
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 16,
  },
  date: {
    position: 'absolute',
    top: 4,
    right: 12,
    color: colors.blueLight,
    fontSize: 10,
  },
});
