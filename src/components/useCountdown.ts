import { startTransition, useEffect, useRef, useState } from 'react';

import { lastTickTime, textAtLastTick, watchCountdown } from '@/services/countdown';

export interface CountdownTick {
  /** Empty until the first tick, then "hh:mm:ss" or "Timer expired!". */
  text: string;
  /** The time the text was worked out for; undefined while the text is empty. */
  nowMs: number | undefined;
}

const NO_TICK: CountdownTick = { text: '', nowMs: undefined };

/**
 * The bidding countdown towards `endTime`, on the app's shared one-second
 * clock: its text and the time of its tick. A new end time starts afresh;
 * nothing is handed over once the caller is unmounted. With `joinRunning`, a
 * countdown started while the clock runs shows its last tick at once, like the
 * countdowns already shown beside it.
 */
export function useCountdownTick(
  endTime: unknown,
  {
    joinRunning = false,
    onTick,
  }: {
    joinRunning?: boolean;
    /** Called with each tick inside the same update, so what it sets redraws with the text. */
    onTick?: (text: string, nowMs: number) => void;
  } = {},
): CountdownTick {
  const first = (end: unknown): CountdownTick => {
    if (!joinRunning) return NO_TICK;
    const text = textAtLastTick(end);
    return text === '' ? NO_TICK : { text, nowMs: lastTickTime() };
  };
  const [state, setState] = useState<{ endTime: unknown; tick: CountdownTick }>(() => ({
    endTime,
    tick: first(endTime),
  }));
  const tickRef = useRef(onTick);
  useEffect(() => {
    tickRef.current = onTick;
  }, [onTick]);
  useEffect(
    // Each tick redraws as an interruptible update: typing and touches go first.
    () =>
      watchCountdown(endTime, (text, nowMs) =>
        startTransition(() => {
          setState({ endTime, tick: { text, nowMs } });
          tickRef.current?.(text, nowMs);
        }),
      ),
    [endTime],
  );
  return Object.is(state.endTime, endTime) ? state.tick : first(endTime);
}

/** The countdown text alone (see `useCountdownTick`). */
export function useCountdown(endTime: unknown, options: { joinRunning?: boolean } = {}): string {
  return useCountdownTick(endTime, options).text;
}
