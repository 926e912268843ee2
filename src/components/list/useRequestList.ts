// State of a list screen: the data list, the filtered list and the display rule,
// the loading and refreshing flags, the tabs, the chosen date and its picker.
import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { afterInput, type AfterInputSlot } from '../platform/afterInput';
import { useReloadOnReconnect } from '../useOnline';
import { filterDataByDate } from '../../services/helpers';
import { logError } from '../../services/log';
import type { RootState } from '../../store';
import type { ContractorLocation } from '../../store/types';
import { listKeys } from './listKeys';
import { buildSearchIndex, searchFrom, type SearchIndex, type SearchResult } from './searchIndex';

/** A load that brought no record list: the data list keeps what it held. */
export interface ListLoadFailure {
  failed: true;
}

export const LOAD_FAILED: ListLoadFailure = Object.freeze({ failed: true });

/** What a list screen's load hands back: the records, or a failure. */
export type ListLoadResult<T> = readonly T[] | ListLoadFailure;

export function isLoadFailure<T>(result: ListLoadResult<T>): result is ListLoadFailure {
  return !Array.isArray(result);
}

/**
 * Adapts a load of the queries module: a reply without a record list (or a fault
 * met while arranging) keeps the previous list ("keep") or empties it ("empty").
 */
export function fromScreenLoad<T>(
  load: { ok: true; records: T[]; listed: boolean } | { ok: false; fault: unknown },
  whenUnlisted: 'keep' | 'empty',
): ListLoadResult<T> {
  if (load.ok && (load.listed || whenUnlisted === 'empty')) return load.records;
  return whenUnlisted === 'empty' ? [] : LOAD_FAILED;
}

/** What the post-filter and order see besides the records. */
export interface ListContext {
  /** `selected_location` of the session when the load started (empty record when none). */
  location: ContractorLocation;
  /** The device's clock when the reply is processed. */
  nowMs: number;
}

export interface RequestListSource<T> {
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

/** A search or date result, and the choice that matched nothing, if it did. */
interface FilterState<T> {
  found: readonly T[];
  unmatched?: ListCriterion;
}

const NO_FILTER: FilterState<never> = { found: [] };

export function useRequestList<T>(source: RequestListSource<T>) {
  const store = useStore<RootState>();
  // The latest source, so that the callbacks below stay stable.
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });
  const [loaded, setLoadedState] = useState<LoadedList<T>>(() => prepareList<T>([], source));
  const { data } = loaded;
  // A screen may change its order between loads: the same records, shown anew.
  const { showData, showFound } = source;
  const dataShown = useMemo(() => {
    if (loaded.shownBy === showData) return loaded.dataShown;
    return showData ? showData(loaded.data) : loaded.data;
  }, [loaded, showData]);
  // The latest data list, read by searches and date choices without redrawing the header.
  const loadedRef = useRef(loaded);
  const setLoaded = useCallback((next: LoadedList<T>) => {
    loadedRef.current = next;
    setLoadedState(next);
  }, []);
  const [filter, setFilter] = useState<FilterState<T>>(NO_FILTER);
  const criterion = useRef<ListCriterion | undefined>(undefined);
  const lastSearch = useRef<SearchResult<T> | undefined>(undefined);
  // The current choice worked out on a data list.
  const applyCriterion = useCallback((list: LoadedList<T>): FilterState<T> => {
    const chosen = criterion.current;
    if (chosen === undefined) return NO_FILTER;
    let found: readonly T[];
    if (chosen.kind === 'search') {
      const result = searchFrom(list.index, chosen.text, lastSearch.current);
      lastSearch.current = result;
      found = result.found;
    } else {
      const { filterByDate } = sourceRef.current;
      let byDate: T[] = [];
      if (filterByDate) byDate = filterByDate(chosen.date, list.data);
      else filterDataByDate(chosen.date, list.data, (records) => (byDate = records));
      found = byDate;
    }
    const blank = chosen.kind === 'search' && chosen.text === '';
    const unmatched = found.length === 0 && list.data.length > 0 && !blank ? chosen : undefined;
    return unmatched ? { found, unmatched } : { found };
  }, []);
  const [loading, setLoading] = useState(true);
  // The first load has ended (with or without records).
  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<ListTab>('tab1');
  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [pickerVisible, setPickerVisible] = useState(false);
  // The date picker is drawn from its first opening on.
  const [pickerUsed, setPickerUsed] = useState(false);

  // Only the most recent load may change the list; none after the screen is gone.
  const lastLoad = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++lastLoad.current;
    const { load: query, arrange } = sourceRef.current;
    const location = store.getState().AuthReducer.selected_location ?? {};
    let next: LoadedList<T> | undefined;
    try {
      const result = await query(location);
      if (!isLoadFailure(result) && mounted.current && ticket === lastLoad.current) {
        const records = arrange ? arrange(result, { location, nowMs: Date.now() }) : [...result];
        next = prepareList(records, sourceRef.current);
      }
    } catch (fault) {
      logError(fault, 'list load');
    }
    if (!mounted.current || ticket !== lastLoad.current) return;
    if (next !== undefined) {
      setLoaded(next);
      sourceRef.current.onLoaded?.(next.data);
    }
    // The last search or date choice holds for the records now listed.
    if (criterion.current !== undefined) setFilter(applyCriterion(loadedRef.current));
    setLoading(false);
    setSettled(true);
    setRefreshing(false);
  }, [store, setLoaded, applyCriterion]);

  const reloadOnFocus = source.reloadOnFocus ?? false;
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) void load();
    }, [reloadOnFocus, load]),
  );
  useEffect(() => {
    if (!reloadOnFocus) void load();
    // Loads once when first shown; later loads come from a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadKey = source.reloadKey;
  const lastKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(reloadKey, lastKey.current)) return;
    lastKey.current = reloadKey;
    // A reload asked for from outside, like the first load: the loader covers the list.
    setLoading(true);
    void load();
  }, [reloadKey, load]);

  // The network is back: the list shown loads again, under the loader.
  useReloadOnReconnect(() => {
    setLoading(true);
    void load();
  });

  const refresh = useCallback(() => {
    setLoaded(prepareList<T>([], sourceRef.current));
    setLoading(true);
    setRefreshing(true);
    void load();
  }, [load, setLoaded]);

  // The search bar shows each key at once; the list follows as a transition,
  // which a further key may interrupt.
  const searchSlot = useRef<AfterInputSlot>({});
  const search = useCallback(
    (text: string) => {
      afterInput(searchSlot.current, () => {
        if (!mounted.current) return;
        criterion.current = { kind: 'search', text };
        const result = applyCriterion(loadedRef.current);
        startTransition(() => setFilter(result));
      });
    },
    [applyCriterion],
  );

  const openPicker = useCallback(() => {
    setPickerUsed(true);
    setPickerVisible(true);
  }, []);
  const cancelPicker = useCallback(() => setPickerVisible(false), []);
  const confirmDate = useCallback(
    (date: Date) => {
      setChosenDate(date);
      criterion.current = { kind: 'date', date };
      setFilter(applyCriterion(loadedRef.current));
      setPickerVisible(false);
    },
    [applyCriterion],
  );

  const filtered = filter.found;
  const shown = useMemo(
    () => displayedRecords(dataShown, showFound ? showFound(filtered) : filtered),
    [dataShown, filtered, showFound],
  );

  return {
    data,
    /** The data list in its shown order. */
    dataShown,
    /** The list key of each record of the data list. */
    keys: loaded.keys,
    filtered,
    /** The last search or date choice, when it matched none of the listed records. */
    unmatched: loading ? undefined : filter.unmatched,
    shown,
    loading,
    /** The first load has ended. */
    settled,
    refreshing,
    /** The empty state: nothing loaded and no load under way. */
    empty: !loading && data.length === 0,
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
    reload: load,
  };
}

export type RequestListState<T> = ReturnType<typeof useRequestList<T>>;
