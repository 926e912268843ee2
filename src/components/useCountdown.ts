import { startTransition, useEffect, useState } from 'react';

import { startTimer, textAtLastTick, watchCountdown } from '../services/countdown';

type CountdownClock = 'shared' | 'per-item' | 'off';

/**
 * The clock behind the countdowns: the shared one. Benchmarks set
 * `globalThis.__COUNTDOWN_CLOCK__` before start-up to compare it with a timer
 * per item ("per-item") or with no countdown at all ("off").
 */
const clock: CountdownClock = (() => {
  const chosen = (globalThis as { __COUNTDOWN_CLOCK__?: unknown }).__COUNTDOWN_CLOCK__;
  return chosen === 'per-item' || chosen === 'off' ? chosen : 'shared';
})();

/**
 * The bidding countdown text towards `endTime`, on the app's shared one-second
 * clock: empty until the first tick, then "hh:mm:ss" or "Timer expired!". A new
 * end time starts afresh; nothing is handed over once the caller is unmounted.
 * With `joinRunning`, a countdown started while the clock runs shows the text of
 * its last tick at once, like the countdowns already shown beside it.
 */
export function useCountdown(endTime: unknown, { joinRunning = false } = {}): string {
  const first = (end: unknown) => (joinRunning && clock === 'shared' ? textAtLastTick(end) : '');
  const [state, setState] = useState<{ endTime: unknown; text: string }>(() => ({
    endTime,
    text: first(endTime),
  }));
  useEffect(() => {
    if (clock === 'off') return undefined;
    const watch = clock === 'per-item' ? startTimer : watchCountdown;
    // Each tick redraws as an interruptible update: typing and touches go first.
    return watch(endTime, (text) => startTransition(() => setState({ endTime, text })));
  }, [endTime]);
  return Object.is(state.endTime, endTime) ? state.text : first(endTime);
}
