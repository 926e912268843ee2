// How far a container is on its way: the steps its service asks for, in order, and
// which of them are done. Drawn under each container card and summed on the list.
import { type ContainerRecord, containersOf, type ServiceRequest } from './records';
import { hasShippingLine } from './shippingLines';
import {
  MILESTONES,
  milestoneSections,
  recordedTime,
  serviceKind,
  type MilestoneKey,
  type ServiceKind,
} from './milestones';

export type ReadinessStepKey = 'vehicle' | MilestoneKey | 'shippingLine';

export interface ReadinessStep {
  key: ReadinessStepKey;
  /** Short name of the step, as its row names it. */
  label: string;
  done: boolean;
}

export interface Readiness {
  steps: ReadinessStep[];
  done: number;
  /** The first step not done yet; undefined once every step is done. */
  next?: ReadinessStep;
  /**
   * How many of the four documents are available, once known (the documents
   * section has been opened); the operator issues them, so they count as no step.
   */
  documents?: number;
}

/** A vehicle is assigned when `assignedVehicleNum` holds a number other than "N". */
export function vehicleAssigned(container: Partial<ContainerRecord>): boolean {
  const num = container.assignedVehicleNum;
  return typeof num === 'string' && num.trim() !== '' && num !== 'N';
}

function stepDone(key: ReadinessStepKey, container: Partial<ContainerRecord>): boolean {
  if (key === 'vehicle') return vehicleAssigned(container);
  if (key === 'shippingLine') return hasShippingLine(container.liveLoc);
  return recordedTime(container, key) !== undefined;
}

function stepLabel(key: ReadinessStepKey): string {
  if (key === 'vehicle') return 'Vehicle';
  if (key === 'shippingLine') return 'Shipping Line';
  return MILESTONES[key].rowLabel;
}

/**
 * The steps of one container: its vehicle, then the rows of its milestone sections
 * in the order the service case gives them (the shipping line where a private park
 * section records one).
 */
export function containerReadiness(
  container: Partial<ContainerRecord>,
  kind: ServiceKind,
  documents?: number,
): Readiness {
  const keys: ReadinessStepKey[] = ['vehicle'];
  for (const section of milestoneSections(kind)) keys.push(...section.rows);
  const steps = keys.map((key) => ({ key, label: stepLabel(key), done: stepDone(key, container) }));
  return {
    steps,
    done: steps.filter((s) => s.done).length,
    next: steps.find((s) => !s.done),
    ...(documents === undefined ? {} : { documents }),
  };
}

/** The text naming what to do next: "Next: Factory Out Time", or "Ready". */
export function nextText(readiness: Readiness): string {
  if (!readiness.next) return 'Ready';
  return `Next: ${readiness.next.key === 'vehicle' ? 'Add Vehicle' : readiness.next.label}`;
}

export interface RequestReadiness {
  done: number;
  total: number;
  /** The next step of the first container that has one. */
  next?: ReadinessStep;
}

/** The steps of every container of a request, summed. */
export function requestReadiness(request: ServiceRequest): RequestReadiness {
  const kind = serviceKind(request);
  let done = 0;
  let total = 0;
  let next: ReadinessStep | undefined;
  for (const container of containersOf(request)) {
    const r = containerReadiness(container, kind);
    done += r.done;
    total += r.steps.length;
    next ??= r.next;
  }
  return { done, total, next };
}

/** The list's line for a request: "n of m steps done", and the next step or that all are ready. */
export function requestReadinessText(r: RequestReadiness): { summary: string; next: string } {
  if (r.total === 0) return { summary: '', next: '' };
  const summary = `${r.done} of ${r.total} steps done`;
  if (!r.next) return { summary, next: 'All containers ready' };
  return { summary, next: nextText({ steps: [], done: 0, next: r.next }) };
}
