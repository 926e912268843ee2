/*
 * Runs the work at once, before returning, and leaves the slot untouched.
 */
import type { AfterInputSlot } from './afterInput';

export type { AfterInputSlot } from './afterInput';

export function afterInput(_slot: AfterInputSlot, work: () => void): void {
  work();
}
