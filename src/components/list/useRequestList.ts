// State of a list screen: the data list, the filtered list and the display rule,
// the loading and refreshing flags, the tabs, the chosen date and its picker. The
// records come through the session's server-state cache, one entry per list and
// terminal, which also keeps them for reading while the service cannot be reached.
import { useFocusEffect } from '@react-navigation/native';
import {
  type QueryFunctionContext,
  type QueryKey,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { afterInput, type AfterInputSlot } from '@/components/platform/afterInput';
import { useReloadOnReconnect } from '@/components/useOnline';
import { filterDataByDate } from '@/services/helpers';
import { logError } from '@/services/log';
import { OutOfReach } from '@/services/outOfReach';
import { useAppSelector } from '@/store';
import type { ContractorLocation } from '@/store/types';
import { listKeys } from './listKeys';
import { buildSearchIndex, searchFrom, type SearchIndex, type SearchResult } from './searchIndex';

/** A load that brought no record list. */
export interface ListLoadFailure<T = never> {
  failed: true;
  /**
   * The service could not be reached (no network, or no reply in time): the
   * last list loaded stays. Without one, `records` (what did come) is shown.
   */
  unreachable?: boolean;
  records?: readonly T[];
}

/** A reply without a record list: the data list keeps what it held. */
export const LOAD_FAILED: ListLoadFailure = Object.freeze({ failed: true });

/** What a list screen's load hands back: the records, or a failure. */
export type ListLoadResult<T> = readonly T[] | ListLoadFailure<T>;

export function isLoadFailure<T>(result: ListLoadResult<T>): result is ListLoadFailure<T> {
  return !Array.isArray(result);
}

/**
 * Adapts a load of the queries module: a reply without a record list (or a fault
 * met while arranging) keeps the previous list ("keep") or empties it ("empty");
 * a query that could not reach the service keeps the last list loaded.
 */
export function fromScreenLoad<T>(
  load:
    | { ok: true; records: T[]; listed: boolean; unreachable?: boolean }
    | { ok: false; fault: unknown },
  whenUnlisted: 'keep' | 'empty',
): ListLoadResult<T> {
  if (load.ok && load.unreachable === true) {
    return whenUnlisted === 'empty'
      ? { failed: true, unreachable: true, records: load.records }
      : { failed: true, unreachable: true };
  }
  if (load.ok && load.listed) return load.records;
  if (whenUnlisted === 'keep') return LOAD_FAILED;
  return { failed: true, records: load.ok ? load.records : [] };
}

/** What the post-filter and order see besides the records. */
export interface ListContext {
  /** `selected_location` of the session when the load started (empty record when none). */
  location: ContractorLocation;
  /** The device's clock when the reply is processed. */
  nowMs: number;
}

export interface RequestListSource<T> {
  /** The cache entry of the list for the chosen terminal (from `queryKeys`). */
  queryKey: (location: ContractorLocation) => QueryKey;
  /** Posts the screen's queries. Screens whose failure empties the list return `[]`. */
  load: (location: ContractorLocation) => Promise<ListLoadResult<T>>;
  /** Post-filter and order of the loaded records; may throw on a record it cannot read. */
  arrange?: (records: readonly T[], context: ListContext) => T[];
  /** Order in which the data list is shown (search and date results keep the data list's). */
  showData?: (data: readonly T[]) => readonly T[];
  /** Receives the data list after each load that brought one. */
  onLoaded?: (data: readonly T[]) => void;
  /** Order in which search and date results are shown (default: the data list's). */
  showFound?: (found: readonly T[]) => readonly T[];
  /** Reload each time the screen gains focus (only the first load shows the loader). */
  reloadOnFocus?: boolean;
  /** A change of this value reloads the list (e.g. a parameter set by the screen left). */
  reloadKey?: unknown;
  /** The records of a confirmed date (default: those whose service commences on it). */
  filterByDate?: (date: Date, records: readonly T[]) => T[];
  /** Identity of a record for the list's keys (default: its `sequenceNum`). */
  keyOf?: (record: T) => string | undefined;
  /** The text a search looks in (default: the record's `sequenceNum`). */
  searchText?: (record: T) => string | undefined;
}

/** A data list with what is derived from it once per load, outside drawing. */
export interface LoadedList<T> {
  data: readonly T[];
  /** Emptied by a reply without a list (not a list loaded). */
  refused?: boolean;
  /** The service gave this list (not an empty or partial one standing in for a failure). */
  listed?: boolean;
  /** The data list in its shown order. */
  dataShown: readonly T[];
  /** The order `dataShown` was made with. */
  shownBy: RequestListSource<T>['showData'];
  index: SearchIndex<T>;
  /** The list key of each record (repeats get a counter). */
  keys: ReadonlyMap<T, string>;
}

function defaultKey(record: unknown): string | undefined {
  const seq = (record as { sequenceNum?: unknown } | null)?.sequenceNum;
  return typeof seq === 'string' ? seq : undefined;
}

export function prepareList<T>(
  data: readonly T[],
  {
    showData,
    keyOf = defaultKey,
    searchText,
  }: Pick<RequestListSource<T>, 'showData' | 'keyOf' | 'searchText'>,
): LoadedList<T> {
  const dataShown = showData ? showData(data) : data;
  const keys = new Map<T, string>();
  const keyList = listKeys(dataShown, keyOf);
  dataShown.forEach((record, i) => {
    // listKeys gives one key for each record it is handed.
    if (!keys.has(record)) keys.set(record, keyList[i]!);
  });
  return { data, dataShown, shownBy: showData, index: buildSearchIndex(data, searchText), keys };
}

export type ListTab = 'tab1' | 'tab2';

/** The display rule: the filtered list when it holds a record, otherwise the data list. */
export function displayedRecords<T>(
  data: readonly T[],
  filtered: readonly T[],
  showData: (data: readonly T[]) => readonly T[] = (d) => d,
): readonly T[] {
  return filtered.length > 0 ? filtered : showData(data);
}

/** The last search or date choice, applied again to the records of every load. */
export type ListCriterion = { kind: 'search'; text: string } | { kind: 'date'; date: Date };

/** A search or date result on one data list, and the choice that matched nothing, if it did. */
interface FilterState<T> {
  criterion?: ListCriterion;
  /** The data list it was worked out on. */
  list?: LoadedList<T>;
  /** The last search, from which a longer text searches on. */
  search?: SearchResult<T>;
  found: readonly T[];
  unmatched?: ListCriterion;
}

/** The choice worked out on a data list. */
function applyCriterion<T>(
  criterion: ListCriterion,
  list: LoadedList<T>,
  previous: SearchResult<T> | undefined,
  filterByDate: RequestListSource<T>['filterByDate'],
): FilterState<T> {
  let found: readonly T[];
  let search: SearchResult<T> | undefined;
  if (criterion.kind === 'search') {
    search = searchFrom(list.index, criterion.text, previous);
    found = search.found;
  } else {
    let byDate: T[] = [];
    if (filterByDate) byDate = filterByDate(criterion.date, list.data);
    else filterDataByDate(criterion.date, list.data, (records) => (byDate = records));
    found = byDate;
  }
  const blank = criterion.kind === 'search' && criterion.text === '';
  const unmatched = found.length === 0 && list.data.length > 0 && !blank ? criterion : undefined;
  return { criterion, list, search, found, ...(unmatched ? { unmatched } : {}) };
}

/** A load that did not bring a list to show: the list shown stays. */
class ListNotLoaded extends Error {}

/** What a load of one list needs besides its key: how it loads, keeps and keys its records. */
export type ListLoader<T> = Pick<
  RequestListSource<T>,
  'load' | 'arrange' | 'showData' | 'keyOf' | 'searchText'
>;

/**
 * One load of a list for its cache entry. `fromEmpty` (a screen's first load,
 * a pull): a reply without a list gives an empty list rather than keeping the
 * one cached. Throws when the cached list is to stay.
 */
export async function fetchList<T>(
  source: ListLoader<T>,
  location: ContractorLocation,
  { client, queryKey, signal }: Pick<QueryFunctionContext, 'client' | 'queryKey' | 'signal'>,
  fromEmpty: boolean,
): Promise<LoadedList<T>> {
  const { load, arrange } = source;
  const refused = (): LoadedList<T> => {
    if (!fromEmpty) throw new ListNotLoaded();
    return { ...prepareList<T>([], source), refused: true };
  };
  let result: ListLoadResult<T>;
  try {
    result = await load(location);
  } catch (fault) {
    logError(fault, 'list load');
    return refused();
  }
  // Left by its screen (which the signal says): opened again, the screen loads afresh.
  if (signal.aborted) throw new ListNotLoaded();
  const listed = !isLoadFailure(result);
  if (isLoadFailure(result)) {
    // Unreachable: the last list loaded stays; without one, what did come.
    if (result.unreachable === true && client.getQueryData(queryKey) !== undefined) {
      throw new OutOfReach(undefined);
    }
    if (result.records === undefined) return refused();
    result = result.records;
  }
  try {
    const records = arrange ? arrange(result, { location, nowMs: Date.now() }) : [...result];
    return { ...prepareList(records, source), listed };
  } catch (fault) {
    logError(fault, 'list load');
    return refused();
  }
}

/** The options every load of a list's cache entry is made with. */
export const LIST_QUERY_OPTIONS = {
  // Kept for the whole session (the cache goes at sign-out), so a list can be read
  // while the service cannot be reached; the screen reloads on reconnect itself.
  gcTime: Infinity,
  refetchOnReconnect: false,
  // Records are kept by identity (keys, search index): no merging with the last list.
  structuralSharing: false,
} as const;

/** How a reload shows: under the loader, and as a pull (its indicator). */
interface ReloadLook {
  loader: boolean;
  pulled: boolean;
}

const QUIET: ReloadLook = { loader: false, pulled: false };

const NO_LOCATION: ContractorLocation = {};

export function useRequestList<T>(source: RequestListSource<T>) {
  const location = useAppSelector((s) => s.AuthReducer.selected_location) ?? NO_LOCATION;
  // The latest source, so that the callbacks below stay stable.
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });
  // The first load of the screen and a pull start from an empty data list: a reply
  // without a list leaves it empty. Taken by the load it applies to.
  const fromEmpty = useRef(true);

  const fetchScreenList = useCallback(
    (context: QueryFunctionContext): Promise<LoadedList<T>> => {
      const emptyFirst = fromEmpty.current;
      fromEmpty.current = false;
      return fetchList(sourceRef.current, location, context, emptyFirst);
    },
    [location],
  );

  const client = useQueryClient();
  const queryKey = source.queryKey(location);
  // A load of this list under way when the screen opens is not the screen's (a
  // background check's): it gives way to the screen's own first load.
  const openedKey = useRef(queryKey);
  useEffect(() => {
    const entry = { queryKey: openedKey.current, exact: true };
    // The screen's own first load takes `fromEmpty`: one under way is its own.
    if (!fromEmpty.current || client.isFetching(entry) === 0) return;
    void client.cancelQueries(entry).then(() => {
      if (client.isFetching(entry) === 0) void client.refetchQueries(entry);
    });
  }, [client]);

  const query = useQuery({ queryKey, queryFn: fetchScreenList, ...LIST_QUERY_OPTIONS });
  const { refetch, isFetching } = query;
  // The first load of this screen has ended (with or without records).
  const settled = query.isFetchedAfterMount;
  const [empty] = useState(() => prepareList<T>([], source));
  const loaded = settled ? (query.data ?? empty) : empty;

  // A screen may change its order between loads: the same records, shown anew.
  const { showData, showFound } = source;
  const dataShown = useMemo(() => {
    if (loaded.shownBy === showData) return loaded.dataShown;
    return showData ? showData(loaded.data) : loaded.data;
  }, [loaded, showData]);

  // The records of a load the service gave go to the screen's listener.
  const fresh = settled && query.isSuccess && loaded.listed === true ? loaded : undefined;
  useEffect(() => {
    if (fresh) sourceRef.current.onLoaded?.(fresh.data);
  }, [fresh]);

  const [look, setLook] = useState<ReloadLook>(QUIET);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reload has ended
    if (!isFetching && look !== QUIET) setLook(QUIET);
  }, [isFetching, look]);
  const loading = !settled || (isFetching && look.loader);
  const refreshing = isFetching && look.pulled;

  // The last search or date choice holds for the records of every load.
  const [chosen, setChosen] = useState<FilterState<T>>(() => ({ found: [] }));
  const { filterByDate } = source;
  const filter = useMemo(
    () =>
      chosen.criterion === undefined || chosen.list === loaded
        ? chosen
        : applyCriterion(chosen.criterion, loaded, undefined, filterByDate),
    [chosen, loaded, filterByDate],
  );
  // What searches and date choices start from, without redrawing the header.
  const latest = useRef({ loaded, filter });
  useEffect(() => {
    latest.current = { loaded, filter };
  });

  const [tab, setTab] = useState<ListTab>('tab1');
  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [pickerVisible, setPickerVisible] = useState(false);
  // The date picker is drawn from its first opening on.
  const [pickerUsed, setPickerUsed] = useState(false);

  /** A reload under the loader; a pull also starts from an empty data list. */
  const reloadShown = useCallback(
    (pulled: boolean) => {
      if (pulled) fromEmpty.current = true;
      setLook({ loader: true, pulled });
      void refetch();
    },
    [refetch],
  );

  // Reloads each time the screen gains focus again, without the loader (the first
  // load is the one the screen starts with).
  const reloadOnFocus = source.reloadOnFocus ?? false;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && reloadOnFocus) void refetch();
      focusedBefore.current = true;
    }, [reloadOnFocus, refetch]),
  );

  // A reload asked for from outside, like the first load: the loader covers the list.
  const reloadKey = source.reloadKey;
  const lastKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(reloadKey, lastKey.current)) return;
    lastKey.current = reloadKey;
    reloadShown(false);
  }, [reloadKey, reloadShown]);

  // The network is back: the list shown loads again, under the loader.
  useReloadOnReconnect(() => reloadShown(false));

  const refresh = useCallback(() => reloadShown(true), [reloadShown]);

  // The search bar shows each key at once; the list follows as a transition,
  // which a further key may interrupt. Nothing waits once the screen is gone.
  const searchSlot = useRef<AfterInputSlot>({});
  useEffect(() => {
    const slot = searchSlot.current;
    return () => {
      slot.pending = undefined;
    };
  }, []);
  const search = useCallback((text: string) => {
    afterInput(searchSlot.current, () => {
      const { loaded: list, filter: before } = latest.current;
      const result = applyCriterion<T>({ kind: 'search', text }, list, before.search, undefined);
      startTransition(() => setChosen(result));
    });
  }, []);

  const openPicker = useCallback(() => {
    setPickerUsed(true);
    setPickerVisible(true);
  }, []);
  const cancelPicker = useCallback(() => setPickerVisible(false), []);
  const confirmDate = useCallback((date: Date) => {
    setChosenDate(date);
    const { loaded: list } = latest.current;
    setChosen(
      applyCriterion<T>({ kind: 'date', date }, list, undefined, sourceRef.current.filterByDate),
    );
    setPickerVisible(false);
  }, []);

  const filtered = filter.found;
  const shown = useMemo(
    () => displayedRecords(dataShown, showFound ? showFound(filtered) : filtered),
    [dataShown, filtered, showFound],
  );

  return {
    data: loaded.data,
    /** The data list in its shown order. */
    dataShown,
    /** The list key of each record of the data list. */
    keys: loaded.keys,
    /** When the list shown was loaded (for the offline banner), if it was. */
    loadedAt: settled && query.data !== undefined ? query.dataUpdatedAt : undefined,
    filtered,
    /** The last search or date choice, when it matched none of the listed records. */
    unmatched: loading ? undefined : filter.unmatched,
    shown,
    loading,
    /** The first load has ended. */
    settled,
    refreshing,
    /** The empty state: nothing loaded and no load under way. */
    empty: !loading && loaded.data.length === 0,
    tab,
    setTab,
    chosenDate,
    pickerVisible,
    /** The picker has been opened at least once. */
    pickerUsed,
    openPicker,
    cancelPicker,
    confirmDate,
    search,
    refresh,
  };
}

export type RequestListState<T> = ReturnType<typeof useRequestList<T>>;
