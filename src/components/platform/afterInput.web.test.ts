/*
 * Checks with fake timers that one slot runs only its latest waiting work, and that it accepts new
 * work after a run.
 */
import { afterInput, type AfterInputSlot } from './afterInput.web';

test('runs the latest work once, after the frame and a timer', () => {
  jest.useFakeTimers();
  const slot: AfterInputSlot = {};
  const done: string[] = [];
  afterInput(slot, () => done.push('1'));
  afterInput(slot, () => done.push('12'));
  expect(done).toEqual([]);
  jest.advanceTimersByTime(50);
  expect(done).toEqual(['12']);
  afterInput(slot, () => done.push('123'));
  jest.advanceTimersByTime(50);
  expect(done).toEqual(['12', '123']);
  jest.useRealTimers();
});
