// Bidding countdowns: the text shown for a closing time, a countdown per caller,
// and one shared one-second clock for screens that show many at once.
import { readInstant } from './records';

export const TIMER_EXPIRED = 'Timer expired!';
/** The notice for a bid tried after its countdown ran out. */
export const BID_CLOSED = "Can't place bid now. Timer is Expired!";
/** Shown, once, for a closing time that does not read as a time. */
export const TIMER_UNREADABLE = '--:--:--';

/** A number below 100 with a leading zero when it has one digit. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The countdown text for `endTime` at `nowMs`: hours:minutes:seconds, or "Timer expired!". */
export function countdownText(endTime: unknown, nowMs: number): string {
  const end = readInstant(endTime);
  if (end === undefined) return TIMER_UNREADABLE;
  const remaining = end - nowMs;
  if (remaining <= 0) return TIMER_EXPIRED;
  const hours = Math.floor(remaining / HOUR);
  const minutes = Math.floor((remaining % HOUR) / MINUTE);
  const seconds = Math.floor((remaining % MINUTE) / SECOND);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** True for the texts after which a countdown hands over nothing more. */
export function isFinalCountdownText(text: string): boolean {
  return text === TIMER_EXPIRED || text === TIMER_UNREADABLE;
}

export type Stop = () => void;

/** Receives each countdown text with the time it was worked out for. */
export type CountdownReceiver = (text: string, nowMs: number) => void;

/**
 * Hands `receiver` the countdown text once a second, the first time one second
 * after the call. Ends by itself after "Timer expired!" (or the unreadable text);
 * the returned function stops it earlier, after which nothing more is handed over.
 */
export function startTimer(endTime: unknown, receiver: CountdownReceiver): Stop {
  let stopped = false;
  const timer = setInterval(() => {
    if (stopped) return;
    const now = Date.now();
    const text = countdownText(endTime, now);
    if (isFinalCountdownText(text)) stop();
    receiver(text, now);
  }, SECOND);
  function stop() {
    stopped = true;
    clearInterval(timer);
  }
  return stop;
}

// ---------------------------------------------------------------------------
// The shared clock

type Tick = (nowMs: number) => void;
const subscribers = new Set<Tick>();
let clock: ReturnType<typeof setInterval> | undefined;
// The time of the shared clock's last tick, while it runs.
let lastTickMs: number | undefined;

/**
 * Calls `listener` with the current time on each tick of one interval shared by
 * every subscriber; the interval runs only while someone listens.
 */
export function subscribeClock(listener: Tick): Stop {
  const entry: Tick = (now) => listener(now);
  subscribers.add(entry);
  if (clock === undefined) {
    clock = setInterval(() => {
      const now = Date.now();
      lastTickMs = now;
      [...subscribers].forEach((tick) => {
        if (subscribers.has(tick)) tick(now);
      });
    }, SECOND);
  }
  return () => {
    if (!subscribers.delete(entry)) return;
    if (subscribers.size === 0 && clock !== undefined) {
      clearInterval(clock);
      clock = undefined;
      lastTickMs = undefined;
    }
  };
}

/**
 * The text the running countdowns showed at the shared clock's last tick, for
 * `endTime`; empty when the clock has not ticked since it started.
 */
export function textAtLastTick(endTime: unknown): string {
  return lastTickMs === undefined ? '' : countdownText(endTime, lastTickMs);
}

/** The time of the shared clock's last tick; undefined when it has not ticked since it started. */
export function lastTickTime(): number | undefined {
  return lastTickMs;
}

/** Number of listeners on the shared clock (diagnostics and tests). */
export function clockSubscriberCount(): number {
  return subscribers.size;
}

/**
 * A countdown on the shared clock: hands over the text on each tick and leaves
 * the clock after the final text. The returned function leaves it earlier.
 */
export function watchCountdown(endTime: unknown, receiver: CountdownReceiver): Stop {
  const leave = subscribeClock((now) => {
    const text = countdownText(endTime, now);
    if (isFinalCountdownText(text)) leave();
    receiver(text, now);
  });
  return leave;
}
