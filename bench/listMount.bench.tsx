// List mount: the available-requests screen with 2,000 open requests, inside its
// store and navigator, against a plain FlatList of the same records and card
// loaded the same way. React.Profiler counts commits and render time.
import { act } from '@testing-library/react-native';
import React, { Profiler, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { configureTransport } from '@/services/transport';
import { RenderContainerDetailsItem } from '@/screens/requests/available/RenderContainerDetailsItem';
import { newestFirst } from '@/screens/requests/available/availableList';
import { arrangeAvailableList, loadAvailable } from '@/components/list/requestLists';
import AvailableRequestScreen from '@/screens/requests/AvailableRequestScreen';
import type { ServiceRequest } from '@/services/records';
import { renderScreen } from '@/test/renderScreen';
import { getStore } from '@/store';
import { setLogSink } from '@/services/log';
import { writeRows } from './lib/rows';
import { availableReply, BENCH_LOCATION, BENCH_USER } from './lib/simData';
import { alternate, median, ms, ratios, spread, spreadText, x, type Row } from './lib/stats';

const RECORDS = 2000;
// Longer than the 20 s the app's test setup allows a test.
const TIME_LIMIT_MS = 10 * 60_000;
/**
 * At 12 runs `spread` judges by the upper quartile; set BENCH_RUNS below FEW_RUNS (8) and the
 * single worst run decides instead. An even count lets each side go first equally often in
 * `alternate`, 6 rounds each here.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
/**
 * Held against the worse end of the paired ratios, not their median: a median of 1.01 with an
 * upper quartile of 1.06 fails.
 */
const BUDGET = 1.05;

// Renders of each card, by request number.
const mockCardRenders = new Map<string, number>();
// Jest hoists this call above the imports, so its factory may only reach outer variables whose
// names start with `mock`. The map is first touched when a card renders, by which time it has been
// initialised.
jest.mock('@/screens/requests/available/RenderContainerDetailsItem', () => {
  const actual = jest.requireActual(
    '@/screens/requests/available/RenderContainerDetailsItem',
  ) as typeof import('@/screens/requests/available/RenderContainerDetailsItem');
  const ReactActual = jest.requireActual('react') as typeof React;
  // The memo lets a render through only when a prop changes by shallow comparison, so a new but
  // equal `record` object counts as another render. State changes inside the real card do not pass
  // through here and are not counted.
  const Counted = ReactActual.memo(function Counted(
    props: React.ComponentProps<typeof actual.RenderContainerDetailsItem>,
  ) {
    const key = String(props.record.sequenceNum);
    mockCardRenders.set(key, (mockCardRenders.get(key) ?? 0) + 1);
    return ReactActual.createElement(actual.RenderContainerDetailsItem, props);
  });
  // Both the named and the default export are replaced, so either way of importing the card gets
  // the counting one.
  return { ...actual, RenderContainerDetailsItem: Counted, default: Counted };
});

const LOCATION = {
  locCode: BENCH_LOCATION,
  cntrCode: 'SGRL',
  empEmail: BENCH_USER.userId.toUpperCase(),
};

/** The baseline: load the same way, then a FlatList with its defaults. */
function PlainList() {
  const [records, setRecords] = useState<readonly ServiceRequest[]>([]);
  useEffect(() => {
    const location = getStore().getState().AuthReducer.selected_location ?? {};
    void loadAvailable(location).then((result) => {
      // A result that is not an array leaves the list empty, and that mount then reports no cards.
      if (Array.isArray(result)) {
        setRecords(newestFirst(arrangeAvailableList(result, { location, nowMs: Date.now() })));
      }
    });
  }, []);
  return (
    <FlatList
      data={records}
      keyExtractor={(record) => String(record.sequenceNum)}
      renderItem={({ item, index }) => <RenderContainerDetailsItem record={item} index={index} />}
    />
  );
}

/**
 * `redundant` is the renders beyond the first of each card: 15 renders over 12 distinct cards give
 * 3.
 */
interface MountFigures {
  renderMs: number;
  commits: number;
  cards: number;
  redundant: number;
}

/**
 * Mounts one screen, lets it load and draw, and reads the figures before unmounting. Mounts must
 * not overlap, as they share `mockCardRenders` and the fake clock.
 */
async function mount(Screen: React.ComponentType): Promise<MountFigures> {
  let renderMs = 0;
  let commits = 0;
  mockCardRenders.clear();
  // A collection left over from the last mount would land in this one's figure.
  (globalThis as { gc?: () => void }).gc?.();
  function Profiled() {
    return (
      <Profiler
        id="list"
        onRender={(_id, _phase, actualDuration) => {
          // One mount takes several commits (empty list, loaded list, later batches), so the
          // durations are summed. The Profiler sits inside the component given to `renderScreen`,
          // which keeps the wrapping around it out of the figure.
          renderMs += actualDuration;
          commits += 1;
          if (process.env.BENCH_DEBUG) console.log(_phase, actualDuration.toFixed(2));
        }}
      >
        <Screen />
      </Profiler>
    );
  }
  const view = renderScreen(Profiled, {
    route: 'available-request',
    otherRoutes: ['submit-quote', 'help-screen'],
    auth: { selected_location: LOCATION },
  });
  // The load's promises, then every batch the list schedules, short of the first second.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(900);
  });
  // Settles promises that the timers above have set going, so their commits still count.
  await act(async () => {});
  const cards = mockCardRenders.size;
  const renders = [...mockCardRenders.values()].reduce((a, b) => a + b, 0);
  view.unmount();
  return { renderMs, commits, cards, redundant: renders - cards };
}

let restore: (() => void)[] = [];
beforeAll(async () => {
  // Fetched once, and `availableReply` closes its simulator before returning, so no server runs
  // beside the mounts.
  const reply = await availableReply(RECORDS);
  // The real transport and parser, with the reply served from memory.
  restore = [
    configureTransport({
      baseUrl: 'http://127.0.0.1:8787',
      credentials: () => 'YmVuY2g6YmVuY2g=',
      fetch: async () => ({ status: 200, text: async () => reply }),
    }),
    setLogSink(() => {}),
  ];
  // The Profiler's durations come from `performance`, which must stay real or they would read as
  // zero. Date does move with the fake timers: 26 mounts (2 warm-up, 24 measured) of 900 ms each
  // push it on by 23.4 s.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: ['performance', 'hrtime', 'nextTick', 'queueMicrotask', 'setImmediate'],
  });
}, TIME_LIMIT_MS);
afterAll(() => {
  jest.useRealTimers();
  restore.forEach((undo) => undo());
});

test(
  'list mount',
  async () => {
    // Two mounts whose figures are dropped, so first-use costs such as compiling the code fall on
    // neither side.
    await mount(AvailableRequestScreen);
    await mount(PlainList);
    const runs = await alternate(
      RUNS,
      () => mount(AvailableRequestScreen),
      () => mount(PlainList),
    );
    const pick = (list: MountFigures[], key: keyof MountFigures) => list.map((f) => f[key]);
    const oursMs = median(pick(runs.ours, 'renderMs'));
    const baseMs = median(pick(runs.baseline, 'renderMs'));
    // Each ratio pairs the two mounts of one round, so the printed median ratio need not equal the
    // two printed medians divided.
    const ratio = spread(ratios(pick(runs.ours, 'renderMs'), pick(runs.baseline, 'renderMs')));
    // The counts are compared at their least favourable: our highest against the baseline's
    // lowest. Ours at 3 and 4 commits against 4 and 5 passes (4 ≤ 4); a single run of ours with 5
    // would fail the row.
    const oursCommits = Math.max(...pick(runs.ours, 'commits'));
    const baseCommits = Math.min(...pick(runs.baseline, 'commits'));
    const oursCards = Math.max(...pick(runs.ours, 'cards'));
    const baseCards = Math.min(...pick(runs.baseline, 'cards'));
    const redundant = Math.max(...pick(runs.ours, 'redundant'));
    const row: Row = {
      benchmark: `2. List mount, ${RECORDS} records`,
      ours: `${ms(oursMs)}; ${oursCommits} commits; ${oursCards} cards; ${redundant} redundant renders`,
      baseline: `${ms(baseMs)}; ${baseCommits} commits; ${baseCards} cards`,
      ratio: x(ratio.median),
      spread: spreadText(ratio),
      budget: `≤ ${BUDGET}× render time; commits ≤ baseline; no redundant renders; cards ≤ first batch`,
      pass:
        ratio.worse <= BUDGET &&
        oursCommits <= baseCommits &&
        redundant === 0 &&
        oursCards <= baseCards,
    };
    // The verdict travels as data under the name `readRows` is later given. Nothing is asserted,
    // because a failing test would make `run` throw and lose the whole table instead of marking
    // one row.
    writeRows('listMount', [row]);
    console.log(JSON.stringify(row));
  },
  TIME_LIMIT_MS,
);
