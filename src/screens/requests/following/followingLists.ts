// What the submitted, pending and completed lists load. A failed query of the
// submitted and pending lists counts as an empty one; the completed list keeps
// what it showed when its reply holds no list.
import {
  loadCompletedServices,
  loadPendingRequests,
  loadSubmittedRequests,
} from '../../../services/queries';
import type { ServiceRequest } from '../../../services/records';
import type { ContractorLocation } from '../../../store/types';
import { fromScreenLoad, type ListLoadResult } from '../../../components/list/useRequestList';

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
