// What the submitted, pending and completed lists load. A failed query of the
// submitted and pending lists counts as an empty one; the completed list keeps
// what it showed when its reply holds no list.
import {
  loadCompletedServices,
  loadPendingRequests,
  loadSubmittedRequests,
} from '../../../services/queries';
import { queryKeys } from '../../../services/queryKeys';
import type { ServiceRequest } from '../../../services/records';
import type { ContractorLocation } from '../../../store/types';
import { fromScreenLoad, type ListLoadResult } from '../../../components/list/useRequestList';

export const submittedKey = (location: ContractorLocation) =>
  queryKeys.requestList('submitted', location);
export const pendingKey = (location: ContractorLocation) =>
  queryKeys.requestList('pending', location);
export const completedKey = (location: ContractorLocation) =>
  queryKeys.requestList('completed', location);

export async function loadSubmitted(
  location: ContractorLocation,
): Promise<ListLoadResult<ServiceRequest>> {
  return fromScreenLoad(await loadSubmittedRequests(location), 'empty');
}

export async function loadPending(
  location: ContractorLocation,
): Promise<ListLoadResult<ServiceRequest>> {
  return fromScreenLoad(await loadPendingRequests(location), 'empty');
}

export async function loadCompleted(
  location: ContractorLocation,
): Promise<ListLoadResult<ServiceRequest>> {
  return fromScreenLoad(await loadCompletedServices(location), 'keep');
}
