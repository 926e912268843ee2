/*
 * Draws a searchable list of lines in an overlay and hands the tapped line to its caller, which
 * owns the lines, the visibility and the confirmation. The outer component mounts the inner one
 * while `visible` is true; the inner one holds the search text and filters the lines as it
 * renders. Neither closes the list itself: a close or a choice goes out through `onClose` or
 * `onSelect`, and the list stays until the caller changes `visible`.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '@/components/Overlay';

import {
  BOX_SHADOW,
  Container,
  Icon,
  Loader,
  NoRequest,
  ResponsiveText,
  SearchBar,
  colors,
  fonts,
} from '@/components';

import { filterLines, type ShippingLineEntry } from '@/services/shippingLines';

export type ListShowModalProps = {
  title: string;
  list: readonly ShippingLineEntry[];
  visible: boolean;
  /**
   * While true the loader shows and "No Data Found !" is held back; lines already in `list` stay
   * on screen.
   */
  loading: boolean;
  /** The close icon and the system back action. */
  onClose: () => void;
  onSelect: (line: ShippingLineEntry) => void;
  /** Dialogs shown above the list (the confirmation). */
  children?: React.ReactNode;
};

/** Full-screen list of shipping lines with a case-insensitive search by name. */
export function ListShowModal({
  title,
  list,
  visible,
  loading,
  onClose,
  onSelect,
  children,
}: ListShowModalProps) {
  // `children` sit inside LineList, after the list and the loader, so they unmount together with
  // the list.
  return (
    <Overlay
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      {/* Mounted per opening, so every opening starts with an empty search. */}
      {visible ? (
        <LineList title={title} list={list} loading={loading} onClose={onClose} onSelect={onSelect}>
          {children}
        </LineList>
      ) : null}
    </Overlay>
  );
}

function LineList({
  title,
  list,
  loading,
  onClose,
  onSelect,
  children,
}: Omit<ListShowModalProps, 'visible'>) {
  const [search, setSearch] = useState('');
  // Derived on each render rather than stored, so lines that arrive after the user has typed are
  // filtered at once.
  const shown = filterLines(list, search);
  // The index in the row key keeps two entries with the same code and name apart; a line "SEVEN
  // SEAS" without a code at index 0 gets ":SEVEN SEAS:0". With taps "handled", a row reacts to the
  // first tap even while the search keyboard is open.
  return (
    <Container testID="shipping-line-list">
      <View style={styles.header}>
        <ResponsiveText style={styles.title}>{title}</ResponsiveText>
        <Icon
          family="antDesign"
          name="close"
          color={colors.white}
          size={22}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="shipping-line-close"
        />
      </View>
      <SearchBar
        placeholder="Search Line here"
        value={search}
        onChangeText={setSearch}
        style={styles.search}
        testID="shipping-line-search"
      />
      {!loading && shown.length === 0 ? (
        <NoRequest title="No Data Found !" style={styles.empty} />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(line, index) => `${line.slineCd ?? ''}:${line.slineNam}:${index}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID="shipping-line-row"
          >
            <ResponsiveText style={styles.rowText}>{item.slineNam}</ResponsiveText>
          </Pressable>
        )}
      />
      {loading ? <Loader title="Loading..." /> : null}
      {children}
    </Container>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.blueDark,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: colors.white, fontFamily: fonts.Font_Roboto_Bold, fontSize: 17 },
  search: { marginHorizontal: 12, marginTop: 12, marginBottom: 6 },
  empty: { flex: 0, minHeight: 120 },
  list: { paddingHorizontal: 12, paddingBottom: 30 },
  row: {
    ...BOX_SHADOW,
    elevation: 3,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderColor: colors.borderColor,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  rowText: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Medium, fontSize: 15 },
});

export default ListShowModal;
