/*
 * Checks the month arithmetic, week grids and texts of the date picker. Dates are built from local
 * parts rather than parsed from strings, so the expected days hold in whatever time zone the tests
 * run. Months count from 0, so month 11 is December.
 */
import { addMonths, atTime, beforeDay, dayHeading, monthGrid, monthTitle } from './calendar';
import { itemAt } from '@/test/itemAt';

test('a month grid starts on Monday and pads with empty cells', () => {
  // 1 December 2026 is a Tuesday.
  const weeks = monthGrid({ year: 2026, month: 11 });
  expect(itemAt(weeks, 0).map((d) => d?.getDate() ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
  expect(weeks.at(-1)?.map((d) => d?.getDate() ?? null)).toEqual([
    28,
    29,
    30,
    31,
    null,
    null,
    null,
  ]);
  expect(weeks.every((w) => w.length === 7)).toBe(true);
});

// January 2026 less one month is index 2026 * 12 + 0 - 1 = 24311, which divides back into year
// 2025 and month 11.
test.each([
  [{ year: 2026, month: 0 }, -1, 'December 2025'],
  [{ year: 2026, month: 11 }, 1, 'January 2027'],
  [{ year: 2024, month: 1 }, 0, 'February 2024'],
])('month %j moved by %p is %p', (month, count, title) => {
  expect(monthTitle(addMonths(month, count))).toBe(title);
});

test('the earliest day compares days, not times', () => {
  const earliest = new Date(2026, 11, 23, 18, 30);
  expect(beforeDay(new Date(2026, 11, 23, 0, 5), earliest)).toBe(false);
  expect(beforeDay(new Date(2026, 11, 22, 23, 59), earliest)).toBe(true);
  expect(beforeDay(new Date(2020, 0, 1), undefined)).toBe(false);
});

test('texts in en_GB form', () => {
  expect(dayHeading(new Date(2026, 11, 23))).toBe('Wed, 23 Dec 2026');
  expect(atTime(new Date(2026, 1, 28, 9), 7, 5)).toEqual(new Date(2026, 1, 28, 7, 5, 0, 0));
});
