import { useCallback, useRef, useState } from 'react';

import { refusedOffline } from '../../services/connectivity';
import { addVehicleDetails } from '../../services/dravik';
import { logError } from '../../services/log';
import { showNotice } from '../../services/notice';
import type { ServiceLookup } from '../../services/queries';
import type { ServiceRequest } from '../../services/records';
import { outcomeUnknown } from '../../services/transport';
import { containerNow, sameVehicle } from './freshCopy';
import {
  EMPTY_VEHICLE_VALUES,
  vehicleBodyOf,
  vehicleCheck,
  VEHICLE_ADDED,
  vehicleStatusNotice,
  type VehicleValues,
} from './vehicleForm';

type Container = Record<string, unknown>;

/** The add-vehicle form: whether it is open, and the values typed into it. */
export function useVehicleForm(setSelected: (container: Container) => void) {
  const [formOpen, setFormOpen] = useState(false);
  const [kept, setKept] = useState<VehicleValues>(EMPTY_VEHICLE_VALUES);
  const openForm = useCallback(
    (container: Container) => {
      setSelected(container);
      setFormOpen(true);
    },
    [setSelected],
  );
  return { formOpen, setFormOpen, kept, setKept, openForm };
}

interface AddVehicleDeps {
  param: ServiceRequest | undefined;
  selected: Container | undefined;
  kept: VehicleValues;
  setFormOpen: (open: boolean) => void;
  setLoading: (loading: boolean) => void;
  reload: () => Promise<ServiceLookup | undefined>;
  live: () => boolean;
}

/** Assigns the typed vehicle to the selected container, at most one at a time. */
export function useAddVehicle({
  param,
  selected,
  kept,
  setFormOpen,
  setLoading,
  reload,
  live,
}: AddVehicleDeps) {
  const assigning = useRef(false);
  return useCallback(async () => {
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
      if (!live()) return;
      const status = vehicleStatusNotice(result);
      if (status !== undefined) showNotice(status, status === VEHICLE_ADDED ? 'success' : 'error');
      const fresh = await reload();
      // The reply was lost on the way: the fresh copy tells whether the vehicle was assigned.
      const now = outcomeUnknown(result) ? containerNow(fresh?.record, selected) : undefined;
      if (now && sameVehicle(now.assignedVehicleNum, kept.vehicleNum))
        showNotice(VEHICLE_ADDED, 'success');
    } catch (fault) {
      logError(fault, 'addVehicle');
      if (live()) setLoading(false);
    } finally {
      assigning.current = false;
    }
  }, [kept, param, selected, reload, setFormOpen, setLoading, live]);
}
