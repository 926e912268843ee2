// The orders the available-requests list is shown in.
import { readInstant } from '@/services/records';

/** The data list is shown highest last-five key first. */
export function newestFirst<T>(data: readonly T[]): readonly T[] {
  return [...data].reverse();
}

/** The orders the available list can be shown in. */
export type AvailableOrder = 'newest' | 'closing-soonest';

const endOf = (record: unknown): number => {
  const end = readInstant((record as { quoteSubmitEndTime?: unknown } | null)?.quoteSubmitEndTime);
  return end === undefined ? Infinity : end;
};

/**
 * Earliest closing first; equal closing times (and requests without one, last)
 * keep the order they came in.
 */
export function byClosingTime<T>(records: readonly T[]): T[] {
  return records
    .map((record, i) => ({ record, i, end: endOf(record) }))
    .sort((a, b) => (a.end === b.end ? a.i - b.i : a.end < b.end ? -1 : 1))
    .map((entry) => entry.record);
}

/** The data list by closing time, then highest last-five key first. */
export function closingSoonest<T>(data: readonly T[]): readonly T[] {
  return byClosingTime(newestFirst(data));
}
