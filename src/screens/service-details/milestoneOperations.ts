// The five milestone operations: the checks, the post, and what the reply does.
import { milestoneStored, updateMilestone } from '../../services/dravik';
import { logError } from '../../services/log';
import { showNotice } from '../../services/notice';
import { isRecord } from '../../services/records';
import { checkMilestone, MILESTONES, type MilestoneKey } from './milestones';

export interface MilestoneHost {
  /** Clears the milestone's open flag, which closes its sheet. */
  closeSheet: () => void;
  /** Reloads the details screen. */
  reload: () => void;
  /** False once the screen is gone: nothing is updated afterwards. */
  live: () => boolean;
}

export type MilestoneOutcome = 'refused' | 'stored' | 'not stored' | 'failed';

/**
 * Checks the chosen time; when a check refuses, shows its notice and sends
 * nothing (the sheet stays open). Otherwise posts it, closes the sheet when the
 * reply arrives, and on "S" shows the success notice and reloads.
 */
export async function recordMilestone(
  key: MilestoneKey,
  chosen: Date,
  container: unknown,
  request: unknown,
  host: MilestoneHost,
): Promise<MilestoneOutcome> {
  const refusal = checkMilestone(key, { chosenMs: chosen.getTime(), request, container });
  if (refusal !== undefined) {
    showNotice(refusal, 'error');
    return 'refused';
  }
  try {
    const id = isRecord(container) ? container.containerDtlId : undefined;
    const result = await updateMilestone(key, id as number, chosen);
    if (!host.live()) return 'failed';
    host.closeSheet();
    if (!milestoneStored(result)) return 'not stored';
    showNotice(MILESTONES[key].successNotice, 'success');
    host.reload();
    return 'stored';
  } catch (fault) {
    logError(fault, MILESTONES[key].operation);
    return 'failed';
  }
}

type Operation = (
  chosen: Date,
  container: unknown,
  request: unknown,
  host: MilestoneHost,
) => Promise<MilestoneOutcome>;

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
