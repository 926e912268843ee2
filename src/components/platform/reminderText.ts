import type { Reminder } from '@/services/reminders';

export const REMINDER_TITLE = 'Bidding window closing';

/** "Request Number : 601 closes in 15 minutes", counted from `now`. */
export function reminderBody(reminder: Reminder, now: number): string {
  // 900,000 ms left gives 15 minutes; 20,000 ms rounds to 0 and is raised to 1, which also selects
  // the singular "minute".
  const minutes = Math.max(1, Math.round((reminder.endsAt - now) / 60_000));
  return `Request Number : ${reminder.sequenceNum} closes in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
