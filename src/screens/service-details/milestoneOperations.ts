// The five milestone operations: the checks, the post, and what the reply does.
import { milestoneStored, type SuccessReply } from '@/services/dravik';
import { logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import type { ServiceLookup } from '@/services/queries';
import type { ContainerRecord, Sent, ServiceRequest } from '@/services/records';
import type { OutboxEntry } from '@/services/outbox';
import { isFailure, outcomeUnknown, type ServiceResult } from '@/services/transport';
import { containerNow } from './freshCopy';
import { checkMilestone, MILESTONES, recordedTime, type MilestoneKey } from '@/services/milestones';

export interface MilestoneHost {
  /**
   * Posts the time; `onReply` runs with the reply only while the screen is still
   * shown, and not at all when the post fails unexpectedly (that is logged).
   */
  send: (
    key: MilestoneKey,
    /** As the container holds it. */
    containerDtlId: Sent<number>,
    chosen: Date,
    onReply: (result: ServiceResult<SuccessReply>) => void,
  ) => void;
  /** Clears the milestone's open flag, which closes its sheet. */
  closeSheet: () => void;
  /** Reloads the details screen: the fresh copy, or undefined when the screen is gone or reloads again. */
  reload: () => Promise<ServiceLookup | undefined>;
  /** The request has left the in-progress stages: its service is complete. */
  completed: () => void;
  /**
   * Keeps a time whose send did not reach the service, to go when the network
   * is back; `unsure`: the service could not be asked whether it holds it.
   */
  queue?: (entry: OutboxEntry, unsure: boolean) => Promise<boolean>;
}

export type MilestoneOutcome = 'refused' | 'stored' | 'not stored' | 'queued' | 'failed';

/** The notice for a time the service did not record. */
export function notRecordedNotice(key: MilestoneKey): string {
  return `${MILESTONES[key].rowLabel} was not recorded. Please try again.`;
}

/**
 * Checks the chosen time; when a check refuses, shows its notice and sends
 * nothing (the sheet stays open). Otherwise posts it; the reply is handled by
 * `milestoneReplied`.
 */
export function recordMilestone(
  key: MilestoneKey,
  chosen: Date,
  container: ContainerRecord | undefined,
  request: ServiceRequest | undefined,
  host: MilestoneHost,
): 'refused' | 'sent' {
  const refusal = checkMilestone(key, { chosenMs: chosen.getTime(), request, container });
  if (refusal !== undefined) {
    showNotice(refusal, 'error');
    return 'refused';
  }
  const id = container?.containerDtlId;
  host.send(key, id, chosen, (result) => {
    void milestoneReplied(key, chosen, container, request, result, host);
  });
  return 'sent';
}

/**
 * What the reply to a sent time does. The sheet closes. On "S" shows the
 * success notice and reloads; after any other outcome (a reply lost on the way,
 * a retry of a time already stored) the reloaded copy tells whether the time
 * was stored. A request no longer in progress after the reload is complete.
 */
export async function milestoneReplied(
  key: MilestoneKey,
  chosen: Date,
  container: ContainerRecord | undefined,
  request: ServiceRequest | undefined,
  result: ServiceResult<SuccessReply>,
  host: MilestoneHost,
): Promise<MilestoneOutcome> {
  const { successNotice } = MILESTONES[key];
  try {
    const id = container?.containerDtlId;
    host.closeSheet();
    const stored = milestoneStored(result);
    if (stored) showNotice(successNotice, 'success');
    const fresh = await host.reload();
    // No network, or no reply in time, and the service does not show the time: it waits.
    const queue = async (unsure: boolean) => {
      const requestId = request?.sequenceNum;
      if (!host.queue || typeof id !== 'number' || typeof requestId !== 'string') return false;
      return host.queue(
        { requestId, containerDtlId: id, milestone: key, time: chosen.toISOString() },
        unsure,
      );
    };
    if (fresh === undefined) {
      if (!stored && outcomeUnknown(result) && (await queue(true))) return 'queued';
      return stored ? 'stored' : 'not stored';
    }
    if (fresh.listed && fresh.record === undefined) {
      host.completed();
      return 'stored';
    }
    if (stored) return 'stored';
    if (recordedTime(containerNow(fresh.record, container), key) !== undefined) {
      showNotice(successNotice, 'success');
      return 'stored';
    }
    if (outcomeUnknown(result) && (await queue(fresh.unreachable === true))) return 'queued';
    // A failed exchange has had its notice already.
    if (!isFailure(result)) showNotice(notRecordedNotice(key), 'error');
    return 'not stored';
  } catch (fault) {
    logError(fault, MILESTONES[key].operation);
    return 'failed';
  }
}

type Operation = (
  chosen: Date,
  container: ContainerRecord | undefined,
  request: ServiceRequest | undefined,
  host: MilestoneHost,
) => 'refused' | 'sent';

const operation =
  (key: MilestoneKey): Operation =>
  (chosen, container, request, host) =>
    recordMilestone(key, chosen, container, request, host);

export const factoryInTime = operation('factoryIn');
export const factoryOutTime = operation('factoryOut');
export const terminalInTime = operation('terminalIn');
export const terminalOutTime = operation('terminalOut');
export const dropInTime = operation('dropIn');

export const MILESTONE_OPERATIONS: Readonly<Record<MilestoneKey, Operation>> = {
  factoryIn: factoryInTime,
  factoryOut: factoryOutTime,
  terminalIn: terminalInTime,
  terminalOut: terminalOutTime,
  dropIn: dropInTime,
};
