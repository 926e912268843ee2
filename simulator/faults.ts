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

/** Random faults: each call draws one with probability `rate`, from `faults`, by a seeded generator. */
export interface Chaos {
  rate: number;
  seed: number;
  faults: FaultKind[];
  /** Wait for delay, slow and slowBody; the kind's default when not given. */
  ms?: number;
}

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultTable {
  private faults: Fault[] = [];
  private chaos: (Chaos & { draw: () => number }) | undefined;

  /** Sets (rate above 0) or ends (rate 0) the random faults. */
  setChaos(raw: unknown): Chaos | undefined {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new HttpError(400, 'body must be a JSON object');
    }
    const { rate, seed = 1, faults = FAULT_KINDS, ms } = raw as Record<string, unknown>;
    if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) {
      throw new HttpError(400, 'rate must be a number from 0 to 1');
    }
    if (typeof seed !== 'number' || !Number.isInteger(seed)) {
      throw new HttpError(400, 'seed must be a whole number');
    }
    if (
      !Array.isArray(faults) ||
      faults.length === 0 ||
      !faults.every((f) => (FAULT_KINDS as readonly unknown[]).includes(f))
    ) {
      throw new HttpError(400, `faults must be a list of ${FAULT_KINDS.join(', ')}`);
    }
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_MS))) {
      throw new HttpError(400, `ms must be a number from 0 to ${MAX_MS}`);
    }
    if (rate === 0) {
      this.chaos = undefined;
      return undefined;
    }
    const kinds = faults as FaultKind[];
    this.chaos = {
      rate,
      seed,
      faults: kinds,
      ms: ms as number | undefined,
      draw: seededRandom(seed),
    };
    return this.chaosSettings();
  }

  chaosSettings(): Chaos | undefined {
    if (this.chaos === undefined) return undefined;
    const { rate, seed, faults, ms } = this.chaos;
    return { rate, seed, faults: [...faults], ...(ms === undefined ? {} : { ms }) };
  }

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

  /** The fault for this call, if any, counting it down; else a random one while chaos is set. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === endpoint || f.endpoint === '*');
    if (fault === undefined) return this.drawChaos(endpoint);
    fault.count -= 1;
    if (fault.count === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Drops the pending faults; the random faults stay until set to rate 0 or a reset. */
  clear(): void {
    this.faults = [];
  }

  /** Drops the pending faults and the random ones. */
  reset(): void {
    this.faults = [];
    this.chaos = undefined;
  }

  private drawChaos(endpoint: string): Fault | undefined {
    const chaos = this.chaos;
    if (chaos === undefined) return undefined;
    // Two draws per call, whatever the outcome, so one seed gives one sequence of faults.
    const hit = chaos.draw() < chaos.rate;
    const kind = chaos.faults[Math.floor(chaos.draw() * chaos.faults.length)];
    if (!hit) return undefined;
    return { endpoint, fault: kind, count: 0, ms: chaos.ms ?? DEFAULT_MS[kind] };
  }
}
