/*
 * Plays sequences of looks through the comparison, feeding each returned look into the next call
 * with the lists as they then stand and a small number as the time. Two parts of a look matter
 * separately: the stages last compared decide which moves are found, and the numbers each list
 * last showed decide what counts as new. Updates return a new look, and the last test checks that
 * one survives a JSON round trip.
 */
import {
  compareLook,
  lastLookKey,
  markAllRead,
  markSeen,
  readLastLook,
  type StageLists,
  unseen,
} from './lastLook';

/**
 * All five lists must be present because the comparison walks every stage; the spread comes last
 * so the given lists replace the empty ones.
 */
const lists = (partial: Partial<StageLists>): StageLists => ({
  available: [],
  submitted: [],
  pending: [],
  'in-progress': [],
  completed: [],
  ...partial,
});

describe('compareLook', () => {
  test('the first look shows nothing as new and finds no move', () => {
    const first = compareLook(undefined, lists({ available: ['A1', 'A2'], submitted: ['S1'] }), 1);
    expect(first.entries).toEqual([]);
    expect(unseen(first, 'available', ['A1', 'A2'])).toEqual([]);
    expect(unseen(first, 'submitted', ['S1'])).toEqual([]);
  });

  // Comparing alone carries `seen` over unchanged, so A2 and A3 are still new at the third look.
  // Only `markSeen` replaces the shown numbers.
  test('new requests stay new until their list is shown', () => {
    const first = compareLook(undefined, lists({ available: ['A1'] }), 1);
    const later = compareLook(first, lists({ available: ['A1', 'A2', 'A3'] }), 2);
    expect(unseen(later, 'available', ['A1', 'A2', 'A3'])).toEqual(['A2', 'A3']);
    const again = compareLook(later, lists({ available: ['A1', 'A2', 'A3'] }), 3);
    expect(unseen(again, 'available', ['A1', 'A2', 'A3'])).toEqual(['A2', 'A3']);
    const shown = markSeen(again, 'available', ['A1', 'A2', 'A3']);
    expect(
      unseen(compareLook(shown, lists({ available: ['A2', 'A3'] }), 4), 'available', ['A2', 'A3']),
    ).toEqual([]);
  });

  test.each([
    ['submitted to pending', { pending: ['R'] }, 'pending'],
    ['submitted to in progress', { 'in-progress': ['R'] }, 'in-progress'],
    ['submitted and gone', {}, 'gone'],
    [
      'submitted, still open, and in progress: the later stage counts',
      { available: ['R'], 'in-progress': ['R'] },
      'in-progress',
    ],
  ])('%s', (_name, now, to) => {
    const before = compareLook(undefined, lists({ submitted: ['R'] }), 1);
    expect(compareLook(before, lists(now), 5).entries).toEqual([
      { sequenceNum: 'R', to, at: 5, read: false },
    ]);
  });

  test('no entry for requests we never bid on, for a stay or for completion; entries newest first', () => {
    const before = compareLook(
      undefined,
      lists({ available: ['A'], submitted: ['S', 'T'], pending: ['P'], 'in-progress': ['I'] }),
      1,
    );
    const step = compareLook(
      before,
      lists({ submitted: ['S'], pending: ['P'], completed: ['I'], 'in-progress': ['T'] }),
      2,
    );
    expect(step.entries.map((e) => [e.sequenceNum, e.to])).toEqual([['T', 'in-progress']]);
    const next = compareLook(step, lists({ pending: ['S'] }), 3);
    expect(next.entries.map((e) => [e.sequenceNum, e.to, e.at])).toEqual([
      ['S', 'pending', 3],
      ['P', 'gone', 3],
      ['T', 'in-progress', 2],
    ]);
    expect(markAllRead(next).entries.every((e) => e.read)).toBe(true);
  });
});

// Each refused look breaks one rule: 'won' is no known stage, and the bare entry lacks its move,
// time and read flag.
test('kept per user and terminal; a kept look of another shape is refused', () => {
  expect(lastLookKey('amit', 'DDL')).not.toBe(lastLookKey('amit', 'TKD'));
  expect(lastLookKey('amit', 'DDL')).not.toBe(lastLookKey('ravi', 'DDL'));
  const look = compareLook(undefined, lists({ submitted: ['S'] }), 1);
  expect(readLastLook(JSON.parse(JSON.stringify(look)))).toEqual(look);
  expect(readLastLook({ ...look, known: { S: 'won' } })).toBeUndefined();
  expect(readLastLook({ ...look, entries: [{ sequenceNum: 'S' }] })).toBeUndefined();
  expect(readLastLook(null)).toBeUndefined();
});
