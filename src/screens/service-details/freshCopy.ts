// Finding a container of the screen again in a freshly loaded copy of the request.
import { containerRecords } from '../../services/records';

type Container = Record<string, unknown>;

/** Which container a record is, across reloads. */
export function containerKey(container: unknown): unknown {
  if (typeof container !== 'object' || container === null) return undefined;
  const c = container as Container;
  return c.containerDtlId ?? c.containerNum;
}

/** The fresh copy's record of `container`, if the request still holds it. */
export function containerNow(request: unknown, container: unknown): Container | undefined {
  const key = containerKey(container);
  if (key === undefined) return undefined;
  return containerRecords(request).find((c) => containerKey(c) === key);
}

/** Vehicle numbers as the service compares them: without case, blanks and hyphens. */
export function sameVehicle(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) =>
    typeof v === 'string' ? v.replace(/[\s-]/g, '').toUpperCase() : '';
  return plain(a) !== '' && plain(a) === plain(b);
}
