// What a container card shows of its container.
import { displayText, getContainerFullName, prependZeroIfNeeded } from '@/services/helpers';
import { type ContainerRecord, isNil, loadedOrEmpty } from '@/services/records';
import type { VehicleValues } from './vehicleForm';

/** The driver as the card shows it: the service's values, else the ones typed into the form. */
export function driverShown(
  container: Partial<ContainerRecord>,
  kept: Pick<VehicleValues, 'driverName' | 'driverMobileNum'>,
): { name: string; phone: string } {
  return {
    name: isNil(container.driverName) ? kept.driverName : displayText(container.driverName),
    phone: isNil(container.driverMobileNum)
      ? kept.driverMobileNum
      : displayText(container.driverMobileNum),
  };
}

/** The rows of the card's "Container Details" section. */
export function containerDetailRows(
  container: Partial<ContainerRecord>,
): { label: string; value: string }[] {
  return [
    {
      label: 'Gross Weight Slab (Ton)',
      value: displayText(prependZeroIfNeeded(container.containerWeight)),
    },
    { label: 'Commodity', value: displayText(container.commodity) },
    { label: 'Loaded/Empty', value: loadedOrEmpty(container) },
    { label: 'Container Type', value: displayText(getContainerFullName(container.containerType)) },
    { label: 'Gateway Port', value: displayText(container.gatewayPort) },
    {
      label: 'Current Stack Location',
      value: typeof container.currentStackLoc === 'string' ? container.currentStackLoc : ' ',
    },
  ];
}
