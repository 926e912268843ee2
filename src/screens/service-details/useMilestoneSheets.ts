/*
 * Keeps the state behind the milestone time sheets and passes a chosen time on to be sent. A
 * card's press goes through a precondition check, which either shows an alert or selects the
 * container and opens its sheet. Times are stored per milestone and per container, and only those
 * of the selected container are handed back. Sending refuses to start while a mutation for the
 * same request is pending, then leaves the steps after the reply to the milestone's operation,
 * which gets the callbacks it needs.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { showAlert } from '@/components/platform/alert';
import { updateMilestone } from '@/services/dravik';
import { logError } from '@/services/log';
import {
  ALERT_TITLE,
  MILESTONES,
  updatePrecondition,
  type MilestoneKey,
} from '@/services/milestones';
import type { OutboxEntry } from '@/services/outbox';
import { useServiceKind } from './useServiceKind';
import type { ServiceLookup } from '@/services/queries';
import type { ContainerRecord, Sent, ServiceRequest } from '@/services/records';
import { containerKey } from './freshCopy';
import { MILESTONE_OPERATIONS } from './milestoneOperations';

type Container = ContainerRecord;

/** The open flag of each milestone's sheet. */
export const SHEET_FLAGS = {
  factoryIn: 'isFactoryInTimeVisible',
  factoryOut: 'isFactoryOutTimeVisible',
  terminalIn: 'isPrivateParkTimeInVisible',
  terminalOut: 'isPrivateParkTimeOutVisible',
  dropIn: 'isDropInTimeVisible',
} as const satisfies Record<MilestoneKey, string>;

/**
 * The union of the flag names above. Because sheetFlags must return each of them, a milestone
 * added to SHEET_FLAGS does not compile until it has its line there.
 */
type SheetFlag = (typeof SHEET_FLAGS)[MilestoneKey];
export type SheetFlags = Record<SheetFlag, boolean>;

/** The flags of the sheets, with only the open one set. */
export function sheetFlags(openSheet: MilestoneKey | undefined): SheetFlags {
  // At most one flag is true, since all compare against the same key. With 'dropIn' only
  // isDropInTimeVisible is set, and with undefined all five are false.
  return {
    isFactoryInTimeVisible: openSheet === 'factoryIn',
    isFactoryOutTimeVisible: openSheet === 'factoryOut',
    isPrivateParkTimeInVisible: openSheet === 'terminalIn',
    isPrivateParkTimeOutVisible: openSheet === 'terminalOut',
    isDropInTimeVisible: openSheet === 'dropIn',
  };
}

/** Each sheet's chosen times, by the container they were chosen for. */
type ChosenTimes = Partial<Record<MilestoneKey, ReadonlyMap<unknown, Date>>>;

/**
 * Returns a new state with one container's time set, or removed when time is undefined. Other
 * milestones keep their maps by reference.
 */
function withTime(
  times: ChosenTimes,
  key: MilestoneKey,
  container: unknown,
  time: Date | undefined,
): ChosenTimes {
  // Copied, not changed in place, so that React sees a new value. A milestone without a map yet
  // starts from an empty one.
  const next = new Map(times[key]);
  if (time) next.set(container, time);
  else next.delete(container);
  return { ...times, [key]: next };
}

interface SheetDeps {
  /**
   * Carries the times still waiting in the outbox, so they count as recorded.
   */
  shownRequest: ServiceRequest | undefined;
  selected: Container | undefined;
  setSelected: (container: Container) => void;
  /**
   * Undefined means there is no lookup to act on, for example because a later load is running.
   */
  reload: () => Promise<ServiceLookup | undefined>;
  completed: () => void;
  /**
   * Resolves to false when no user is known, in which case nothing was stored.
   */
  queue: (entry: OutboxEntry, unsure: boolean) => Promise<boolean>;
}

/** The milestone sheets: which one is open, the times chosen in them, and the send. */
export function useMilestoneSheets({
  shownRequest,
  selected,
  setSelected,
  reload,
  completed,
  queue,
}: SheetDeps) {
  const [openSheet, setOpenSheet] = useState<MilestoneKey | undefined>(undefined);
  const [chosen, setChosen] = useState<ChosenTimes>({});

  // Kept as long as the service case is: every card holds this press handler.
  const kind = useServiceKind(shownRequest);
  const openMilestone = useCallback(
    (key: MilestoneKey, container: Container) => {
      // A refusal returns before any state changes, so the previous selection and open sheet stay
      // as they were.
      const alert = updatePrecondition(key, kind, container);
      if (alert !== undefined) {
        showAlert(ALERT_TITLE, alert);
        return;
      }
      setSelected(container);
      setOpenSheet(key);
    },
    [kind, setSelected],
  );

  const closeSheet = useCallback((key: MilestoneKey) => {
    // Closes only the sheet it was asked to close: a late close for factoryIn leaves an open
    // terminalIn sheet alone.
    setOpenSheet((open) => (open === key ? undefined : open));
  }, []);

  const selectedKey = containerKey(selected);

  const cancelSheet = useCallback(
    (key: MilestoneKey) => {
      // Cancelling forgets the time, while closeSheet alone keeps it for the next opening.
      setChosen((c) => withTime(c, key, selectedKey, undefined));
      closeSheet(key);
    },
    [selectedKey, closeSheet],
  );

  const choose = useCallback(
    (key: MilestoneKey, time: Date | undefined) => {
      setChosen((c) => withTime(c, key, selectedKey, time));
    },
    [selectedKey],
  );

  // What each sheet shows: the time kept for the selected container, if any.
  const shownTimes = useMemo(() => {
    const shown: Partial<Record<MilestoneKey, Date>> = {};
    for (const key of Object.keys(chosen) as MilestoneKey[]) {
      // A time chosen for container A disappears while B is selected and returns with A. Without a
      // selected key nothing is shown.
      const time = selectedKey === undefined ? undefined : chosen[key]?.get(selectedKey);
      if (time) shown[key] = time;
    }
    return shown;
  }, [chosen, selectedKey]);

  // One time on its way at a time, for the request's containers.
  const client = useQueryClient();
  const requestId = shownRequest?.sequenceNum;
  // Memoized so that sendMilestone keeps its identity between renders. An id that is not a string
  // becomes null, so all such requests share one key.
  const mutationKey = useMemo(
    () => ['milestone', typeof requestId === 'string' ? requestId : null] as const,
    [requestId],
  );
  const { mutate } = useMutation({
    mutationKey,
    mutationFn: (time: { key: MilestoneKey; containerDtlId: Sent<number>; chosen: Date }) =>
      updateMilestone(time.key, time.containerDtlId, time.chosen),
  });
  const sendMilestone = useCallback(
    (key: MilestoneKey, time: Date) => {
      // Asks the client's shared mutation cache, not this hook's own state, so a send started by
      // an earlier showing of the same request also blocks.
      if (client.isMutating({ mutationKey }) > 0) return;
      MILESTONE_OPERATIONS[key](time, selected, shownRequest, {
        // The reply is handled only while the screen is shown.
        send: (milestone, containerDtlId, chosen, onReply) =>
          mutate(
            { key: milestone, containerDtlId, chosen },
            {
              onSuccess: onReply,
              onError: (fault) => logError(fault, MILESTONES[milestone].operation),
            },
          ),
        closeSheet: () => closeSheet(key),
        reload,
        completed,
        queue,
      });
    },
    [client, mutationKey, mutate, selected, shownRequest, closeSheet, reload, completed, queue],
  );

  const sheets = useMemo(() => sheetFlags(openSheet), [openSheet]);

  return { sheets, chosen: shownTimes, openMilestone, cancelSheet, choose, sendMilestone };
}
