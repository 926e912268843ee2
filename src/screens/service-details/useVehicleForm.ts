import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { refusedOffline } from '@/services/connectivity';
import { addVehicleDetails } from '@/services/dravik';
import { logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import type { ServiceLookup } from '@/services/queries';
import type { ContainerRecord, ServiceRequest } from '@/services/records';
import { outcomeUnknown } from '@/services/transport';
import { containerNow, sameVehicle } from './freshCopy';
import {
  EMPTY_VEHICLE_VALUES,
  vehicleBodyOf,
  vehicleCheck,
  VEHICLE_ADDED,
  vehicleStatusNotice,
  type VehicleValues,
} from './vehicleForm';

type Container = ContainerRecord;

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
  /** The screen's reload: the fresh copy, or undefined when the screen is gone or reloads again. */
  reload: () => Promise<ServiceLookup | undefined>;
}

/** Assigns the typed vehicle to the selected container, at most one at a time. */
export function useAddVehicle({ param, selected, kept, setFormOpen, reload }: AddVehicleDeps) {
  const client = useQueryClient();
  const mutationKey = vehicleSendKey(param?.sequenceNum);
  const { mutate, isPending } = useMutation({ mutationKey, mutationFn: addVehicleDetails });
  const addVehicle = () => {
    if (client.isMutating({ mutationKey }) > 0) return;
    const notice = vehicleCheck(kept);
    if (notice !== undefined) {
      showNotice(notice, 'error');
      return;
    }
    // An assignment is never kept to be sent later: offline, the form stays open.
    if (refusedOffline()) return;
    setFormOpen(false);
    const container = selected;
    const vehicleNum = kept.vehicleNum;
    // The reply is handled only while the screen is shown.
    mutate(vehicleBodyOf(param, container, kept), {
      onSuccess: async (result) => {
        try {
          const status = vehicleStatusNotice(result);
          if (status !== undefined)
            showNotice(status, status === VEHICLE_ADDED ? 'success' : 'error');
          const fresh = await reload();
          // The reply was lost on the way: the fresh copy tells whether the vehicle was assigned.
          const now = outcomeUnknown(result) ? containerNow(fresh?.record, container) : undefined;
          if (now && sameVehicle(now.assignedVehicleNum, vehicleNum))
            showNotice(VEHICLE_ADDED, 'success');
        } catch (fault) {
          logError(fault, 'addVehicle');
        }
      },
      onError: (fault) => logError(fault, 'addVehicle'),
    });
  };
  return { addVehicle, sending: isPending };
}

/** The key of the vehicle assignments of one request. */
function vehicleSendKey(sequenceNum: unknown) {
  return ['addVehicle', typeof sequenceNum === 'string' ? sequenceNum : null] as const;
}
