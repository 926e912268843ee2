// The idle row's baseline: a static list, no countdown at all. Stands in for
// src/components/useCountdown.ts in a bench build (see metro.config.js).
import type { CountdownTick } from '@/components/useCountdown';

export type { CountdownTick };

export function useCountdownTick(_endTime: unknown, _options = {}): CountdownTick {
  return { text: '', nowMs: undefined };
}

export function useCountdown(_endTime: unknown, _options = {}): string {
  return '';
}
