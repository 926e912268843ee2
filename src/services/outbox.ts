// Milestone times that wait for the network: kept on the device per user id,
// sent oldest first, each one at most once on its own. An entry holds only the
// request, the container, the milestone and the time.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logPlainError } from './log';
import type { Milestone, SuccessReply } from './dravik';
import { isFailure, outcomeUnknown, type ServiceResult } from './transport';

export interface OutboxEntry {
  /** The request's sequence number. */
  requestId: string;
  containerDtlId: number;
  milestone: Milestone;
  /** The time as sent: ISO 8601 in UTC with milliseconds and "Z". */
  time: string;
  /** A send of it lost its reply: the service is asked before it goes again. */
  unsure?: boolean;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the outbox needs of the service. */
export interface OutboxService {
  send(entry: OutboxEntry): Promise<ServiceResult<SuccessReply>>;
  /**
   * The time the service shows recorded for the entry's container and
   * milestone (milliseconds), null when it shows none, 'unknown' when the
   * service could not be asked.
   */
  recorded(entry: OutboxEntry): Promise<number | null | 'unknown'>;
}

export interface FlushReport {
  /** Stored: by an "S", or shown recorded at exactly their time. */
  sent: OutboxEntry[];
  /** Refused by the service and not recorded. */
  refused: OutboxEntry[];
  /** Still waiting, oldest first. */
  waiting: OutboxEntry[];
}

const MILESTONES: readonly Milestone[] = [
  'factoryIn',
  'factoryOut',
  'terminalIn',
  'terminalOut',
  'dropIn',
];

export function outboxKey(userId: string): string {
  return `outbox:${userId.trim().toUpperCase()}`;
}

/** One waiting entry per container and milestone. */
export function sameSlot(a: OutboxEntry, b: Pick<OutboxEntry, 'containerDtlId' | 'milestone'>) {
  return a.containerDtlId === b.containerDtlId && a.milestone === b.milestone;
}

function readEntry(value: unknown): OutboxEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (
    typeof v.requestId !== 'string' ||
    typeof v.containerDtlId !== 'number' ||
    !MILESTONES.includes(v.milestone as Milestone) ||
    typeof v.time !== 'string' ||
    Number.isNaN(Date.parse(v.time))
  ) {
    return undefined;
  }
  const entry: OutboxEntry = {
    requestId: v.requestId,
    containerDtlId: v.containerDtlId,
    milestone: v.milestone as Milestone,
    time: v.time,
  };
  if (v.unsure === true) entry.unsure = true;
  return entry;
}

const sameMinute = (a: number, b: number) => Math.floor(a / 60_000) === Math.floor(b / 60_000);

export interface Outbox {
  read(userId: string): Promise<OutboxEntry[]>;
  /**
   * Adds an entry at the end; a waiting entry of the same container and
   * milestone gives way. `unsure`: the service may hold it already.
   */
  add(userId: string, entry: OutboxEntry, unsure?: boolean): Promise<void>;
  discard(userId: string, slot: Pick<OutboxEntry, 'containerDtlId' | 'milestone'>): Promise<void>;
  /** Sends what waits, oldest first, and stops at the first entry that cannot go yet. */
  flush(userId: string, service: OutboxService): Promise<FlushReport>;
  /** Called after every change of any user's outbox. */
  onChange(listener: () => void): () => void;
}

export function createOutbox(store: KeyValueStore): Outbox {
  const listeners = new Set<() => void>();
  const flushing = new Map<string, Promise<FlushReport>>();
  // Changes of one user's entries run one after another.
  const chains = new Map<string, Promise<unknown>>();

  async function read(userId: string): Promise<OutboxEntry[]> {
    try {
      const text = await store.getItem(outboxKey(userId));
      const list: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(list)
        ? list.map(readEntry).filter((e): e is OutboxEntry => e !== undefined)
        : [];
    } catch (fault) {
      logPlainError('outbox read:', fault);
      return [];
    }
  }

  function change(userId: string, edit: (entries: OutboxEntry[]) => OutboxEntry[]) {
    const key = outboxKey(userId);
    const next = (chains.get(key) ?? Promise.resolve()).then(async () => {
      const entries = edit(await read(userId));
      if (entries.length === 0) await store.removeItem(key);
      else await store.setItem(key, JSON.stringify(entries));
      listeners.forEach((listener) => listener());
    });
    chains.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }

  async function flushNow(userId: string, service: OutboxService): Promise<FlushReport> {
    const report: FlushReport = { sent: [], refused: [], waiting: [] };
    const settle = (entry: OutboxEntry, outcome: 'sent' | 'refused') =>
      change(userId, (list) => list.filter((e) => !sameSlot(e, entry))).then(() => {
        const { unsure: _unsure, ...settled } = entry;
        report[outcome].push(settled);
      });
    const markUnsure = (entry: OutboxEntry) =>
      change(userId, (list) =>
        list.map((e) => (sameSlot(e, entry) && e.time === entry.time ? { ...e, unsure: true } : e)),
      );
    const shownAtItsTime = async (entry: OutboxEntry) => {
      const shown = await service.recorded(entry);
      if (shown === 'unknown') return 'unknown';
      return shown !== null && sameMinute(shown, Date.parse(entry.time));
    };

    for (;;) {
      // Read again each time: the user may have discarded an entry meanwhile.
      const entry = (await read(userId))[0];
      if (!entry) break;
      if (entry.unsure) {
        const shown = await shownAtItsTime(entry);
        if (shown === 'unknown') break;
        if (shown) {
          await settle(entry, 'sent');
          continue;
        }
      }
      const result = await service.send(entry);
      if (outcomeUnknown(result)) {
        await markUnsure(entry);
        break;
      }
      if (isFailure(result)) break;
      if (result.success === 'S') {
        await settle(entry, 'sent');
        continue;
      }
      // A refusal may answer a send whose first reply was lost.
      const shown = await shownAtItsTime(entry);
      if (shown === 'unknown') {
        await markUnsure(entry);
        break;
      }
      await settle(entry, shown ? 'sent' : 'refused');
    }
    report.waiting = await read(userId);
    return report;
  }

  return {
    read,
    add(userId, entry, unsure = false) {
      const kept = readEntry({ ...entry, unsure });
      if (!kept) return Promise.reject(new Error('not an outbox entry'));
      return change(userId, (list) => [...list.filter((e) => !sameSlot(e, kept)), kept]);
    },
    discard: (userId, slot) => change(userId, (list) => list.filter((e) => !sameSlot(e, slot))),
    flush(userId, service) {
      const key = outboxKey(userId);
      const running = flushing.get(key);
      if (running) return running;
      const run = flushNow(userId, service).finally(() => flushing.delete(key));
      flushing.set(key, run);
      return run;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The outbox of this device. */
export const outbox = createOutbox(AsyncStorage);
