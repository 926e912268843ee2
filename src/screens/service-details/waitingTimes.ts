// Milestone times waiting in the outbox, laid over the request as the rows
// and the milestone checks count them: as recorded.
import type { OutboxEntry } from '@/services/outbox';
import type { ServiceRequest } from '@/services/records';
import type { MilestoneKey } from '@/services/milestones';

export function waitingSlot(containerDtlId: unknown, key: MilestoneKey): string {
  return `${String(containerDtlId)}:${key}`;
}

/** The request with each waiting time on its container; the request itself when none waits. */
export function withWaiting<T extends ServiceRequest | undefined>(
  request: T,
  waiting: readonly OutboxEntry[],
): T {
  if (waiting.length === 0 || request === undefined) return request;
  const wrapper = request.requestToContainers;
  const containers = wrapper.ContainerDtls.map((c) => {
    const mine = waiting.filter((e) => e.containerDtlId === c.containerDtlId);
    if (mine.length === 0) return c;
    const laid = { ...c };
    for (const e of mine) laid[e.milestone] = e.time;
    return laid;
  });
  return { ...request, requestToContainers: { ...wrapper, ContainerDtls: containers } };
}
