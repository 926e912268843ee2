// Phone reminders: local notifications scheduled at each reminder's time.
import * as Notifications from 'expo-notifications';

import type { Reminder } from '@/services/reminders';
import { logPlainError } from '@/services/log';
import type { ReminderPermission } from './reminders';
import { REMINDER_TITLE, reminderBody } from './reminderText';

// Without a handler a notification that arrives while the app is in the foreground is not
// displayed; this one shows it silently and leaves the badge alone.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const reminderScheduler = {
  async schedule(reminders: Reminder[]) {
    try {
      // The app schedules nothing else: what was scheduled before is replaced.
      await Notifications.cancelAllScheduledNotificationsAsync();
      const now = Date.now();
      // Reminders whose time has come are skipped, so only future ones reach the system.
      for (const reminder of reminders) {
        if (reminder.at <= now) continue;
        // The text is fixed now but read at delivery, so its minutes are counted from the
        // reminder's own time: a window ending 15 minutes after it reads "closes in 15 minutes",
        // however early this runs.
        await Notifications.scheduleNotificationAsync({
          content: {
            title: REMINDER_TITLE,
            body: reminderBody(reminder, reminder.at),
            data: { sequenceNum: reminder.sequenceNum },
          },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: new Date(reminder.at),
          },
        });
      }
    } catch (error) {
      // A failure is logged and not rethrown, so callers cannot tell from the promise that
      // scheduling failed.
      logPlainError('Failed to schedule reminders:', error);
    }
  },
};

export async function askReminderPermission(): Promise<ReminderPermission> {
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    // Once the system no longer allows a prompt, the answer is refused without asking again.
    if (!current.canAskAgain) return 'refused';
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted ? 'granted' : 'refused';
  } catch (error) {
    logPlainError('Failed to ask for notifications:', error);
    return 'refused';
  }
}

/**
 * The data comes back untyped from the notification, so anything but a string number counts as
 * absent.
 */
function numberOf(response: Notifications.NotificationResponse): string | undefined {
  const value = response.notification.request.content.data?.sequenceNum;
  return typeof value === 'string' ? value : undefined;
}

export function onReminderOpened(listener: (sequenceNum: string) => void) {
  let active = true;
  // A tap that started the app arrives before anything listens.
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      const seq = response ? numberOf(response) : undefined;
      if (active && seq !== undefined) listener(seq);
    })
    .catch(() => undefined);
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const seq = numberOf(response);
    if (seq !== undefined) listener(seq);
  });
  return () => {
    // Removing the subscription does not stop the lookup of the last response, which may still be
    // pending; the flag keeps it from calling a listener that has gone.
    active = false;
    subscription.remove();
  };
}

/** Phones show their own notifications: nothing is left for a banner. */
export function onReminderDue(_listener: (reminder: Reminder) => void) {
  return () => undefined;
}
