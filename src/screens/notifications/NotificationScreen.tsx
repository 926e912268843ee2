/*
 * Shows the changes found since the last look above the built-in sample entries, in a single list.
 * `useLastLook` supplies the changes together with `readAll`, which is called when the screen has
 * focus and something is unread. Both kinds of row take their icon from `statusIcon`; a change is
 * first translated into one of the sample statuses.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { HeaderNav } from '@/components/HeaderNav';
import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { useLastLook } from '@/components/LastLookProvider';
import { colors } from '@/components/theme';
import { changeMessage, type ChangeEntry, type MoveTo } from '@/services/lastLook';
import { NOTIFICATIONS, type NotificationEntry, statusIcon } from './notifications';

/** Day and time of a change, in the device's local time. */
function changeTime(at: number): string {
  // `getMonth` counts from 0, hence the 1 added. Only hours and minutes are padded: 5 March 2026
  // at 09:07 gives '5/3/2026 09:07'.
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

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
      <ResponsiveText preset="large" style={styles.message} numberOfLines={2} ellipsizeMode="tail">
        {item.message}
      </ResponsiveText>
      <ResponsiveText style={styles.date}>{item.timestamp}</ResponsiveText>
    </View>
  );
}

/**
 * Borrows the sample statuses for their looks: 'in-progress' gets the green check and 'gone' the
 * red cross. The `Record` type makes the compiler ask for an entry when `MoveTo` gains a value.
 */
const CHANGE_STATUS: Record<MoveTo, string> = {
  pending: 'pending',
  'in-progress': 'sent',
  gone: 'failed',
};

/** A change found since the last look, drawn like the built-in entries. */
function ChangeRow({ entry, index }: { entry: ChangeEntry; index: number }) {
  const icon = statusIcon(CHANGE_STATUS[entry.to]);
  return (
    <View style={styles.row} testID={`change-${index}`}>
      <View style={[styles.iconBox, { backgroundColor: icon.background }]}>
        <Icon family="antDesign" name={icon.name} color={icon.color} size={21} />
      </View>
      <ResponsiveText preset="large" style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {changeMessage(entry)}
      </ResponsiveText>
      <ResponsiveText style={styles.date}>{changeTime(entry.at)}</ResponsiveText>
    </View>
  );
}

/**
 * The two shapes are told apart by whether `change` is present. `index` counts among the changes
 * only and serves the row's test id, not its list key.
 */
type Row = { change: ChangeEntry; index: number } | { sample: NotificationEntry };

export default function NotificationScreen() {
  const { look, readAll } = useLastLook();
  // Opening the list reads its entries.
  const unread = look?.entries.some((e) => !e.read) ?? false;
  // The effect runs on focus and again when its callback changes during focus, so changes that
  // arrive while the list is open are read too. Without `useCallback` it would run after every
  // render.
  useFocusEffect(
    useCallback(() => {
      // Once the entries come back as read, `unread` turns false and the rerun ends here instead
      // of calling `readAll` again.
      if (unread) readAll();
    }, [unread, readAll]),
  );
  const rows = useMemo<Row[]>(
    () => [
      ...(look?.entries ?? []).map((change, index) => ({ change, index })),
      ...NOTIFICATIONS.map((sample) => ({ sample })),
    ],
    [look],
  );
  // The key of a change joins its sequence number and time, so one number can appear again at
  // another time. The 'change-' prefix keeps these keys apart from the bare dates of the samples.
  return (
    <Container>
      <HeaderNav title="Notifications" showHelp={false} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) =>
          'change' in row
            ? `change-${row.change.sequenceNum}-${row.change.at}`
            : row.sample.timestamp
        }
        renderItem={({ item }) =>
          'change' in item ? (
            <ChangeRow entry={item.change} index={item.index} />
          ) : (
            <NotificationRow item={item.sample} />
          )
        }
        testID="notification-list"
        // Rows hold no control, so the list itself takes the keyboard focus to scroll.
        focusable
        accessibilityLabel="Notifications"
      />
    </Container>
  );
}

/**
 * The date is positioned absolutely in the top right corner, so it takes no width from the
 * message; the row's top padding of 18 leaves room for it.
 */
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
  },
  date: {
    position: 'absolute',
    top: 4,
    right: 12,
    color: colors.blueLight,
    fontSize: 10,
  },
});
