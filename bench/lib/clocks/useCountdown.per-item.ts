// The idle row's baseline: every countdown on a timer of its own. Stands in for
// src/components/useCountdown.ts in a bench build (see metro.config.js).
import { startTransition, useEffect, useRef, useState } from 'react';

import type { CountdownTick } from '@/components/useCountdown';
import { startTimer } from '@/services/countdown';

const NO_TICK: CountdownTick = { text: '', nowMs: undefined };

export type { CountdownTick };

export function useCountdownTick(
  endTime: unknown,
  options: { joinRunning?: boolean; onTick?: (text: string, nowMs: number) => void } = {},
) {
  const [state, setState] = useState({ endTime, tick: NO_TICK });
  // The stage and bar follow each tick, as on the shared clock.
  const tickRef = useRef(options.onTick);
  useEffect(() => {
    tickRef.current = options.onTick;
  });
  useEffect(
    () =>
      startTimer(endTime, (text, nowMs) =>
        startTransition(() => {
          setState({ endTime, tick: { text, nowMs } });
          tickRef.current?.(text, nowMs);
        }),
      ),
    [endTime],
  );
  return Object.is(state.endTime, endTime) ? state.tick : NO_TICK;
}

export function useCountdown(endTime: unknown, options: { joinRunning?: boolean } = {}): string {
  return useCountdownTick(endTime, options).text;
}
