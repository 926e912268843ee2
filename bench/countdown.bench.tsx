// Countdown tick: one simulated second over 10, 100 and 1,000 request cards in a
// plain scroll view. Ours: the available list's card on the shared clock.
// Baseline: the same card with its own setInterval and state.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { Profiler, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { BOX_SHADOW, colors, fonts } from '@/components/theme';
import { openRequest } from '@/test/fixtures';
import { countdownText, isFinalCountdownText } from '@/services/countdown';
import type { ServiceRequest } from '@/services/records';
import { RenderContainerDetailsItem } from '@/screens/requests/available/RenderContainerDetailsItem';
import { writeRows } from './lib/rows';
import { alternate, median, ms, ratios, slope, spread, spreadText, x, type Row } from './lib/stats';

/**
 * The offset is written out, so the instant is the same in whatever time zone the benchmark runs.
 */
const NOW = new Date('2026-06-11T10:00:00.000+05:30').getTime();
const SIZES = [10, 100, 1000];
// Longer than the 20 s the app's test setup allows a test.
const TIME_LIMIT_MS = 10 * 60_000;
const RUNS = 10;
/**
 * Ticks timed in one run; the run reports their median time and their highest commit count.
 */
const TICKS = 4;

/**
 * Deadlines start five hours after NOW and lie one second apart, so the cards show different
 * texts. Each run moves the fake clock on by four seconds and nothing sets it back; the five hours
 * keep the countdowns running through the whole benchmark. The number built from `i` is also the
 * React key, so it must be unique.
 */
function records(n: number): ServiceRequest[] {
  return Array.from({ length: n }, (_, i) =>
    openRequest({
      sequenceNum: `00DDLX260611${String(10000000 + i)}`,
      quoteSubmitEndTime: new Date(NOW + 5 * 3600_000 + i * 1000).toISOString(),
    }),
  );
}

/** The card of the available list as it would be with a timer of its own per item. */
function BaselineCard({ record }: { record: ServiceRequest; index: number }) {
  const [text, setText] = useState('');
  // The first text comes one second after mounting, with the first interval; until then the card
  // shows an empty time. A new deadline clears the old interval and starts another.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = countdownText(record.quoteSubmitEndTime, Date.now());
      // A final text will not change again, so the interval stops, after which that last text is
      // still drawn.
      if (isFinalCountdownText(next)) clearInterval(timer);
      setText(next);
    }, 1000);
    return () => clearInterval(timer);
  }, [record.quoteSubmitEndTime]);
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <ResponsiveText style={styles.timeLeft}>{`Time Left: ${text}`}</ResponsiveText>
        <Pressable accessibilityRole="button" onPress={() => {}} hitSlop={6}>
          <ResponsiveText style={styles.addQuote}>Add Quote</ResponsiveText>
        </Pressable>
      </View>
      <Pressable style={styles.heading} onPress={() => {}} accessibilityRole="button">
        <ResponsiveText style={styles.headingText}>
          {`Request Number : ${String(record.sequenceNum)}`}
        </ResponsiveText>
        <Icon family="feather" name="chevron-down" color={colors.blueDark} size={18} />
      </Pressable>
    </View>
  );
}

// The cards only navigate when pressed; nothing is pressed here.
const navigation = { navigate: () => {} } as unknown as React.ContextType<typeof NavigationContext>;

/**
 * The props both cards share, so that `measure` can mount either one in the same list.
 */
type Card = React.ComponentType<{ record: ServiceRequest; index: number }>;

/**
 * `timers` counts what mounting the list added, `commitsPerTick` is the highest count over the
 * ticks, and `tickMs` is the median in real milliseconds.
 */
interface TickFigures {
  timers: number;
  commitsPerTick: number;
  tickMs: number;
}

/**
 * Shared by every run: the Profiler adds one for each commit inside the list, and `measure` sets
 * it back to zero before each tick.
 */
let commits = 0;
const onRender = () => {
  commits += 1;
};

/**
 * Mounts `n` cards, lets the mount settle, then times one simulated second after another. The
 * clock the cards see is fake, while the stopwatch is real. Runs must not overlap, because they
 * share `commits` and the fake clock.
 */
async function measure(Card: Card, n: number): Promise<TickFigures> {
  const list = records(n);
  function Screen() {
    return (
      <Profiler id="list" onRender={onRender}>
        <ScrollView>
          {list.map((record, index) => (
            <Card key={String(record.sequenceNum)} record={record} index={index} />
          ))}
        </ScrollView>
      </Profiler>
    );
  }
  // Timers already pending are subtracted later, so only those the mounted list adds are counted.
  const before = jest.getTimerCount();
  // Fake time stands still during the render, so this is also the moment the cards' effects start
  // their intervals.
  const mountedAt = Date.now();
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <Screen />
    </NavigationContext.Provider>,
  );
  // Icon fonts settle in promises; frame callbacks run well before the first second.
  await act(async () => {});
  // Lets short one-shot callbacks of the mount run out; otherwise they would be counted as timers
  // of the list. 100 ms is too short for a one-second interval to fire.
  act(() => {
    jest.advanceTimersByTime(100);
  });
  const timers = jest.getTimerCount() - before;
  const durations: number[] = [];
  let tickCommits = 0;
  for (let t = 1; t <= TICKS; t += 1) {
    commits = 0;
    const start = process.hrtime.bigint();
    // Cards mounted in one commit share their phase, so their timers fire together.
    act(() => {
      // Moves to the exact second after mounting, not by a fixed step: the first tick advances 900
      // ms because 100 have passed already, and the later ones 1000 ms each.
      jest.advanceTimersByTime(mountedAt + 1000 * t - Date.now());
    });
    // Nanoseconds to milliseconds. The time covers the timer callbacks and the React work that
    // `act` flushes before it returns.
    durations.push(Number(process.hrtime.bigint() - start) / 1e6);
    // The worst tick counts, so a single tick with an extra commit shows up in the row.
    tickCommits = Math.max(tickCommits, commits);
  }
  // Clears the cards' timers, so they do not fire during the next run's ticks.
  view.unmount();
  return { timers, commitsPerTick: tickCommits, tickMs: median(durations) };
}

beforeAll(() => {
  // `hrtime` must stay real: with a faked one, `measure` would read simulated time instead of the
  // work done.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance', 'hrtime'] });
});
afterAll(() => {
  jest.useRealTimers();
});

test(
  'countdown tick',
  async () => {
    // Warm both paths so that the first measured runs are not the cold ones.
    await measure(BaselineCard, 50);
    await measure(RenderContainerDetailsItem, 50);

    // List length to the figures of all its runs, with the run at index `i` of one side paired
    // with the same index of the other.
    const figures = new Map<number, { ours: TickFigures[]; baseline: TickFigures[] }>();
    for (const n of SIZES) {
      figures.set(
        n,
        await alternate(
          RUNS,
          () => measure(RenderContainerDetailsItem, n),
          () => measure(BaselineCard, n),
        ),
      );
    }

    const rows: Row[] = [];
    const oursMedian = (n: number) => median(figures.get(n)!.ours.map((f) => f.tickMs));
    const baseMedian = (n: number) => median(figures.get(n)!.baseline.map((f) => f.tickMs));
    for (const n of SIZES) {
      const f = figures.get(n)!;
      // Each side is taken at its least flattering for us: the most timers ours ever had, the
      // fewest the baseline had.
      const oursTimers = Math.max(...f.ours.map((r) => r.timers));
      const baseTimers = Math.min(...f.baseline.map((r) => r.timers));
      const oursCommits = Math.max(...f.ours.map((r) => r.commitsPerTick));
      const baseCommits = median(f.baseline.map((r) => r.commitsPerTick));
      const ratio = spread(
        ratios(
          f.ours.map((r) => r.tickMs),
          f.baseline.map((r) => r.tickMs),
        ),
      );
      // Timers and commits alone decide this row; the time ratio is only reported, since time is
      // judged by the growth row.
      rows.push({
        benchmark: `1. Countdown tick, ${n} items`,
        ours: `${ms(oursMedian(n))}; ${oursTimers} timer; ${oursCommits} commit/tick`,
        baseline: `${ms(baseMedian(n))}; ${baseTimers} timers; ${baseCommits} commits/tick`,
        ratio: x(ratio.median),
        spread: spreadText(ratio),
        budget: '1 timer in all; ≤ 1 commit per tick',
        pass: oursTimers === 1 && oursCommits <= 1,
      });
    }
    // The slope of median tick time over list length is milliseconds per extra card, so the fixed
    // cost of a tick drops out. The row multiplies it by 1000 to show µs: 0.002 ms becomes 2.0 µs
    // per item.
    const oursSlope = slope(SIZES, SIZES.map(oursMedian));
    const baseSlope = slope(SIZES, SIZES.map(baseMedian));
    // Growth of each paired run: the slope over the sizes of run i, ours against the baseline's.
    const runSlope = (side: 'ours' | 'baseline', i: number) =>
      slope(
        SIZES,
        SIZES.map((n) => figures.get(n)![side][i].tickMs),
      );
    // Ten ratios, one for each run index. The row shows their median, but `worse` has to stay
    // within the 0.25 budget.
    const growth = spread(
      Array.from({ length: RUNS }, (_, i) => runSlope('ours', i) / runSlope('baseline', i)),
    );
    rows.push({
      benchmark: '1. Countdown tick, growth with N',
      ours: `${(oursSlope * 1000).toFixed(1)} µs per item`,
      baseline: `${(baseSlope * 1000).toFixed(1)} µs per item`,
      ratio: x(growth.median),
      spread: spreadText(growth),
      budget: 'growth ≤ 0.25× the baseline’s',
      pass: growth.worse <= 0.25,
    });
    // The rows are stored before they are printed, and a row that misses its budget does not fail
    // the test: nothing here asserts `pass`.
    writeRows('countdown', rows);
    for (const row of rows) console.log(JSON.stringify(row));
  },
  TIME_LIMIT_MS,
);

const styles = StyleSheet.create({
  card: {
    ...BOX_SHADOW,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeLeft: { color: colors.checkRed, fontFamily: fonts.Font_Roboto_Medium, fontSize: 14 },
  addQuote: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Bold, fontSize: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingVertical: 4 },
  headingText: { flex: 1, color: colors.blueDark, fontFamily: fonts.Font_Roboto_Bold },
});
