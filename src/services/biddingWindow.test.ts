/*
 * Checks the stage limits to the millisecond, then the share of a window left. Times are fixed
 * texts and the current time is passed in, so no fake clock is needed.
 */
import { stageLabel, windowProgress, windowStage } from './biddingWindow';

const MIN = 60_000;

describe('windowStage', () => {
  // Limits belong to the longer stage: exactly 60 minutes is open, one millisecond less is
  // closing-soon.
  test.each([
    [2 * 60 * MIN, 'open', undefined],
    [60 * MIN, 'open', undefined],
    [60 * MIN - 1, 'closing-soon', 'Closing soon'],
    [10 * MIN, 'closing-soon', 'Closing soon'],
    [10 * MIN - 1, 'closing', 'Closing'],
    [1, 'closing', 'Closing'],
    [0, 'closed', undefined],
    [-MIN, 'closed', undefined],
  ])('%i ms left: %s', (left, stage, label) => {
    expect(windowStage(left)).toBe(stage);
    expect(stageLabel(windowStage(left))).toBe(label);
  });
});

describe('windowProgress', () => {
  const start = '2026-12-24T10:00:00.000+05:30';
  const end = '2026-12-24T12:00:00.000+05:30';
  const at = (iso: string) => Date.parse(iso);

  // The window lasts 120 minutes, so at 11:30 the share is 30 / 120 = 0.25. Outside the window it
  // is clamped to 1 or 0.
  test.each([
    ['2026-12-24T10:00:00.000+05:30', 1, 'open'],
    ['2026-12-24T11:00:00.000+05:30', 0.5, 'open'],
    ['2026-12-24T11:30:00.000+05:30', 0.25, 'closing-soon'],
    ['2026-12-24T09:00:00.000+05:30', 1, 'open'],
    ['2026-12-24T13:00:00.000+05:30', 0, 'closed'],
  ])('at %s: share %d, %s', (now, share, stage) => {
    expect(windowProgress(start, end, at(now))).toEqual({ shareLeft: share, stage });
  });

  test('no end time has no progress; an unreadable or late start has a stage without a share', () => {
    const now = at('2026-12-24T11:55:00.000+05:30');
    expect(windowProgress(start, undefined, now)).toBeUndefined();
    expect(windowProgress({ '@nil': 'true' }, end, now)).toEqual({
      stage: 'closing',
      shareLeft: undefined,
    });
    // A window of zero length would divide by zero, so any time left counts as 1.
    expect(windowProgress(end, end, now)).toEqual({ stage: 'closing', shareLeft: 1 });
  });
});
