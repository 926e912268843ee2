// Reminders of starred requests, shown by the platform: local notifications on
// phones; on the web a browser notification when allowed, else an in-app banner.
import type { Reminder, ReminderScheduler } from '@/services/reminders';

/** 'in-app': reminders show as a banner while the app is open. */
export type ReminderPermission = 'granted' | 'refused' | 'in-app';

export const reminderScheduler: ReminderScheduler;

/** Asks, when not asked before, to show reminders. */
export function askReminderPermission(): Promise<ReminderPermission>;

/** Calls back with the request number of a reminder the user taps. */
export function onReminderOpened(listener: (sequenceNum: string) => void): () => void;

/** Calls back with each reminder that is due while the app is open and shows nothing itself. */
export function onReminderDue(listener: (reminder: Reminder) => void): () => void;
