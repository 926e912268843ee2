// Faults injected per endpoint for the next N calls, through the control interface.

import { HttpError } from './validate';

export const FAULT_KINDS = [
  'delay',
  'http500',
  'empty',
  'notJson',
  'slow',
  'slowBody',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Endpoint name as in the path ("requestDetails", "FMLMLoginService"), or "*" for every endpoint. */
  endpoint: string;
  fault: FaultKind;
  /** Calls left. */
  count: number;
  /** Wait for delay, slow and slowBody. */
  ms: number;
}

const DEFAULT_MS: Record<FaultKind, number> = {
  delay: 2000,
  http500: 0,
  empty: 0,
  notJson: 0,
  slow: 25_000,
  slowBody: 25_000,
  drop: 0,
};

/** Longest wait a fault may ask for. */
const MAX_MS = 120_000;

export class FaultTable {
  private faults: Fault[] = [];

  add(raw: unknown, knownEndpoints: readonly string[]): Fault {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new HttpError(400, 'body must be a JSON object');
    }
    const { endpoint, fault, count = 1, ms } = raw as Record<string, unknown>;
    if (typeof endpoint !== 'string' || (endpoint !== '*' && !knownEndpoints.includes(endpoint))) {
      throw new HttpError(400, `endpoint must be "*" or one of ${knownEndpoints.join(', ')}`);
    }
    if (typeof fault !== 'string' || !(FAULT_KINDS as readonly string[]).includes(fault)) {
      throw new HttpError(400, `fault must be one of ${FAULT_KINDS.join(', ')}`);
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new HttpError(400, 'count must be a whole number of at least 1');
    }
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_MS))) {
      throw new HttpError(400, `ms must be a number from 0 to ${MAX_MS}`);
    }
    const kind = fault as FaultKind;
    const entry: Fault = { endpoint, fault: kind, count, ms: (ms as number) ?? DEFAULT_MS[kind] };
    this.faults.push(entry);
    return entry;
  }

  /** The fault for this call, if any, counting it down. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === endpoint || f.endpoint === '*');
    if (fault === undefined) return undefined;
    fault.count -= 1;
    if (fault.count === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
