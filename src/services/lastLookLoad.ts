// The request numbers of every list of one terminal, read through the lists' own queries.
import type { StageLists } from './lastLook';
import {
  arrangeAvailable,
  loadCompletedServices,
  loadInProgressServices,
  loadPendingRequests,
  loadSubmittedRequests,
  queryRequestDetails,
  type QueryTerminal,
  type ScreenLoad,
} from './queries';
import type { ServiceRequest } from './records';

const numbers = (records: readonly ServiceRequest[]) =>
  records.flatMap((r) => (typeof r.sequenceNum === 'string' ? [r.sequenceNum] : []));

const listed = (load: ScreenLoad<ServiceRequest>) =>
  load.ok && load.listed ? numbers(load.records) : undefined;

/**
 * Every list's request numbers, or undefined when any query failed (a failure
 * must not read as requests gone).
 */
export async function loadStageLists(
  terminal: QueryTerminal,
  nowMs: () => number = Date.now,
): Promise<StageLists | undefined> {
  try {
    const [open, submitted, pending, inProgress, completed] = await Promise.all([
      queryRequestDetails(terminal),
      loadSubmittedRequests(terminal),
      loadPendingRequests(terminal),
      loadInProgressServices(terminal),
      loadCompletedServices(terminal),
    ]);
    if (!open.listed) return undefined;
    const lists = {
      available: numbers(arrangeAvailable(open.records, terminal, nowMs())),
      submitted: listed(submitted),
      pending: listed(pending),
      'in-progress': listed(inProgress),
      completed: listed(completed),
    };
    if (Object.values(lists).some((l) => l === undefined)) return undefined;
    return lists as StageLists;
  } catch {
    return undefined;
  }
}
