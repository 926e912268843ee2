/*
 * Drives the web scheduler on fake timers, through the banner path taken when notifications are
 * not granted. The scheduler's state belongs to the module and outlives a test: the record of
 * shown reminders is never emptied, so each test uses request numbers of its own.
 */
import type { Reminder } from '@/services/reminders';
import { onReminderDue, reminderScheduler } from './reminders.web';

const NOW = Date.parse('2026-12-24T10:00:00Z');
const reminder = (sequenceNum: string, atMin: number, endMin: number): Reminder => ({
  sequenceNum,
  at: NOW + atMin * 60_000,
  endsAt: NOW + endMin * 60_000,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // An empty schedule clears the pending list and its timer before real timers return.
  reminderScheduler.schedule([]);
  jest.useRealTimers();
});

test('without notification permission each reminder comes due once, in order, on one timer', () => {
  const due: string[] = [];
  const stop = onReminderDue((r) => due.push(r.sequenceNum));
  // B is passed first although it is due later, which shows that the scheduler sorts.
  reminderScheduler.schedule([reminder('B', 20, 35), reminder('A', 5, 20)]);
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(5 * 60_000);
  expect(due).toEqual(['A']);
  expect(jest.getTimerCount()).toBe(1);
  // Rescheduling the same reminders does not show A again.
  reminderScheduler.schedule([reminder('A', 5, 20), reminder('B', 20, 35)]);
  jest.advanceTimersByTime(15 * 60_000);
  expect(due).toEqual(['A', 'B']);
  expect(jest.getTimerCount()).toBe(0);
  stop();
});

test('a cleared reminder never comes due; a window already closed shows nothing', () => {
  const due: string[] = [];
  const stop = onReminderDue((r) => due.push(r.sequenceNum));
  reminderScheduler.schedule([reminder('C', 10, 25)]);
  reminderScheduler.schedule([]);
  expect(jest.getTimerCount()).toBe(0);
  // D ended five minutes before now, so it is dropped without being shown.
  reminderScheduler.schedule([reminder('D', -20, -5)]);
  jest.advanceTimersByTime(60 * 60_000);
  expect(due).toEqual([]);
  // A reminder whose time has come already (a late star) shows at once.
  reminderScheduler.schedule([reminder('E', 59, 70)]);
  // The clock stands at minute 60, past E's time of 59 but before its end at 70, so it shows
  // within the schedule call itself.
  expect(due).toEqual(['E']);
  stop();
});
