import type { AfterInputSlot } from './afterInput';

export type { AfterInputSlot } from './afterInput';

export function afterInput(slot: AfterInputSlot, work: () => void): void {
  const waiting = slot.pending !== undefined;
  slot.pending = work;
  if (waiting) return;
  // A frame callback runs before the paint; the timer it sets runs after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      const next = slot.pending;
      slot.pending = undefined;
      next?.();
    }, 0);
  });
}
