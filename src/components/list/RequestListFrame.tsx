/**
 * The frame of the request list screens: header with title and help link, the
 * "Seq No." / "Date" tabs (search bar or date strip), the list with
 * pull-to-refresh (a reload icon in the title bar where there is no pull
 * gesture), the loader over everything but the title bar, and the empty state.
 * The last search or date choice holds for the records of every later load.
 *
 * How a list screen plugs in — it supplies only:
 *   - `queryKey(location)`: the list's entry in the session's cache (`queryKeys`);
 *   - `load(location)`: posts its queries and returns the records, or
 *     `LOAD_FAILED` when the reply held no record list (the data list then keeps
 *     what it had; a screen whose failure empties the list returns `[]`), or a
 *     failure marked `unreachable` when the service could not be reached (the
 *     last list loaded in the session stays; `fromScreenLoad` adapts the loads
 *     of the queries module); the request lists take key, load, order and keys
 *     from `requestLists`, which the last-look check reads them by too;
 *   - `arrange(records, {location, nowMs})` (optional): post-filter and order;
 *     a throw counts as a failed load and is logged;
 *   - `showData(data)` (optional): the order in which the data list is shown,
 *     and `showFound(found)` (optional) that of search and date results; a
 *     screen may change either between loads;
 *   - `toolbar` (optional): drawn under the search bar or date strip;
 *   - `Item`: a component receiving `{record, index}` (memoised by the frame);
 *   - `title` and `help` (the Help screen's parameters);
 *   - `reloadOnFocus` (optional): reload whenever the screen gains focus;
 *   - `reloadKey` (optional): reload whenever this value changes;
 *   - `keyOf` (optional, default `sequenceNum`; repeats get a counter) and
 *     `searchPlaceholderColor` (optional).
 * Detail rows: `ItemInner`; the ten-row request table: `ListItemHeader`.
 *
 *   export default function PendingRequestScreen() {
 *     return <RequestListFrame title="Pending For Acceptance" help={HELP}
 *              {...requestLists.pending} Item={PendingItem} />;
 *   }
 *
 * Keep `load`, `arrange`, `showData` and `Item` at module level (or memoised), so
 * the list does not redraw every item on each render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, startTransition, useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Container } from '@/components/Container';
import { HeaderNav } from '@/components/HeaderNav';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { NoRequest } from '@/components/NoRequest';
import { useCellLayout } from '@/components/platform/cellLayout';
import { DateTimePicker } from '@/components/platform/DateTimePicker';
import { LISTS_HAVE_PULL_GESTURE } from '@/components/platform/listPull';
import { ResponsiveText } from '@/components/ResponsiveText';
import { SearchBar } from '@/components/SearchBar';
import { colors, fonts } from '@/components/theme';
import { TopTabComponent } from '@/components/TopTabComponent';
import type { HelpParams, HomeStackParamList } from '@/app/navigationTypes';
import {
  useRequestList,
  type ListCriterion,
  type ListTab,
  type RequestListSource,
} from './useRequestList';

export { listKeys } from './listKeys';

export interface ListItemProps<T> {
  record: T;
  index: number;
}

export type RequestListFrameProps<T> = RequestListSource<T> & {
  title: string;
  /** Parameters of the Help screen opened by the header's help icon. */
  help: HelpParams;
  Item: React.ComponentType<ListItemProps<T>>;
  searchPlaceholderColor?: string;
  /** Drawn under the search bar or date strip (e.g. a choice of order). */
  toolbar?: React.ReactNode;
  /** A search to apply (e.g. the request of a tapped reminder); each new one replaces the typed text. */
  search?: string;
  /** Cards drawn before the first paint: enough to fill a phone's screen (default 8). */
  firstBatch?: number;
};

/** Short local date of the date strip. */
export function shortLocalDate(date: Date): string {
  return date.toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' });
}

interface CellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
  children?: React.ReactNode;
}

/** A list cell, with the gap below its item. */
function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const { ref, onLayout: measured } = useCellLayout(onLayout);
  const focus = onFocusCapture === undefined ? {} : { onFocusCapture };
  // The gap belongs to the cell, so measured cells include it.
  return (
    <View ref={ref} style={[style, styles.cell]} onLayout={measured} {...focus}>
      {children}
    </View>
  );
}

type ScrollProps = React.ComponentProps<typeof ScrollView> & {
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
};

/** The list's scroll view, whose own measurements also reach the list as interruptible updates. */
function renderScroll({ onLayout, onContentSizeChange, ...props }: ScrollProps) {
  const { refreshing, onRefresh } = props;
  return (
    <ScrollView
      {...props}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} />
        ) : undefined
      }
      onLayout={(event) => startTransition(() => onLayout?.(event))}
      onContentSizeChange={(w, h) => startTransition(() => onContentSizeChange?.(w, h))}
    />
  );
}

/** The title bar, outside what the loader covers: its back arrow works during a load. */
const ListTitleBar = memo(HeaderNav);

interface ListFiltersProps {
  tab: ListTab;
  onTabPress: (tab: ListTab) => void;
  onSearch: (text: string) => void;
  chosenDate: Date;
  onOpenPicker: () => void;
  searchPlaceholderColor?: string;
  searchText?: string;
}

/** Tabs and the search bar or date strip: redrawn only when their own state changes. */
const ListFilters = memo(function ListFilters({
  tab,
  onTabPress,
  onSearch,
  chosenDate,
  onOpenPicker,
  searchPlaceholderColor,
  searchText,
}: ListFiltersProps) {
  return (
    <>
      <TopTabComponent onTabPress={onTabPress} style={styles.tabs} />
      {tab === 'tab1' ? (
        <SearchBar
          key={searchText ?? ''}
          defaultValue={searchText}
          style={styles.filter}
          placeholder="Search by sequence number"
          keyboardType="numbers-and-punctuation"
          onChangeText={onSearch}
          testID="list-search"
          accessibilityLabel="Search by sequence number"
          {...(searchPlaceholderColor ? { placeholderTextColor: searchPlaceholderColor } : {})}
        />
      ) : (
        <View style={[styles.filter, styles.dateStrip]} testID="list-date-strip">
          <ResponsiveText style={styles.dateText} testID="list-date">
            {shortLocalDate(chosenDate)}
          </ResponsiveText>
          <Icon
            family="antDesign"
            name="calendar"
            color={colors.blueDark}
            size={20}
            onPress={onOpenPicker}
            accessibilityLabel="Choose date"
            testID="list-date-open"
          />
        </View>
      )}
    </>
  );
});

/** Says which search or date matched nothing, above the whole list shown instead. */
function NoMatch({ criterion }: { criterion: ListCriterion }) {
  const what = criterion.kind === 'search' ? criterion.text : shortLocalDate(criterion.date);
  return (
    <ResponsiveText
      preset="strong"
      style={styles.noMatch}
      testID="list-no-match"
      accessibilityRole="alert"
    >
      {`No request matches ${what}`}
    </ResponsiveText>
  );
}

const MEMO = Symbol.for('react.memo');

/** The item component memoised, unless it is already. */
function memoised<T>(Item: React.ComponentType<ListItemProps<T>>) {
  if ((Item as { $$typeof?: symbol }).$$typeof === MEMO) return Item;
  return memo(Item) as React.ComponentType<ListItemProps<T>>;
}

const ListDatePicker = memo(DateTimePicker);

/**
 * The lists load on every visit, and a quick answer should not flash the spinner:
 * until then the loader is its shade alone, which already takes every touch.
 */
export const LOADER_REVEAL_MS = 200;

export function RequestListFrame<T>(props: RequestListFrameProps<T>) {
  // The page container stays as drawn when the records arrive; only the list screen redraws.
  return (
    <Container>
      <ListScreen {...props} />
    </Container>
  );
}

function ListScreen<T>({
  title,
  help,
  Item,
  searchPlaceholderColor,
  toolbar,
  search,
  firstBatch = 8,
  ...source
}: RequestListFrameProps<T>) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const list = useRequestList<T>(source);
  const { search: applySearch, tab, setTab } = list;
  useEffect(() => {
    if (search === undefined || search === '') return;
    if (tab !== 'tab1') setTab('tab1');
    applySearch(search);
    // A new request to show, not a new search function, applies it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  const MemoItem = useMemo(() => memoised(Item), [Item]);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => <MemoItem record={item} index={index} />,
    [MemoItem],
  );
  // Keys are given once per load, by record: a search shows a part of the same records.
  const { keys } = list;
  const keyExtractor = useCallback(
    (record: T, index: number) => keys.get(record) ?? `#${index}`,
    [keys],
  );

  const openHelp = useCallback(() => navigation.navigate('help-screen', help), [navigation, help]);

  return (
    <>
      <ListTitleBar
        title={title}
        onPressHelp={openHelp}
        onReload={LISTS_HAVE_PULL_GESTURE ? undefined : list.refresh}
        loadedAt={list.loadedAt}
      />
      <View style={styles.body}>
        <ListFilters
          tab={list.tab}
          onTabPress={list.setTab}
          onSearch={list.search}
          chosenDate={list.chosenDate}
          onOpenPicker={list.openPicker}
          searchPlaceholderColor={searchPlaceholderColor}
          searchText={search}
        />
        {toolbar}
        {list.unmatched && <NoMatch criterion={list.unmatched} />}
        {/* Until the first load ends the loader covers an empty list: none is drawn. */}
        {list.settled ? (
          <FlatList
            // One list for the screen's life: a new result keeps the items it still
            // holds (by their keys), with their state, and the scroll position.
            style={styles.list}
            contentContainerStyle={styles.content}
            data={list.shown}
            renderItem={renderItem}
            CellRendererComponent={Cell}
            renderScrollComponent={renderScroll}
            keyExtractor={keyExtractor}
            ListEmptyComponent={list.empty ? <NoRequest /> : null}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            initialNumToRender={firstBatch}
            maxToRenderPerBatch={4}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            testID="request-list"
          />
        ) : null}
        {list.loading && <Loader revealAfterMs={LOADER_REVEAL_MS} />}
      </View>
      {list.pickerUsed && (
        <ListDatePicker
          visible={list.pickerVisible}
          mode="date"
          onConfirm={list.confirmDate}
          onCancel={list.cancelPicker}
          testID="list-date-picker"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabs: { marginTop: 12, marginBottom: 8 },
  filter: { marginHorizontal: 10, marginBottom: 8 },
  dateStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderColor,
    paddingHorizontal: 12,
    minHeight: 45,
  },
  dateText: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Medium, fontSize: 15 },
  noMatch: {
    marginHorizontal: 12,
    marginBottom: 8,
    color: colors.blueDark,
  },
  list: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 10, flexGrow: 1 },
  cell: { paddingBottom: 10 },
});

export default RequestListFrame;
