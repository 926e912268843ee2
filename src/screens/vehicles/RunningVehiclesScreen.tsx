import React from 'react';

import type { HelpParams } from '../../app/navigationTypes';
import { colors } from '../../components/theme';
import { logError } from '../../services/log';
import { loadRunningVehicles } from '../../services/queries';
import type { VehicleRecord } from '../../services/records';
import type { ContractorLocation } from '../../store/types';
import { RequestListFrame } from '../requests/frame/RequestListFrame';
import { BreakDownCard } from './BreakDownCard';
import { vehiclesAssignedOn } from './breakdownForm';
import { KeptFormsProvider } from './keptForms';

const HELP: HelpParams = {
  isDetail: false,
  helpText:
    'List of all Running Vehicles is displayed here.  Click on Breakdown button to submit a vehicle for breakdown.',
};

/** The contractor's running vehicles, as received; no list (or a failure) is an empty one. */
export async function loadVehicles(location: ContractorLocation): Promise<VehicleRecord[]> {
  try {
    const load = await loadRunningVehicles(location);
    return load.ok ? load.records : [];
  } catch (fault) {
    logError(fault, 'getRunningVehicle data');
    return [];
  }
}

/** Cards are keyed by their position in the list. */
const keyByPosition = () => undefined;

export default function RunningVehiclesScreen() {
  return (
    <KeptFormsProvider>
      <RequestListFrame<VehicleRecord>
        title="Running Vehicles"
        help={HELP}
        load={loadVehicles}
        filterByDate={vehiclesAssignedOn}
        Item={BreakDownCard}
        keyOf={keyByPosition}
        searchPlaceholderColor={colors.placeholderText}
      />
    </KeptFormsProvider>
  );
}
