import React from 'react';

import type { HelpParams } from '@/app/navigationTypes';
import { colors } from '@/components/theme';
import { logError } from '@/services/log';
import { loadRunningVehicles } from '@/services/queries';
import { queryKeys } from '@/services/queryKeys';
import type { VehicleRecord } from '@/services/records';
import type { ContractorLocation } from '@/store/types';
import { RequestListFrame } from '@/components/list/RequestListFrame';
import { fromScreenLoad, type ListLoadResult } from '@/components/list/useRequestList';
import { BreakDownCard } from './BreakDownCard';
import { vehiclesAssignedOn } from './breakdownForm';
import { KeptFormsProvider } from './keptForms';

const HELP: HelpParams = {
  isDetail: false,
  helpText:
    'List of all Running Vehicles is displayed here.  Click on Breakdown button to submit a vehicle for breakdown.',
};

/**
 * The contractor's running vehicles, as received; no list (or a failure) is an
 * empty one, unless the service could not be reached.
 */
export async function loadVehicles(
  location: ContractorLocation,
): Promise<ListLoadResult<VehicleRecord>> {
  try {
    return fromScreenLoad(await loadRunningVehicles(location), 'empty');
  } catch (fault) {
    logError(fault, 'getRunningVehicle data');
    return [];
  }
}

const vehiclesKey = (location: ContractorLocation) => queryKeys.runningVehicles(location);

/**
 * A search finds a vehicle by its request's sequence number or by its own number, typed
 * in capitals or small letters. The parts are apart on lines, which no search text holds.
 */
export function vehicleSearchText(record: VehicleRecord): string | undefined {
  const { sequenceNum: seq, vehicleNum: vehicle } = record;
  const parts: string[] = [];
  if (typeof seq === 'string') parts.push(seq);
  if (typeof vehicle === 'string') parts.push(vehicle.toUpperCase(), vehicle.toLowerCase());
  return parts.length === 0 ? undefined : parts.join('\n');
}

/** Cards are keyed by their position in the list. */
const keyByPosition = () => undefined;

export default function RunningVehiclesScreen() {
  return (
    <KeptFormsProvider>
      <RequestListFrame<VehicleRecord>
        title="Running Vehicles"
        help={HELP}
        queryKey={vehiclesKey}
        load={loadVehicles}
        filterByDate={vehiclesAssignedOn}
        Item={BreakDownCard}
        keyOf={keyByPosition}
        searchText={vehicleSearchText}
        searchPlaceholderColor={colors.placeholderText}
      />
    </KeptFormsProvider>
  );
}
