/*
 * Runs the star and reminder rules against AsyncStorage with a recording scheduler and a clock
 * that moves only on request. Each test that changes stars gets its own instance from setup, then
 * compares the list last handed to the scheduler with what storage holds. Storage is shared
 * between tests and emptied before each one, while the clock and the recorded lists belong to one
 * setup call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createReminders,
  LEAD_KEY,
  loadLead,
  loadStars,
  type Reminder,
  starsKey,
} from './reminders';
import { itemAt } from '@/test/itemAt';

const NOW = Date.parse('2026-12-24T10:00:00Z');
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

function setup() {
  const shown: Reminder[][] = [];
  let now = NOW;
  // The clock is a closure over `now`, so moveTo also affects an instance that already exists.
  const reminders = createReminders({ schedule: (list) => void shown.push(list) }, () => now);
  return {
    reminders,
    last: () => itemAt(shown, shown.length - 1),
    moveTo: (minutes: number) => {
      now = NOW + minutes * 60_000;
    },
  };
}

beforeEach(() => AsyncStorage.clear());

test('a star is kept with its number and end time only and reminds the lead before the end', async () => {
  const { reminders, last } = setup();
  await reminders.star('sgrl', { sequenceNum: '601', endTime: at(40), extra: 'x' } as never);
  expect(JSON.parse((await AsyncStorage.getItem('stars:SGRL'))!)).toEqual([
    { sequenceNum: '601', endTime: at(40) },
  ]);
  // With no lead stored the default of 15 applies: an end at minute 40 is due at minute 25.
  expect(last()).toEqual([
    { sequenceNum: '601', at: NOW + 25 * 60_000, endsAt: NOW + 40 * 60_000 },
  ]);
  // Starring it again keeps one star.
  await reminders.star('SGRL', { sequenceNum: '601', endTime: at(40) });
  expect(await loadStars('SGRL')).toHaveLength(1);
});

test('reminders come soonest first; a placed quote clears its own only', async () => {
  const { reminders, last } = setup();
  await reminders.star('U1', { sequenceNum: 'A', endTime: at(90) });
  await reminders.star('U1', { sequenceNum: 'B', endTime: at(30) });
  // Due times are minute 75 for A and minute 15 for B, so B leads although it was starred second.
  expect(last().map((r) => r.sequenceNum)).toEqual(['B', 'A']);
  await reminders.unstar('U1', 'B');
  expect(last().map((r) => r.sequenceNum)).toEqual(['A']);
  expect(await loadStars('U1')).toEqual([{ sequenceNum: 'A', endTime: at(90) }]);
});

test('a passed window drops its star; an unreadable end time is never kept', async () => {
  const { reminders, last, moveTo } = setup();
  await reminders.star('U1', { sequenceNum: 'A', endTime: at(20) });
  await reminders.star('U1', { sequenceNum: 'B', endTime: at(60) });
  await reminders.star('U1', { sequenceNum: 'C', endTime: 'soon' });
  expect((await loadStars('U1')).map((s) => s.sequenceNum)).toEqual(['A', 'B']);
  // A ends at minute 20 exactly, and an end equal to the present already counts as passed.
  moveTo(20);
  await reminders.sync('U1');
  expect(last().map((r) => r.sequenceNum)).toEqual(['B']);
  expect((await loadStars('U1')).map((s) => s.sequenceNum)).toEqual(['B']);
});

test('stars belong to the user id; sign-out clears that user and every shown reminder', async () => {
  const { reminders, last } = setup();
  await reminders.star('alice', { sequenceNum: 'A', endTime: at(60) });
  await reminders.star('BOB', { sequenceNum: 'B', endTime: at(60) });
  // A schedule call replaces the whole list, so a change for one user takes the other's reminders
  // off display but leaves their stars stored.
  expect(last().map((r) => r.sequenceNum)).toEqual(['B']);
  expect((await reminders.sync('ALICE')).map((s) => s.sequenceNum)).toEqual(['A']);
  expect(last().map((r) => r.sequenceNum)).toEqual(['A']);
  await reminders.clear('alice');
  expect(last()).toEqual([]);
  expect(await AsyncStorage.getItem(starsKey('ALICE'))).toBeNull();
  expect(await loadStars('bob')).toHaveLength(1);
});

test('a new lead time is kept and reschedules; an unknown one reads as the default', async () => {
  const { reminders, last } = setup();
  expect(await loadLead()).toBe(15);
  await reminders.star('U1', { sequenceNum: 'A', endTime: at(90) });
  expect(itemAt(last(), 0).at).toBe(NOW + 75 * 60_000);
  await reminders.setLead('U1', 60);
  expect(itemAt(last(), 0).at).toBe(NOW + 30 * 60_000);
  expect(await loadLead()).toBe(60);
  // 7 is not one of the offered lead times, so the reader rejects it and the fallback of 15 is
  // returned.
  await AsyncStorage.setItem(LEAD_KEY, '7');
  expect(await loadLead()).toBe(15);
});

test('changes made at once are all kept', async () => {
  const { reminders } = setup();
  // Without the queue these calls could all load the same empty list and the last write would win;
  // in turn, each loads what the one before wrote.
  await Promise.all(
    ['A', 'B', 'C'].map((s) => reminders.star('U1', { sequenceNum: s, endTime: at(60) })),
  );
  expect((await loadStars('U1')).map((s) => s.sequenceNum)).toEqual(['A', 'B', 'C']);
});
