// How far a bidding window has run: its stage and the share of it left.
import { readInstant } from './records';

const MINUTE = 60_000;
export const CLOSING_SOON_MS = 60 * MINUTE;
export const CLOSING_MS = 10 * MINUTE;

/** "open": more than an hour left; "closed": nothing left. */
export type WindowStage = 'open' | 'closing-soon' | 'closing' | 'closed';

export function windowStage(remainingMs: number): WindowStage {
  if (remainingMs <= 0) return 'closed';
  if (remainingMs < CLOSING_MS) return 'closing';
  if (remainingMs < CLOSING_SOON_MS) return 'closing-soon';
  return 'open';
}

/** The label shown beside the countdown, if any. */
export function stageLabel(stage: WindowStage): string | undefined {
  if (stage === 'closing-soon') return 'Closing soon';
  if (stage === 'closing') return 'Closing';
  return undefined;
}

export interface WindowProgress {
  stage: WindowStage;
  /** Share of the window left, 0 to 1; undefined when the start does not read as a time. */
  shareLeft: number | undefined;
}

/** Stage and share left of a window given as instants (ms); undefined without an end. */
export function progressAt(
  start: number | undefined,
  end: number | undefined,
  nowMs: number,
): WindowProgress | undefined {
  if (end === undefined) return undefined;
  const remaining = end - nowMs;
  let shareLeft: number | undefined;
  if (start !== undefined && end > start) {
    shareLeft = Math.min(1, Math.max(0, remaining / (end - start)));
  } else if (start !== undefined) {
    shareLeft = remaining > 0 ? 1 : 0;
  }
  return { stage: windowStage(remaining), shareLeft };
}

/** Stage and share left of the window from `startTime` to `endTime` at `nowMs`; undefined without an end. */
export function windowProgress(
  startTime: unknown,
  endTime: unknown,
  nowMs: number,
): WindowProgress | undefined {
  return progressAt(readInstant(startTime), readInstant(endTime), nowMs);
}
