// What each request list loads and keeps, and its entry in the session's cache:
// one definition, used by the list screens and by the last-look check alike.
import type { QueryKey } from '@tanstack/react-query';

import type { RequestStage } from '@/services/lastLook';
import {
  arrangeAvailable,
  loadCompletedServices,
  loadInProgressServices,
  loadPendingRequests,
  loadSubmittedRequests,
  queryRequestDetails,
} from '@/services/queries';
import { queryKeys } from '@/services/queryKeys';
import type { ServiceRequest } from '@/services/records';
import type { ContractorLocation } from '@/store/types';
import {
  fromScreenLoad,
  LOAD_FAILED,
  type ListContext,
  type ListLoader,
  type ListLoadResult,
} from './useRequestList';

export interface RequestListDefinition extends Omit<
  ListLoader<ServiceRequest>,
  'showData' | 'searchText'
> {
  queryKey: (location: ContractorLocation) => QueryKey;
}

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

/** In-progress entries are keyed by their position. */
const keyByPosition = () => undefined;

/**
 * The submitted, pending and in-progress lists count a failed query as an empty
 * one; the available and completed lists keep what they showed when a reply
 * holds no list.
 */
export const requestLists: Record<RequestStage, RequestListDefinition> = {
  available: {
    queryKey: (location) => queryKeys.requestList('available', location),
    load: loadAvailable,
    arrange: arrangeAvailableList,
  },
  submitted: {
    queryKey: (location) => queryKeys.requestList('submitted', location),
    load: async (location) => fromScreenLoad(await loadSubmittedRequests(location), 'empty'),
  },
  pending: {
    queryKey: (location) => queryKeys.requestList('pending', location),
    load: async (location) => fromScreenLoad(await loadPendingRequests(location), 'empty'),
  },
  'in-progress': {
    queryKey: (location) => queryKeys.requestList('inProgress', location),
    // In-process and vehicle-assigned services, joined, newest first.
    load: async (location) => fromScreenLoad(await loadInProgressServices(location), 'empty'),
    keyOf: keyByPosition,
  },
  completed: {
    queryKey: (location) => queryKeys.requestList('completed', location),
    load: async (location) => fromScreenLoad(await loadCompletedServices(location), 'keep'),
  },
};
