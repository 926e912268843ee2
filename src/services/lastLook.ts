// What changed since the last look: a small record per user and terminal of the
// request numbers and their stages as last compared and as each list last showed
// them, and the moves found between two looks. No personal data is kept.

export type RequestStage = 'available' | 'submitted' | 'pending' | 'in-progress' | 'completed';

export const STAGES: readonly RequestStage[] = [
  'available',
  'submitted',
  'pending',
  'in-progress',
  'completed',
];

/** The request numbers of each list now. */
export type StageLists = Record<RequestStage, readonly string[]>;

export type MoveTo = 'pending' | 'in-progress' | 'gone';

export interface ChangeEntry {
  sequenceNum: string;
  to: MoveTo;
  /** When the move was found (ms since the epoch). */
  at: number;
  read: boolean;
}

export interface LastLook {
  /** The stage of each request at the last comparison. */
  known: Record<string, RequestStage>;
  /** What each list showed when it was last opened. */
  seen: Record<RequestStage, string[]>;
  /** Moves found, newest first. */
  entries: ChangeEntry[];
}

export const MAX_ENTRIES = 50;

/** Later stages win when a request is in two lists at once (e.g. open and quoted). */
const RANK: Record<RequestStage, number> = {
  available: 0,
  submitted: 1,
  pending: 2,
  'in-progress': 3,
  completed: 4,
};

export function stagesOf(lists: StageLists): Record<string, RequestStage> {
  const stages: Record<string, RequestStage> = {};
  for (const stage of STAGES) {
    for (const seq of lists[stage]) {
      const before = stages[seq];
      if (before === undefined || RANK[stage] > RANK[before]) stages[seq] = stage;
    }
  }
  return stages;
}

function moveOf(from: RequestStage, to: RequestStage | undefined): MoveTo | undefined {
  if (from !== 'submitted' && from !== 'pending') return undefined;
  if (to === undefined) return 'gone';
  if (to === 'pending' && from === 'submitted') return 'pending';
  if (to === 'in-progress') return 'in-progress';
  return undefined;
}

/**
 * Compares the lists now with the last look. The first look (none kept) takes
 * everything as seen and finds no move.
 */
export function compareLook(
  last: LastLook | undefined,
  lists: StageLists,
  nowMs: number,
): LastLook {
  const known = stagesOf(lists);
  if (last === undefined) {
    const seen = {} as Record<RequestStage, string[]>;
    for (const stage of STAGES) seen[stage] = [...lists[stage]];
    return { known, seen, entries: [] };
  }
  const found: ChangeEntry[] = [];
  for (const [seq, from] of Object.entries(last.known)) {
    const to = moveOf(from, known[seq]);
    if (to !== undefined) found.push({ sequenceNum: seq, to, at: nowMs, read: false });
  }
  found.sort((a, b) => (a.sequenceNum < b.sequenceNum ? 1 : -1));
  return {
    known,
    seen: last.seen,
    entries: [...found, ...last.entries].slice(0, MAX_ENTRIES),
  };
}

/** Request numbers of a list not shown when it was last opened. */
export function unseen(look: LastLook | undefined, stage: RequestStage, now: readonly string[]) {
  if (look === undefined) return [];
  const seen = new Set(look.seen[stage]);
  return now.filter((seq) => !seen.has(seq));
}

/** The look once a list has been shown with these request numbers. */
export function markSeen(look: LastLook, stage: RequestStage, shown: readonly string[]): LastLook {
  return { ...look, seen: { ...look.seen, [stage]: [...shown] } };
}

export function markAllRead(look: LastLook): LastLook {
  if (look.entries.every((e) => e.read)) return look;
  return { ...look, entries: look.entries.map((e) => (e.read ? e : { ...e, read: true })) };
}

/** The key of the look of one user at one terminal. */
export function lastLookKey(userId: string, locCode: string): string {
  return `lastLook:${encodeURIComponent(userId)}:${encodeURIComponent(locCode)}`;
}

const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((s) => typeof s === 'string');

/** A kept look, or undefined when it is not of this shape. */
export function readLastLook(value: unknown): LastLook | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { known, seen, entries } = value as Record<string, unknown>;
  if (typeof known !== 'object' || known === null || typeof seen !== 'object' || seen === null)
    return undefined;
  if (!Object.values(known).every((s) => STAGES.includes(s as RequestStage))) return undefined;
  if (!STAGES.every((s) => isTextList((seen as Record<string, unknown>)[s]))) return undefined;
  if (!Array.isArray(entries)) return undefined;
  const valid = entries.every(
    (e) =>
      typeof e === 'object' &&
      e !== null &&
      typeof e.sequenceNum === 'string' &&
      ['pending', 'in-progress', 'gone'].includes(e.to) &&
      typeof e.at === 'number' &&
      typeof e.read === 'boolean',
  );
  return valid ? (value as LastLook) : undefined;
}

/** The text of a move in the notifications list. */
export function changeMessage(entry: ChangeEntry): string {
  switch (entry.to) {
    case 'pending':
      return `Request ${entry.sequenceNum} is pending for acceptance.`;
    case 'in-progress':
      return `Request ${entry.sequenceNum} was awarded to you and is in progress.`;
    case 'gone':
      return `Request ${entry.sequenceNum} is no longer listed: awarded to another contractor or closed.`;
  }
}
