// Starred requests and their reminders: per user id, kept on the device (sequence
// number and end time only). A reminder is due `lead` minutes before the window
// closes; a star goes when its quote is placed, when its window has passed and at
// sign-out.
import { readEntry, removeEntry, writeEntry } from './deviceEntries';
import { readInstant } from './records';

export const LEAD_MINUTES = [5, 15, 30, 60] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];
export const DEFAULT_LEAD: LeadMinutes = 15;
export const LEAD_KEY = 'reminderLead';

export interface Star {
  sequenceNum: string;
  /** `quoteSubmitEndTime` as the service sent it. */
  endTime: string;
}

export interface Reminder {
  sequenceNum: string;
  /** When to remind, ms since the epoch. */
  at: number;
  /** When the window closes, ms since the epoch. */
  endsAt: number;
}

/** What shows a user's reminders: each call replaces everything shown before. */
export interface ReminderScheduler {
  schedule(reminders: Reminder[]): Promise<void> | void;
}

export const starsKey = (userId: string) => `stars:${userId.trim().toUpperCase()}`;

function readStars(value: unknown): Star[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const stars = value.filter(
    (s): s is Star =>
      typeof s === 'object' &&
      s !== null &&
      typeof (s as Star).sequenceNum === 'string' &&
      typeof (s as Star).endTime === 'string',
  );
  return stars.map(({ sequenceNum, endTime }) => ({ sequenceNum, endTime }));
}

function readLead(value: unknown): LeadMinutes | undefined {
  return LEAD_MINUTES.find((m) => m === value);
}

export const loadStars = (userId: string) => readEntry(starsKey(userId), readStars, []);
export const loadLead = () => readEntry(LEAD_KEY, readLead, DEFAULT_LEAD);

/** The reminders of `stars` whose windows are still open at `now`, soonest first. */
export function remindersOf(stars: Star[], lead: number, now: number): Reminder[] {
  return stars
    .flatMap((s) => {
      const endsAt = readInstant(s.endTime);
      if (endsAt === undefined || endsAt <= now) return [];
      return [{ sequenceNum: s.sequenceNum, at: endsAt - lead * 60_000, endsAt }];
    })
    .sort((a, b) => a.at - b.at);
}

/** Stars whose windows are still open (an unreadable end time counts as passed). */
function stillOpen(stars: Star[], now: number): Star[] {
  const open = new Set(remindersOf(stars, 0, now).map((r) => r.sequenceNum));
  return stars.filter((s) => open.has(s.sequenceNum));
}

export function createReminders(
  scheduler: ReminderScheduler,
  clock: () => number = () => Date.now(),
) {
  // Writes of one user's stars run one after the other.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const apply = async (userId: string, stars: Star[]): Promise<Star[]> => {
    const now = clock();
    const open = stillOpen(stars, now);
    await writeEntry(starsKey(userId), open);
    await scheduler.schedule(remindersOf(open, await loadLead(), now));
    return open;
  };

  const change = (userId: string, edit: (stars: Star[]) => Star[]) =>
    inTurn(async () => apply(userId, edit(await loadStars(userId))));

  return {
    /** The user's stars with passed windows dropped, and their reminders shown. */
    sync: (userId: string) => change(userId, (stars) => stars),
    star: (userId: string, star: Star) =>
      change(userId, (stars) => [
        ...stars.filter((s) => s.sequenceNum !== star.sequenceNum),
        { sequenceNum: star.sequenceNum, endTime: star.endTime },
      ]),
    unstar: (userId: string, sequenceNum: string) =>
      change(userId, (stars) => stars.filter((s) => s.sequenceNum !== sequenceNum)),
    setLead: (userId: string, lead: LeadMinutes) =>
      inTurn(async () => {
        await writeEntry(LEAD_KEY, lead);
        return apply(userId, await loadStars(userId));
      }),
    /** Sign-out: the user's stars and every shown reminder go. */
    clear: (userId: string) =>
      inTurn(async () => {
        await removeEntry(starsKey(userId));
        await scheduler.schedule([]);
        return [] as Star[];
      }),
  };
}

export type Reminders = ReturnType<typeof createReminders>;
