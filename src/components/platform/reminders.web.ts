// Web reminders: one timer for the nearest reminder while the page is open.
import type { Reminder } from '@/services/reminders';
import type { ReminderPermission } from './reminders';
import { REMINDER_TITLE, reminderBody } from './reminderText';

type Listener<T> = (value: T) => void;
const opened = new Set<Listener<string>>();
const due = new Set<Listener<Reminder>>();

/**
 * The latest schedule, earliest first; arm relies on that order.
 */
let pending: Reminder[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
// Reminders shown in this page's life, by number and time, so none shows twice.
const shown = new Set<string>();
/**
 * The longest delay setTimeout can hold, about 24.8 days; a larger one overflows and fires at
 * once.
 */
const MAX_DELAY = 2 ** 31 - 1;

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

/**
 * Tries a browser notification first and falls back to the banner listeners. The reminder counts
 * as shown either way, even when no listener is registered.
 */
function show(reminder: Reminder) {
  shown.add(`${reminder.sequenceNum}@${reminder.at}`);
  const Browser = browserNotifications();
  if (Browser?.permission === 'granted') {
    try {
      const note = new Browser(REMINDER_TITLE, {
        body: reminderBody(reminder, Date.now()),
        tag: `reminder-${reminder.sequenceNum}`,
      });
      note.onclick = () => {
        globalThis.focus?.();
        note.close();
        opened.forEach((l) => l(reminder.sequenceNum));
      };
      return;
    } catch {
      // Some browsers allow notifications only from a service worker: the banner shows instead.
    }
  }
  due.forEach((l) => l(reminder));
}

/**
 * Shows what is due and sets the one timer for the next reminder; the timer calls this again, so
 * the chain runs until nothing lies ahead.
 */
function arm() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  // A reminder moved to another time has a new key and can show again; one with an unchanged time
  // cannot.
  const open = pending.filter((r) => r.endsAt > now && !shown.has(`${r.sequenceNum}@${r.at}`));
  open.filter((r) => r.at <= now).forEach(show);
  const next = open.find((r) => r.at > now);
  if (next === undefined) return;
  // When the delay was capped, the timer fires early, finds nothing due and sets itself for the
  // rest.
  timer = setTimeout(arm, Math.min(next.at - now, MAX_DELAY));
}

export const reminderScheduler = {
  schedule(reminders: Reminder[]) {
    // Sorts a copy, so the caller's array keeps its order.
    pending = [...reminders].sort((a, b) => a.at - b.at);
    arm();
  },
};

export async function askReminderPermission(): Promise<ReminderPermission> {
  const Browser = browserNotifications();
  if (Browser === undefined) return 'in-app';
  // The browser is asked only while the user has not decided; an earlier refusal goes straight to
  // the banner.
  if (Browser.permission === 'default') {
    try {
      await Browser.requestPermission();
    } catch {
      // Treated as not allowed.
    }
  }
  // Read afresh after the prompt; a prompt closed without an answer leaves "default", which also
  // means the banner.
  return Browser.permission === 'granted' ? 'granted' : 'in-app';
}

export function onReminderOpened(listener: Listener<string>) {
  opened.add(listener);
  return () => void opened.delete(listener);
}

export function onReminderDue(listener: Listener<Reminder>) {
  due.add(listener);
  return () => void due.delete(listener);
}
