/*
 * Runs the notice queue against a mocked toast under fake timers, comparing what listeners hear at
 * once with what is drawn one notice at a time.
 */
import Toast from 'react-native-toast-message';

import { NOTICE_MIN_MS, onNotice, showNotice } from './notice';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const drawn = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

test('a notice shown right after another is drawn after it, not instead of it', () => {
  // Must come before the first notice: drawing it starts the hold timer, which real time would
  // otherwise run.
  jest.useFakeTimers();
  const heard: string[] = [];
  const stop = onNotice((n) => heard.push(n.text));
  showNotice('Something went wrong...', 'error');
  showNotice('Login failed. Please try again.', 'error');
  showNotice('Login failed. Please try again.', 'error');
  // Listeners hear every notice at once.
  expect(heard).toHaveLength(3);
  expect(drawn()).toEqual(['Something went wrong...']);
  jest.advanceTimersByTime(NOTICE_MIN_MS);
  expect(drawn()).toEqual(['Something went wrong...', 'Login failed. Please try again.']);
  jest.advanceTimersByTime(NOTICE_MIN_MS);
  // Equal texts are not merged, so the repeated login notice is drawn too, 3000 ms after the
  // first.
  expect(drawn()).toHaveLength(3);
  // Once the queue is empty a new notice is drawn at once.
  jest.advanceTimersByTime(NOTICE_MIN_MS);
  showNotice('Quote Submitted Successfully', 'success');
  expect(drawn()).toHaveLength(4);
  stop();
  jest.useRealTimers();
});
