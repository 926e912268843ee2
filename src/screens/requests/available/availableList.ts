// What the available-requests list loads, keeps and shows.
import { arrangeAvailable, queryRequestDetails } from '../../../services/queries';
import { queryKeys } from '../../../services/queryKeys';
import { readInstant, type ServiceRequest } from '../../../services/records';
import type { ContractorLocation } from '../../../store/types';
import {
  LOAD_FAILED,
  type ListContext,
  type ListLoadResult,
} from '../../../components/list/useRequestList';

export const availableKey = (location: ContractorLocation) =>
  queryKeys.requestList('available', location);

/** The terminal's open requests; a reply without `RequestDtls` keeps the list as it was. */
export async function loadAvailable(
  location: ContractorLocation,
): Promise<ListLoadResult<ServiceRequest>> {
  const open = await queryRequestDetails(location);
  if (open.unreachable === true) return { failed: true, unreachable: true };
  return open.listed ? open.records : LOAD_FAILED;
}

/** Open windows without an own quote, ascending by the last-five key. */
export function arrangeAvailableList(
  records: readonly ServiceRequest[],
  { location, nowMs }: ListContext,
): ServiceRequest[] {
  return arrangeAvailable(records, location, nowMs);
}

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
