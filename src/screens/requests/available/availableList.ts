// What the available-requests list loads, keeps and shows.
import { arrangeAvailable, queryRequestDetails } from '../../../services/queries';
import type { ServiceRequest } from '../../../services/records';
import type { ContractorLocation } from '../../../store/types';
import { LOAD_FAILED, type ListContext, type ListLoadResult } from '../frame/useRequestList';

/** The terminal's open requests; a reply without `RequestDtls` keeps the list as it was. */
export async function loadAvailable(
  location: ContractorLocation,
): Promise<ListLoadResult<ServiceRequest>> {
  const open = await queryRequestDetails(location);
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
