// The container section of the submitted and completed request cards: what it
// shows for each container of a request, line by line.
import {
  displayText,
  getContainerFullName,
  isString,
  prependZeroIfNeeded,
} from '@/services/helpers';
import { type ContainerRecord, containersOf, type ServiceRequest } from '@/services/records';

export const CONTAINER_SECTION_HEADING = 'Container Wise Vehicle Details';

/**
 * "submitted": the heading once above all containers, no "Assigned Vehicle" row
 * while none is assigned, the gateway port upper-cased, a separator between
 * containers. "completed": the heading above every container, "Assigned Vehicle"
 * always, the gateway port as sent, the current stack location, no separators.
 */
export type ContainerSectionKind = 'submitted' | 'completed';

export type SectionLine =
  | { kind: 'heading' }
  | { kind: 'container'; containerNum: string; size: string }
  | { kind: 'row'; label: string; value: unknown }
  | { kind: 'separator' };

/** No vehicle assigned yet. */
const NO_VEHICLE = 'N';

function containerLines(c: ContainerRecord, kind: ContainerSectionKind): SectionLine[] {
  const lines: SectionLine[] = [];
  if (kind === 'completed') lines.push({ kind: 'heading' });
  lines.push({
    kind: 'container',
    containerNum: displayText(c.containerNum),
    size: `SIZE ${displayText(c.containerSize)}`,
  });
  if (kind === 'completed' || c.assignedVehicleNum !== NO_VEHICLE) {
    lines.push({ kind: 'row', label: 'Assigned Vehicle', value: c.assignedVehicleNum });
  }
  lines.push(
    {
      kind: 'row',
      label: 'Gross Weight Slab(Ton)',
      value: prependZeroIfNeeded(c.containerWeight),
    },
    { kind: 'row', label: 'Commodity', value: c.commodity },
    { kind: 'row', label: 'Loaded/Empty', value: c.isLoaded === 'E' ? 'Empty' : 'Loaded' },
    { kind: 'row', label: 'Container Type', value: getContainerFullName(c.containerType) },
    {
      kind: 'row',
      label: 'Gateway Port',
      value: kind === 'submitted' ? isString(c.gatewayPort) : c.gatewayPort,
    },
  );
  if (kind === 'completed') {
    lines.push({ kind: 'row', label: 'Current Stack Location', value: c.currentStackLoc });
  }
  return lines;
}

/** The lines of a request's container section, in display order. */
export function containerSectionLines(
  request: ServiceRequest,
  kind: ContainerSectionKind,
): SectionLine[] {
  const containers = containersOf(request);
  const lines: SectionLine[] = kind === 'submitted' ? [{ kind: 'heading' }] : [];
  containers.forEach((container, index) => {
    if (kind === 'submitted' && index > 0) lines.push({ kind: 'separator' });
    lines.push(...containerLines(container, kind));
  });
  return lines;
}
