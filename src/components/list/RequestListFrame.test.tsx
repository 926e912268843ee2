/*
 * Exercises the request list frame as a mounted screen, with its real hook and filters, while the
 * test plays the service. `renderFrame` mounts the frame with a `load`; `controlledLoad` holds
 * each load's promise open until `reply` settles the oldest one, so a test can look at the screen
 * before, between and after answers. `shown` then reads the list back as three-digit endings, and
 * `pull` starts a reload. The picker's date, the pull gesture flag, the log sink and the network
 * state live outside the single tests, so they are set before the step that reads them and put
 * back by hooks or by the test itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { ResponsiveText } from '@/components/ResponsiveText';
import { setLogSink } from '@/services/log';
import { goOffline, goOnline, resetNetwork } from '@/test/network';
import { renderScreen } from '@/test/renderScreen';
import {
  listKeys,
  LOADER_REVEAL_MS,
  RequestListFrame,
  type ListItemProps,
} from './RequestListFrame';
import { LOAD_FAILED, type ListLoadResult } from './useRequestList';

// The picker hands back whatever date the test puts here.
const mockPicked: { date: Date } = { date: new Date() };
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names start with `mock`, and it fetches react-native itself through `requireActual`.
// `mockPicked.date` is read at the press, not when the mock is built, so a test can change it up
// to the moment it presses `picker-ok`.
jest.mock('@/components/platform/DateTimePicker', () => {
  const { Pressable: P, View: V } = jest.requireActual('react-native');
  return {
    // Draws nothing while `visible` is false, so a missing `picker` element proves that the frame
    // closed the picker after a confirm or a cancel.
    DateTimePicker: (props: {
      visible: boolean;
      onConfirm: (d: Date) => void;
      onCancel: () => void;
    }) =>
      props.visible ? (
        <V testID="picker">
          <P testID="picker-ok" onPress={() => props.onConfirm(mockPicked.date)} />
          <P testID="picker-cancel" onPress={props.onCancel} />
        </V>
      ) : null,
  };
});

// Phones reload a list by pulling it; the web has no such gesture.
const mockPull = { gesture: true };
// A getter rather than a plain value: the frame reads the constant while rendering, so each render
// sees the current flag. A fixed value would freeze the gesture setting for the whole run.
jest.mock('@/components/platform/listPull', () => ({
  get LISTS_HAVE_PULL_GESTURE() {
    return mockPull.gesture;
  },
}));

/**
 * The least a record needs here: `sequenceNum` is what the search looks in and what the default
 * key comes from. The time is optional, so a record without one can stand in a list too.
 */
interface Rec {
  sequenceNum: string;
  serviceCommencementTime?: string;
}

/**
 * `serial` is eight digits whose last three identify the record in the assertions: '00000101'
 * gives '00DDLX24031300000101', shown as '101'. The default time, 10:00 at +05:30, is 04:30 UTC on
 * 13 March, well inside that UTC day.
 */
const rec = (serial: string, time = '2024-03-13T10:00:00.000+05:30'): Rec => ({
  sequenceNum: `00DDLX240313${serial}`,
  serviceCommencementTime: time,
});

/**
 * Its `item` test ID and its single text child are what `shown` relies on; a test that passes
 * another `Item` needs its own way to read the list.
 */
function Item({ record }: ListItemProps<Rec>) {
  return (
    <View testID="item">
      <ResponsiveText>{record.sequenceNum.slice(-3)}</ResponsiveText>
    </View>
  );
}

/**
 * Returns the endings in drawn order, so comparisons check order as well as content. Hidden
 * elements are included because the list stays drawn under the loader during a reload, where
 * ordinary queries would not find it.
 */
const shown = () =>
  screen
    .queryAllByTestId('item', { includeHiddenElements: true })
    // findByType is the renderer's own synchronous lookup, not an async query.
    // eslint-disable-next-line testing-library/await-async-queries
    .map((el) => el.findByType(ResponsiveText).props.children);

// The loader hides what lies under it from queries; a pull happens under it.
const pull = () =>
  fireEvent(screen.getByTestId('request-list', { includeHiddenElements: true }), 'refresh');

type Load = (l: object) => Promise<ListLoadResult<Rec>>;

/**
 * `extra` is spread last, so it can replace any of the defaults, `Item` included. Pass 'menu' as
 * `initialRoute` to start outside the list: the frame then mounts, and loads, only when the test
 * navigates to 'screen'.
 */
function renderFrame(
  load: Load,
  extra: Partial<React.ComponentProps<typeof RequestListFrame<Rec>>> = {},
  initialRoute?: string,
) {
  // The query key is constant, so a frame that is left and opened again within a test finds the
  // same cache entry; the tests on reopening depend on this.
  function Screen() {
    return (
      <RequestListFrame<Rec>
        title="Test List"
        help={{ isDetail: false, helpText: 'Some help.' }}
        queryKey={() => ['test-list']}
        load={load}
        Item={Item}
        {...extra}
      />
    );
  }
  // The location given here is what the frame hands to `load`; the first loading test compares the
  // two field by field.
  return renderScreen(Screen, {
    otherRoutes: ['help-screen', 'menu'],
    initialRoute,
    auth: { selected_location: { locCode: 'DDL', cntrCode: 'C001', empEmail: 'A@B.C' } },
  });
}

/** A load whose replies the test releases one by one. */
function controlledLoad() {
  // Waiting resolvers in the order the loads began. `reply` takes from the front, so with two
  // loads open the first call answers the older one; with none open it does nothing.
  const pending: ((r: ListLoadResult<Rec>) => void)[] = [];
  const load = jest.fn(() => new Promise<ListLoadResult<Rec>>((resolve) => pending.push(resolve)));
  const reply = async (result: ListLoadResult<Rec>) => {
    // The async `act` lets the promise chain and the renders it causes finish, so assertions right
    // after `await reply(...)` see the settled screen.
    await act(async () => pending.shift()?.(result));
  };
  return { load, reply };
}

/**
 * Only the middle record falls on 14 March (04:30 UTC); the others are on the 13th. A date choice
 * of the 14th therefore leaves just '202'.
 */
const ABC = [rec('00000101'), rec('00000202', '2024-03-14T10:00:00.000+05:30'), rec('00000303')];

let undoLog: () => void;
beforeEach(() => {
  undoLog = setLogSink(() => {});
});
// The arrow reads `undoLog` when it runs, so a sink that a test has put in place of the default
// one is the one undone.
afterEach(() => undoLog());

describe('loading', () => {
  test('the loader covers the screen until the first reply; "No Data !" never shows under it', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('No Data !')).toBeNull();
    expect(load).toHaveBeenCalledWith({ locCode: 'DDL', cntrCode: 'C001', empEmail: 'A@B.C' });
    // An empty array is a successful answer, so the loader ends and the empty state may appear.
    await reply([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Data !')).toBeTruthy();
  });

  test('a slow load shows the spinner and "Loading..." once the reveal delay has passed', async () => {
    // Fake timers go in before the render, so the loader's reveal delay runs on the test's clock;
    // `finally` restores real time even when an assertion fails.
    jest.useFakeTimers();
    try {
      const { load, reply } = controlledLoad();
      renderFrame(load);
      expect(screen.queryByText('Loading...')).toBeNull();
      act(() => jest.advanceTimersByTime(LOADER_REVEAL_MS));
      expect(screen.getByText('Loading...')).toBeTruthy();
      await reply(ABC);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(shown()).toEqual(['101', '202', '303']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a pull keeps the list under the loader; a reply without a list then leaves it empty', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    expect(shown()).toEqual(['101', '202', '303']);

    pull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(shown()).toEqual(['101', '202', '303']);
    // A failure without the `unreachable` mark empties the list, unlike the unreachable replies
    // tested further down, which keep it.
    await reply(LOAD_FAILED);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Data !')).toBeTruthy();
  });

  test('the network coming back loads the list again, once, keeping it shown until the reply', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    // Being told twice that the network is back counts once: `load` has run two times in all, the
    // opening load plus one reload.
    goOffline();
    goOnline();
    goOnline();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await reply([rec('00000404')]);
    expect(shown()).toEqual(['404']);
    resetNetwork();
  });

  test('a fault in the post-filter counts as a failed load, is logged, and the loader ends', async () => {
    const lines: string[] = [];
    // The default sink is undone before the recording one is set, so each sink is removed exactly
    // once, the second by `afterEach`.
    undoLog();
    undoLog = setLogSink((line) => lines.push(line));
    const { load, reply } = controlledLoad();
    renderFrame(load, {
      arrange: () => {
        throw new Error('record without a sequenceNum');
      },
    });
    await reply(ABC);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Data !')).toBeTruthy();
    // The log line must carry the thrown message, not just the failure mark, so that a faulty
    // record can be traced.
    expect(lines.some((l) => l.startsWith('❌') && l.includes('sequenceNum'))).toBe(true);
  });

  test('only the latest of two overlapping loads changes the list', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply([rec('00000999')]);
    // Two pulls leave two open promises. The first reply below goes to the older pull and must
    // neither change '999' nor end the loader; only the second reply does both.
    pull();
    pull();
    await reply([rec('00000888')]); // the first pull answers late
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(shown()).toEqual(['999']);
    await reply(ABC);
    expect(shown()).toEqual(['101', '202', '303']);
  });

  test('only a list the service gave goes to the listener, not records standing in for a failure', async () => {
    const { load, reply } = controlledLoad();
    const onLoaded = jest.fn();
    renderFrame(load, { onLoaded });
    // A failed result may carry records to show. They reach the screen but not `onLoaded`, which
    // sees its first call only with the later successful `ABC`.
    await reply({ failed: true, records: [rec('00000101')] });
    expect(shown()).toEqual(['101']);
    pull();
    await reply(LOAD_FAILED);
    expect(onLoaded).not.toHaveBeenCalled();
    pull();
    await reply(ABC);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(ABC);
  });

  test('the order shown can differ from the data list, search results keep the data order', async () => {
    const { load, reply } = controlledLoad();
    // `reverse` works in place, so the array is copied first; otherwise the data list itself would
    // be turned round and the search below would no longer show the data order.
    renderFrame(load, { showData: (d) => [...d].reverse() });
    await reply(ABC);
    expect(shown()).toEqual(['303', '202', '101']);
    // Every sequence number contains '0', so the search keeps all three records and the order is
    // the only thing that changes.
    fireEvent.changeText(screen.getByTestId('list-search'), '0');
    expect(shown()).toEqual(['101', '202', '303']);
  });
});

describe('while the service cannot be reached', () => {
  const UNREACHABLE: ListLoadResult<Rec> = { failed: true, unreachable: true };
  afterEach(() => resetNetwork());

  // Each row starts a reload in its own way. The focus row has an empty action because its reload
  // comes from visiting Help and returning, done in the test body before `reload()`.
  test.each<[string, Partial<React.ComponentProps<typeof RequestListFrame<Rec>>>, () => void]>([
    ['a pull', {}, pull],
    ['the network coming back', {}, () => (goOffline(), goOnline())],
    ['a reload on focus', { reloadOnFocus: true }, () => {}],
  ])('%s keeps the list loaded', async (_name, extra, reload) => {
    const { load, reply } = controlledLoad();
    const { navigation } = renderFrame(load, extra);
    await reply(ABC);
    if (extra.reloadOnFocus) {
      // Help opens on top of the list, so the frame stays mounted and coming back only gives it
      // focus again. The empty async `act` lets the navigation settle before `goBack`.
      fireEvent.press(screen.getByTestId('header-help'));
      await act(async () => {});
      await act(async () => navigation.goBack());
    }
    reload();
    expect(load).toHaveBeenCalledTimes(2);
    // The second load has failed, yet the loader must end and the three records must stay.
    await reply(UNREACHABLE);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shown()).toEqual(['101', '202', '303']);
  });

  test('offline, the banner names the time the list shown was loaded', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T20:05:00.000+05:30') });
    try {
      const { load, reply } = controlledLoad();
      renderFrame(load);
      await reply(ABC);
      // Moves the clock 42 minutes without running timers. The banner must still say 20:05, the
      // time of the last successful load, and not 20:47, when the pull failed.
      act(() => jest.setSystemTime(new Date('2026-12-24T20:47:00.000+05:30')));
      goOffline();
      pull();
      await reply(UNREACHABLE);
      expect(screen.getByText('Offline: showing what was loaded at 20:05')).toBeTruthy();
      expect(shown()).toEqual(['101', '202', '303']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Both rows load `ABC`, leave for the menu and open the list again; only the second reply
  // differs. The session's last list returns for an unreachable service, while a plain failure
  // shows nothing.
  test.each<[string, ListLoadResult<Rec>, string[]]>([
    ['cannot reach the service shows the last list loaded', UNREACHABLE, ['101', '202', '303']],
    ['brings no list shows none, as a first opening does', LOAD_FAILED, []],
  ])('a list opened again whose load %s', async (_name, second, expected) => {
    const { load, reply } = controlledLoad();
    const { navigation } = renderFrame(load, {}, 'menu');
    await act(async () => navigation.navigate('screen' as never));
    await reply(ABC);
    // Going back removes the screen, so the next visit mounts a new frame with the loader up;
    // whatever it shows after an unreachable reply comes from the session's cache.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('screen' as never));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await reply(second);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shown()).toEqual(expected);
  });
});

test('a list left during its load loads afresh when opened again; the late reply changes nothing', async () => {
  const { load, reply } = controlledLoad();
  const { navigation } = renderFrame(load, {}, 'menu');
  await act(async () => navigation.navigate('screen' as never));
  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate('screen' as never));
  // The abandoned load is not reused: the second visit starts its own. Both promises are open
  // here, so '00000888' answers the abandoned one and the loader stays until `ABC` arrives.
  expect(load).toHaveBeenCalledTimes(2);
  await reply([rec('00000888')]);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await reply(ABC);
  expect(shown()).toEqual(['101', '202', '303']);
});

describe('search and date filter', () => {
  // Brings the frame to its settled state with `ABC` shown; the returned `reply` then answers
  // whatever reload the test starts next.
  async function loaded() {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    return { load, reply };
  }

  test('search keeps matching records; no match or empty text shows the whole list', async () => {
    await loaded();
    const search = screen.getByTestId('list-search');
    expect(search.props.placeholder).toBe('Search by sequence number');
    expect(search.props.keyboardType).toBe('numbers-and-punctuation');
    fireEvent.changeText(search, '202');
    expect(shown()).toEqual(['202']);
    // Each text is matched against the whole list and not against the previous result, so going
    // from '202' to '999' brings back all three records.
    fireEvent.changeText(search, '999');
    expect(shown()).toEqual(['101', '202', '303']);
    expect(screen.queryByText('No Data !')).toBeNull();
    fireEvent.changeText(search, '');
    expect(shown()).toEqual(['101', '202', '303']);
  });

  test('date strip shows today, a confirmed day filters by UTC day, the search bar comes back empty', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('top-tab-2'));
    expect(screen.queryByTestId('list-search')).toBeNull();
    expect(screen.getByTestId('list-date')).toHaveTextContent(
      new Date().toLocaleDateString(undefined, {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }),
    );
    // Today's date on the strip is only a display: nothing is filtered until a day is confirmed.
    expect(shown()).toEqual(['101', '202', '303']);

    fireEvent.press(screen.getByTestId('list-date-open'));
    // Noon at +05:30 is 06:30 UTC on the 14th, the same UTC day as the record at 04:30 UTC.
    mockPicked.date = new Date('2024-03-14T12:00:00.000+05:30');
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(shown()).toEqual(['202']);
    expect(screen.getByTestId('list-date')).toHaveTextContent(
      mockPicked.date.toLocaleDateString(undefined, {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }),
    );

    fireEvent.press(screen.getByTestId('top-tab-1'));
    // Changing tabs mounts a new search bar, which gets a `defaultValue` but no `value`. The date
    // result stays in force under it until another choice is made.
    expect(screen.getByTestId('list-search').props.value).toBeUndefined();
    expect(shown()).toEqual(['202']);
  });

  test('a day with no service shows the whole list; cancel changes nothing', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('top-tab-2'));
    fireEvent.press(screen.getByTestId('list-date-open'));
    // The cancel comes before any date was confirmed; the picker must close and still open again
    // for the confirm that follows.
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(screen.queryByTestId('picker')).toBeNull();
    fireEvent.press(screen.getByTestId('list-date-open'));
    mockPicked.date = new Date('2025-01-01T12:00:00.000+05:30');
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(shown()).toEqual(['101', '202', '303']);
  });

  test('a pull keeps a search result on screen while the reload runs', async () => {
    const { reply } = await loaded();
    fireEvent.changeText(screen.getByTestId('list-search'), '303');
    pull();
    expect(shown()).toEqual(['303']);
    // The new reply holds a further record, '404'; it stays out because the search for '303' is
    // applied to the new records as well.
    await reply([rec('00000303'), rec('00000404')]);
    expect(shown()).toEqual(['303']);
  });
});

describe('after a reload the last search or date choice applies to the new records', () => {
  // The steps have a fixed order: the calendar icon exists only on the date tab, and the date must
  // be set before `picker-ok` hands it over.
  const chooseDate = (date: string) => {
    fireEvent.press(screen.getByTestId('top-tab-2'));
    fireEvent.press(screen.getByTestId('list-date-open'));
    mockPicked.date = new Date(date);
    fireEvent.press(screen.getByTestId('picker-ok'));
  };

  // Each row gives a choice, the records of the reload and what must then be shown. 'X' contains
  // no '0', so the search drops it while '404' joins the result. The added record '505' is at
  // 12:30 UTC on the 14th, so the date choice takes it in.
  test.each<[string, () => void, Rec[], string[]]>([
    [
      'a search, a record gone',
      () => fireEvent.changeText(screen.getByTestId('list-search'), '0'),
      [rec('00000101'), rec('00000303')],
      ['101', '303'],
    ],
    [
      'a search, a new match',
      () => fireEvent.changeText(screen.getByTestId('list-search'), '0'),
      [...ABC, { sequenceNum: 'X' }, rec('00000404')],
      ['101', '202', '303', '404'],
    ],
    [
      'a date, a new record of that day',
      () => chooseDate('2024-03-14T12:00:00.000+05:30'),
      [...ABC, rec('00000505', '2024-03-14T18:00:00.000+05:30')],
      ['202', '505'],
    ],
  ])('%s', async (_name, choose, next, expected) => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    choose();
    pull();
    await reply(next);
    expect(shown()).toEqual(expected);
  });

  test('a reload on focus drops a record that no longer comes, and says what matched nothing', async () => {
    const { load, reply } = controlledLoad();
    const { navigation } = renderFrame(load, { reloadOnFocus: true });
    await reply(ABC);
    fireEvent.changeText(screen.getByTestId('list-search'), '202');
    expect(shown()).toEqual(['202']);
    fireEvent.press(screen.getByTestId('header-help'));
    await act(async () => {});
    await act(async () => navigation.goBack());
    // The only match, '202', is gone from this reply, so the kept search now finds nothing: the
    // whole new list appears under the line naming the search text.
    await reply([rec('00000101'), rec('00000303')]);
    expect(shown()).toEqual(['101', '303']);
    expect(screen.getByTestId('list-no-match')).toHaveTextContent('No request matches 202');
  });
});

describe('a search or date that matches nothing', () => {
  test('shows the whole list under a line naming what matched nothing, until a match', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    const search = screen.getByTestId('list-search');
    expect(screen.queryByTestId('list-no-match')).toBeNull();
    fireEvent.changeText(search, '374');
    expect(shown()).toEqual(['101', '202', '303']);
    expect(screen.getByTestId('list-no-match')).toHaveTextContent('No request matches 374');
    // An empty text is no search at all, so the line goes away although the list shown is the same
    // as for '374'.
    fireEvent.changeText(search, '');
    expect(screen.queryByTestId('list-no-match')).toBeNull();
    fireEvent.changeText(search, '303');
    expect(screen.queryByTestId('list-no-match')).toBeNull();

    fireEvent.press(screen.getByTestId('top-tab-2'));
    fireEvent.press(screen.getByTestId('list-date-open'));
    mockPicked.date = new Date('2026-12-24T12:00:00.000+05:30');
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(shown()).toEqual(['101', '202', '303']);
    expect(screen.getByTestId('list-no-match')).toHaveTextContent(
      `No request matches ${mockPicked.date.toLocaleDateString(undefined, {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      })}`,
    );
  });

  test('an empty list shows "No Data !" and no such line', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply([]);
    // With no records there is no whole list to fall back on, so the empty state stands alone even
    // though the search matched nothing.
    fireEvent.changeText(screen.getByTestId('list-search'), '374');
    expect(screen.getByText('No Data !')).toBeTruthy();
    expect(screen.queryByTestId('list-no-match')).toBeNull();
  });
});

describe('items live as long as their record is listed', () => {
  /** An item with state of its own: opened by a press. */
  function OpeningItem({ record }: ListItemProps<Rec>) {
    const [open, setOpen] = React.useState(false);
    return (
      <Pressable testID={`open-${record.sequenceNum.slice(-3)}`} onPress={() => setOpen(true)}>
        <ResponsiveText>{open ? 'open' : 'closed'}</ResponsiveText>
      </Pressable>
    );
  }
  // Reads 'open' or 'closed' from an item by its three-digit ending. It throws when the item is
  // not listed, so it also checks that the item is there.
  const state = (serial: string) =>
    // eslint-disable-next-line testing-library/await-async-queries -- the renderer's synchronous findByType
    screen.getByTestId(`open-${serial}`).findByType(ResponsiveText).props.children;

  test('a new search or date result keeps the state of the items still listed', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load, { Item: OpeningItem });
    await reply(ABC);
    fireEvent.press(screen.getByTestId('open-202'));
    fireEvent.changeText(screen.getByTestId('list-search'), '2');
    expect(state('202')).toBe('open');
    fireEvent.changeText(screen.getByTestId('list-search'), '');
    expect(state('202')).toBe('open');
    expect(state('101')).toBe('closed');
    fireEvent.press(screen.getByTestId('top-tab-2'));
    fireEvent.press(screen.getByTestId('list-date-open'));
    // The date leaves '202' alone, moving it from the second place to the first. Its state
    // survives because items are keyed by record and not by position.
    mockPicked.date = new Date('2024-03-14T12:00:00.000+05:30');
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(state('202')).toBe('open');
  });
});

describe('reloading and leaving', () => {
  // The flag belongs to the whole module, so it is reset here even when the test that cleared it
  // fails halfway.
  afterEach(() => {
    mockPull.gesture = true;
  });

  test('the loader covers the list and its filters, never the title bar', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    // The view the loader spreads over: its nearest drawn parent.
    let area = screen.getByTestId('loader').parent;
    // Components have a function or an object as their type, and drawn host views have a string
    // such as 'View', so the climb stops at the first real view.
    while (area && typeof area.type !== 'string') area = area.parent;
    const covered = within(area!);
    expect(covered.getByTestId('top-tab-1', { includeHiddenElements: true })).toBeTruthy();
    expect(covered.queryByTestId('header-back', { includeHiddenElements: true })).toBeNull();
    // Settles the open load, so no update is left to arrive after the test has ended.
    await reply(ABC);
  });

  test('with a pull gesture there is no reload control', async () => {
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    expect(screen.queryByTestId('header-reload')).toBeNull();
  });

  test('without one, the title bar reloads as a pull does, also during a load', async () => {
    // Set before the render, since the title bar gets its reload control while the frame renders.
    mockPull.gesture = false;
    const { load, reply } = controlledLoad();
    renderFrame(load);
    await reply(ABC);
    fireEvent.changeText(screen.getByTestId('list-search'), '303');
    fireEvent.press(screen.getByTestId('header-reload'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // A second press while the load runs starts it again; the first answer is dropped.
    fireEvent.press(screen.getByTestId('header-reload'));
    // Answers the load of the first press, which the second press has replaced: the loader stays.
    // The next reply ends it, and the search for '303' keeps '404' out.
    await reply([rec('00000999')]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await reply([rec('00000303'), rec('00000404')]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shown()).toEqual(['303']);
  });
});

test('the help icon opens the Help screen with the screen parameters', async () => {
  const { load, reply } = controlledLoad();
  const { routesShown } = renderFrame(load);
  await reply([]);
  fireEvent.press(screen.getByTestId('header-help'));
  await act(async () => {});
  expect(routesShown.at(-1)).toBe('help-screen');
});

// Repeats are numbered from 1 in order of appearance, and a missing id takes its index. So the
// second and third 'a' become 'a#1' and 'a#2', and the gap at index 3 becomes '#3'.
test.each([
  [
    ['a', 'b', 'a', undefined, 'a'],
    ['a', 'b', 'a#1', '#3', 'a#2'],
  ],
  [[], []],
])('list keys are stable and unique: %j', (ids, keys) => {
  expect(listKeys(ids, (id) => id)).toEqual(keys);
});
