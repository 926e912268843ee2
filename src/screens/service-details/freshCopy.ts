// Finding a container of the screen again in a freshly loaded copy of the request.
import { type ContainerRecord, containersOf, type ServiceRequest } from '@/services/records';

/** Which container a record is, across reloads. */
export function containerKey(c: ContainerRecord | undefined) {
  return c?.containerDtlId ?? c?.containerNum;
}

/** The fresh copy's record of `container`, if the request still holds it. */
export function containerNow(
  request: ServiceRequest | undefined,
  container: ContainerRecord | undefined,
): ContainerRecord | undefined {
  const key = containerKey(container);
  if (key === undefined) return undefined;
  return containersOf(request).find((c) => containerKey(c) === key);
}

/** Vehicle numbers as the service compares them: without case, blanks and hyphens. */
export function sameVehicle(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) =>
    typeof v === 'string' ? v.replace(/[\s-]/g, '').toUpperCase() : '';
  return plain(a) !== '' && plain(a) === plain(b);
}
