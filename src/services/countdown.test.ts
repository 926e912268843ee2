/*
 * Checks the countdown text as a pure function of end and current time, then the two ways of
 * delivering it: a private interval per caller and one clock shared by its subscribers. Time is
 * faked in the timer suites, so texts are exact, and the count of pending timers shows whether an
 * interval was left running.
 */
import * as fc from 'fast-check';

import {
  clockSubscriberCount,
  countdownText,
  startTimer,
  subscribeClock,
  TIMER_EXPIRED,
  TIMER_UNREADABLE,
  watchCountdown,
} from './countdown';
import { NIL } from './records';

/**
 * Equals 04:30 UTC, so an end of 06:00Z is an hour and a half ahead.
 */
const NOW = Date.parse('2024-06-18T10:00:00.000+05:30');

function isoIn(ms: number): string {
  return new Date(NOW + ms).toISOString();
}

describe('countdownText', () => {
  // Hours do not wrap at 24: 90,061 seconds are 25 hours, 1 minute and 1 second. Part seconds are
  // dropped, so 1 ms ahead still reads 00:00:00, and only zero or less has expired.
  test.each([
    [90_061_000, '25:01:01'],
    [30 * 3_600_000, '30:00:00'],
    [125 * 3_600_000, '125:00:00'],
    [59_999, '00:00:59'],
    [1, '00:00:00'],
    [0, TIMER_EXPIRED],
    [-5_000, TIMER_EXPIRED],
  ])('%i ms ahead shows %s', (ahead, text) => {
    expect(countdownText(isoIn(ahead), NOW)).toBe(text);
  });

  test('reads the zone offset of the service time', () => {
    expect(countdownText('2024-06-18T11:30:00.000+05:30', NOW)).toBe('01:30:00');
    expect(countdownText('2024-06-18T06:00:00.000Z', NOW)).toBe('01:30:00');
  });

  test.each([[undefined], [null], [NIL], [''], ['tomorrow']])('%j is unreadable', (end) => {
    expect(countdownText(end, NOW)).toBe(TIMER_UNREADABLE);
  });

  test('the fields read back to the whole seconds remaining', () => {
    // The range starts at 1 because 0 gives the expired text, which has no fields to split. Its
    // upper end reaches four-digit hours, hence only a lower bound on that field's length.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2_000 * 3_600_000 }), (ahead) => {
        const [h = '', m, s] = countdownText(isoIn(ahead), NOW).split(':');
        expect(m).toHaveLength(2);
        expect(s).toHaveLength(2);
        expect(h.length).toBeGreaterThanOrEqual(2);
        expect(Number(m)).toBeLessThan(60);
        expect(Number(s)).toBeLessThan(60);
        expect(Number(h) * 3600 + Number(m) * 60 + Number(s)).toBe(Math.floor(ahead / 1000));
      }),
    );
  });
});

describe('startTimer', () => {
  beforeEach(() => {
    // Faking the date along with the timers makes Date.now() start at NOW, the same origin isoIn
    // uses.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('hands over nothing before the first second, then once a second', () => {
    const texts: string[] = [];
    const stop = startTimer(isoIn(90_061_000), (t) => texts.push(t));
    jest.advanceTimersByTime(999);
    expect(texts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(texts).toEqual(['25:01:00']);
    jest.advanceTimersByTime(1000);
    expect(texts).toEqual(['25:01:00', '25:00:59']);
    stop();
  });

  test('an end already passed gives "Timer expired!" at the first tick and nothing more', () => {
    const texts: string[] = [];
    startTimer(isoIn(-1000), (t) => texts.push(t));
    jest.advanceTimersByTime(10_000);
    expect(texts).toEqual([TIMER_EXPIRED]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('runs down to "Timer expired!" and stops', () => {
    const texts: string[] = [];
    startTimer(isoIn(2_500), (t) => texts.push(t));
    jest.advanceTimersByTime(10_000);
    // Ticks find 1,500, 500 and then -500 ms remaining.
    expect(texts).toEqual(['00:00:01', '00:00:00', TIMER_EXPIRED]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an unreadable end shows the unreadable text once and stops', () => {
    const texts: string[] = [];
    startTimer(NIL, (t) => texts.push(t));
    jest.advanceTimersByTime(10_000);
    expect(texts).toEqual([TIMER_UNREADABLE]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('its owner can stop it; nothing is handed over afterwards', () => {
    const texts: string[] = [];
    const stop = startTimer(isoIn(60_000), (t) => texts.push(t));
    jest.advanceTimersByTime(2_000);
    stop();
    // A second stop must be harmless.
    stop();
    jest.advanceTimersByTime(10_000);
    expect(texts).toEqual(['00:00:59', '00:00:58']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('several countdowns run side by side', () => {
    const a: string[] = [];
    const b: string[] = [];
    const stopA = startTimer(isoIn(10_000), (t) => a.push(t));
    // Puts the second countdown half a second out of step. Its end still counts from NOW, so its
    // first tick, at 1,500 ms, finds 18,500 ms left and shows 18 seconds.
    jest.advanceTimersByTime(500);
    const stopB = startTimer(isoIn(20_000), (t) => b.push(t));
    jest.advanceTimersByTime(1_000);
    expect(a).toEqual(['00:00:09']);
    expect(b).toEqual(['00:00:18']);
    stopA();
    stopB();
  });
});

describe('the shared clock', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('one interval serves every listener and stops when the last leaves', () => {
    const seen: number[] = [];
    const leaveA = subscribeClock((now) => seen.push(now));
    const leaveB = subscribeClock((now) => seen.push(now));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([NOW + 1000, NOW + 1000]);
    leaveA();
    // Leaving twice must not count as B leaving too, so the interval has to survive this call.
    leaveA();
    expect(jest.getTimerCount()).toBe(1);
    leaveB();
    expect(jest.getTimerCount()).toBe(0);
    expect(clockSubscriberCount()).toBe(0);
    const again = subscribeClock(() => undefined);
    expect(jest.getTimerCount()).toBe(1);
    again();
  });

  test('a listener leaving during a tick does not stop the others', () => {
    const seen: string[] = [];
    // A removes itself and B while the first tick is being handed out. B is skipped although it
    // was subscribed when the tick began, C still gets its turn, and the second tick reaches C
    // alone.
    const leaveA: () => void = subscribeClock(() => {
      seen.push('a');
      leaveA();
      leaveB();
    });
    const leaveB = subscribeClock(() => seen.push('b'));
    const leaveC = subscribeClock(() => seen.push('c'));
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual(['a', 'c', 'c']);
    leaveC();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('watchCountdown leaves the clock after its final text', () => {
    const texts: string[] = [];
    const other: string[] = [];
    watchCountdown(isoIn(1_500), (t) => texts.push(t));
    const stopOther = watchCountdown(isoIn(60_000), (t) => other.push(t));
    jest.advanceTimersByTime(5_000);
    // The end falls between the first and second ticks, while the other countdown keeps the clock
    // running for all five.
    expect(texts).toEqual(['00:00:00', TIMER_EXPIRED]);
    expect(other).toHaveLength(5);
    expect(clockSubscriberCount()).toBe(1);
    stopOther();
    expect(jest.getTimerCount()).toBe(0);
  });
});
