// State of the details screen: the fresh copy of the request and its reload,
// the add-vehicle form and its assignment, the open sections, the milestone sheets.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { HomeStackParamList } from '../../app/navigationTypes';

import { addVehicleDetails } from '../../services/dravik';
import { logError } from '../../services/log';
import { showNotice } from '../../services/notice';
import { refusedOffline } from '../../services/connectivity';
import { outbox, type OutboxEntry } from '../../services/outbox';
import { findServiceNow, type ServiceLookup } from '../../services/queries';
import type { ServiceRequest } from '../../services/records';
import { outcomeUnknown } from '../../services/transport';
import type { RootState } from '../../store';
import { showAlert } from '../../components/platform/alert';
import { useReloadOnReconnect } from '../../components/useOnline';
import { containerKey, containerNow, sameVehicle } from './freshCopy';
import { MILESTONE_OPERATIONS } from './milestoneOperations';
import {
  ALERT_TITLE,
  serviceKind,
  updatePrecondition,
  type MilestoneKey,
} from '../../services/milestones';
import { ALL_CLOSED, toggleSection, type OpenSections, type SectionKind } from './sections';
import { waitingSlot, withWaiting } from './waitingTimes';
import {
  EMPTY_VEHICLE_VALUES,
  vehicleBodyOf,
  vehicleCheck,
  VEHICLE_ADDED,
  vehicleStatusNotice,
  type VehicleValues,
} from './vehicleForm';

type Container = Record<string, unknown>;

/** The open flag of each milestone's sheet. */
export const SHEET_FLAGS = {
  factoryIn: 'isFactoryInTimeVisible',
  factoryOut: 'isFactoryOutTimeVisible',
  terminalIn: 'isPrivateParkTimeInVisible',
  terminalOut: 'isPrivateParkTimeOutVisible',
  dropIn: 'isDropInTimeVisible',
} as const satisfies Record<MilestoneKey, string>;

type SheetFlag = (typeof SHEET_FLAGS)[MilestoneKey];
type SheetFlags = Record<SheetFlag, boolean>;
/** Each sheet's chosen times, by the container they were chosen for. */
type ChosenTimes = Partial<Record<MilestoneKey, ReadonlyMap<unknown, Date>>>;

function withTime(
  times: ChosenTimes,
  key: MilestoneKey,
  container: unknown,
  time: Date | undefined,
): ChosenTimes {
  const next = new Map(times[key]);
  if (time) next.set(container, time);
  else next.delete(container);
  return { ...times, [key]: next };
}

const ALL_SHEETS_CLOSED: SheetFlags = {
  isFactoryInTimeVisible: false,
  isFactoryOutTimeVisible: false,
  isPrivateParkTimeInVisible: false,
  isPrivateParkTimeOutVisible: false,
  isDropInTimeVisible: false,
};

export function useServiceDetails(param: ServiceRequest | undefined) {
  const store = useStore<RootState>();
  const sequenceNum = typeof param?.sequenceNum === 'string' ? param.sequenceNum : '';

  const [current, setCurrent] = useState<ServiceRequest | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [selected, setSelected] = useState<Container | undefined>(undefined);
  const [kept, setKept] = useState<VehicleValues>(EMPTY_VEHICLE_VALUES);
  const [open, setOpen] = useState<OpenSections>(ALL_CLOSED);
  const [sheets, setSheets] = useState<SheetFlags>(ALL_SHEETS_CLOSED);
  const [chosen, setChosen] = useState<ChosenTimes>({});

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const live = useCallback(() => mounted.current, []);

  // Only the latest reload may change the screen.
  const lastReload = useRef(0);
  // Completes with the fresh copy, or undefined when the screen is gone or a later reload runs.
  const fetchData = useCallback(async (): Promise<ServiceLookup | undefined> => {
    const ticket = ++lastReload.current;
    let found: ServiceLookup | undefined;
    try {
      const location = store.getState().AuthReducer.selected_location;
      const lookup = await findServiceNow(location, sequenceNum);
      if (mounted.current && ticket === lastReload.current) {
        // Out of reach of the service, the screen keeps what it last loaded.
        if (!lookup.unreachable) setCurrent(lookup.record);
        setFormOpen(false);
        found = lookup;
      }
    } catch (fault) {
      logError(fault, 'serviceDetails');
    }
    if (mounted.current && ticket === lastReload.current) setLoading(false);
    return found;
  }, [store, sequenceNum]);

  const reload = useCallback(async () => {
    setLoading(true);
    return fetchData();
  }, [fetchData]);

  // The service is done: say so, and go back to the in-progress list, which reloads.
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const completed = useCallback(() => {
    showNotice(`Service completed: ${sequenceNum}`, 'success');
    navigation.popTo('in-progress-fmlm', { reloadAt: Date.now() });
  }, [navigation, sequenceNum]);

  // Back online, the screen loads again, unless the add-vehicle form is being filled in
  // (a reload closes it).
  useReloadOnReconnect(() => {
    if (!formOpen) void reload();
  });

  // ---- milestone times waiting to be sent: shown, and counted as recorded
  const userId = () => {
    const user = store.getState().AuthReducer.userData;
    return typeof user === 'object' ? user.userId : '';
  };
  const [waiting, setWaiting] = useState<OutboxEntry[]>([]);
  useEffect(() => {
    const user = userId();
    if (user === '') return;
    let shown: number | undefined;
    const read = () =>
      void outbox.read(user).then((all) => {
        if (!mounted.current) return;
        const mine = all.filter((e) => e.requestId === sequenceNum);
        // An entry gone (sent, refused or discarded): the service has the say again,
        // and a time sent may have completed the service.
        if (shown !== undefined && mine.length < shown) {
          void reload().then((fresh) => {
            if (fresh?.listed && fresh.record === undefined) completed();
          });
        }
        shown = mine.length;
        setWaiting(mine);
      });
    read();
    return outbox.onChange(read);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sequenceNum]);
  const shownRequest = useMemo(() => withWaiting(current, waiting), [current, waiting]);
  const waitingSlots = useMemo(
    () => new Set(waiting.map((e) => waitingSlot(e.containerDtlId, e.milestone))),
    [waiting],
  );
  const queue = useCallback(
    async (entry: OutboxEntry, unsure: boolean) => {
      const user = userId();
      if (user === '') return false;
      await outbox.add(user, entry, unsure);
      return true;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const discard = useCallback(
    (key: MilestoneKey, container: Container) =>
      void outbox.discard(userId(), {
        containerDtlId: container.containerDtlId as number,
        milestone: key,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // The loading flag is set from the start; state changes only after the replies.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
    // Loads once when first shown; changes reload explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- add-vehicle form
  const openForm = useCallback((container: Container) => {
    setSelected(container);
    setFormOpen(true);
  }, []);

  const assigning = useRef(false);
  const addVehicle = useCallback(async () => {
    if (assigning.current) return;
    const notice = vehicleCheck(kept);
    if (notice !== undefined) {
      showNotice(notice, 'error');
      return;
    }
    // An assignment is never kept to be sent later: offline, the form stays open.
    if (refusedOffline()) return;
    assigning.current = true;
    setLoading(true);
    setFormOpen(false);
    try {
      const result = await addVehicleDetails(vehicleBodyOf(param, selected, kept));
      // Once the screen is gone, its reply changes nothing.
      if (!mounted.current) return;
      const status = vehicleStatusNotice(result);
      if (status !== undefined) showNotice(status, status === VEHICLE_ADDED ? 'success' : 'error');
      const fresh = await reload();
      // The reply was lost on the way: the fresh copy tells whether the vehicle was assigned.
      const now = outcomeUnknown(result) ? containerNow(fresh?.record, selected) : undefined;
      if (now && sameVehicle(now.assignedVehicleNum, kept.vehicleNum))
        showNotice(VEHICLE_ADDED, 'success');
    } catch (fault) {
      logError(fault, 'addVehicle');
      if (mounted.current) setLoading(false);
    } finally {
      assigning.current = false;
    }
  }, [kept, param, selected, reload]);

  // ---- sections
  const toggle = useCallback((kind: SectionKind, id: unknown, alone: boolean) => {
    setOpen((o) => toggleSection(o, kind, id, alone));
  }, []);

  // ---- milestones
  const openMilestone = useCallback(
    (key: MilestoneKey, container: Container) => {
      const alert = updatePrecondition(key, serviceKind(shownRequest), container);
      if (alert !== undefined) {
        showAlert(ALERT_TITLE, alert);
        return;
      }
      setSelected(container);
      setSheets((s) => ({ ...s, [SHEET_FLAGS[key]]: true }));
    },
    [shownRequest],
  );

  const closeSheet = useCallback((key: MilestoneKey) => {
    setSheets((s) => ({ ...s, [SHEET_FLAGS[key]]: false }));
  }, []);

  const selectedKey = containerKey(selected);

  const cancelSheet = useCallback(
    (key: MilestoneKey) => {
      setChosen((c) => withTime(c, key, selectedKey, undefined));
      setSheets((s) => ({ ...s, [SHEET_FLAGS[key]]: false }));
    },
    [selectedKey],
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
      const time = selectedKey === undefined ? undefined : chosen[key]?.get(selectedKey);
      if (time) shown[key] = time;
    }
    return shown;
  }, [chosen, selectedKey]);

  const sending = useRef(false);
  const sendMilestone = useCallback(
    async (key: MilestoneKey, time: Date) => {
      if (sending.current) return;
      sending.current = true;
      try {
        await MILESTONE_OPERATIONS[key](time, selected, shownRequest, {
          closeSheet: () => closeSheet(key),
          reload,
          completed,
          live,
          queue,
        });
      } finally {
        sending.current = false;
      }
    },
    [selected, shownRequest, closeSheet, reload, completed, live, queue],
  );

  // ---- the loader shown for the documents section
  const setDocumentsLoading = useCallback((flag: boolean) => {
    if (mounted.current) setBusy(flag);
  }, []);

  return {
    sequenceNum,
    current: shownRequest,
    waitingSlots,
    discard,
    loading: loading || busy,
    reload,
    formOpen,
    selected,
    kept,
    setKept,
    openForm,
    addVehicle,
    open,
    toggle,
    sheets,
    chosen: shownTimes,
    openMilestone,
    cancelSheet,
    choose,
    sendMilestone,
    setDocumentsLoading,
  };
}
