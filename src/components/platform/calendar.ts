// Month grids and texts of the web date picker (en_GB: weeks start on Monday).

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export interface CalendarMonth {
  year: number;
  /** 0 to 11. */
  month: number;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** True when the day of `date` lies before the day of `earliest`. */
export function beforeDay(date: Date, earliest: Date | undefined): boolean {
  return earliest !== undefined && startOfDay(date).getTime() < startOfDay(earliest).getTime();
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "December 2026". */
export function monthTitle({ year, month }: CalendarMonth): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/**
 * The weeks of a month, Monday first; days of the neighbouring months are null.
 * Every week has seven cells.
 */
export function monthGrid({ year, month }: CalendarMonth): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** "Wed, 23 Dec 2026": the heading of the chosen day. */
export function dayHeading(date: Date): string {
  const weekday = WEEKDAY_NAMES[(date.getDay() + 6) % 7];
  // getMonth() is 0-11, one name each.
  return `${weekday}, ${date.getDate()} ${MONTH_NAMES[date.getMonth()]!.slice(0, 3)} ${date.getFullYear()}`;
}

/** The day of `day` at the given hour and minute, local time. */
export function atTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
