/*
 * Lets the user pick another terminal on a full-screen overlay and asks for confirmation before
 * reporting the pick. A press on a row only puts that record into local state; the popup opens
 * because the state is filled, and `onChoose` runs on confirm. The overlay never hides itself: the
 * caller owns `visible` and has to lower it in its `onClose` and `onChoose` handlers.
 */
import React, { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '@/components/Overlay';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, ConfirmPopup, fonts, Icon, ResponsiveText, SearchBar } from '@/components';
import type { ContractorLocation } from '@/store/types';
import { searchTerminals, terminalName } from './terminals';

export type ChangeTerminalProps = {
  /**
   * Heads the page and also serves as the overlay's accessibility label.
   */
  title: string;
  /** Name of the chosen terminal, shown whole. */
  currentName?: string;
  /** Terminals the user may switch to. */
  terminals: ContractorLocation[];
  visible: boolean;
  /**
   * Runs on the close icon; cancelling the confirmation leaves the picker open and does not come
   * here.
   */
  onClose: () => void;
  onChoose: (terminal: ContractorLocation) => void;
};

/** Full-screen terminal picker with a search field and a confirmation. */
export function ChangeTerminal({ visible, ...rest }: ChangeTerminalProps) {
  // The empty onRequestClose leaves `visible` as the caller set it when the overlay asks to be
  // closed.
  return (
    <Overlay
      visible={visible}
      animationType="fade"
      transparent={false}
      onRequestClose={() => {}}
      testID="change-terminal"
      accessibilityLabel={rest.title}
    >
      {/* Mounted per opening, so the search and the confirmation start afresh. */}
      {visible && <PickerPage {...rest} />}
    </Overlay>
  );
}

function PickerPage({
  title,
  currentName,
  terminals,
  onClose,
  onChoose,
}: Omit<ChangeTerminalProps, 'visible'>) {
  // Read from the context directly because it yields null without a provider, where the library's
  // hook would throw; the insets then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [search, setSearch] = useState('');
  // Doubles as the popup's open flag: undefined means no row awaits confirmation.
  const [pressed, setPressed] = useState<ContractorLocation | undefined>();

  // Filtered anew on each render, so a list that changes while the picker is open is still
  // narrowed by the typed text.
  const shown = searchTerminals(terminals, search);
  const current = currentName ?? '';

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.header}>
        <ResponsiveText style={styles.title} accessibilityRole="header">
          {title}
        </ResponsiveText>
        <Icon
          family="ionicons"
          name="close"
          color={colors.white}
          size={25}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="change-terminal-close"
        />
      </View>
      <View style={[styles.body, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.strip}>
          <ResponsiveText preset="title" style={styles.stripText} testID="change-terminal-current">
            {`Current Location: ${current}`}
          </ResponsiveText>
          <Icon family="foundation" name="marker" color={colors.blueDark} size={28} />
        </View>
        <SearchBar
          placeholder="Search Line here"
          placeholderTextColor={colors.placeholderText}
          value={search}
          onChangeText={setSearch}
          style={styles.search}
          testID="change-terminal-search"
          accessibilityLabel="Search terminal"
        />
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${String(item.locCode ?? '')}-${index}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => setPressed(item)}
              style={({ pressed: down }) => [styles.item, down && styles.itemPressed]}
              testID={`terminal-${String(item.locCode ?? '')}`}
            >
              <ResponsiveText style={styles.itemText}>{terminalName(item)}</ResponsiveText>
            </Pressable>
          )}
        />
      </View>
      <ConfirmPopup
        type="success"
        visible={pressed !== undefined}
        title={`You are currently at ${current} Terminal`}
        description={`Are you sure you want to change your terminal to ${terminalName(pressed) ?? ''}?`}
        onClose={() => setPressed(undefined)}
        onConfirm={() => {
          // Clearing the state closes the popup but does not change `pressed` within this render,
          // so the record is still at hand for onChoose. A confirm with no row stored calls
          // nothing.
          const terminal = pressed;
          setPressed(undefined);
          if (terminal) onChoose(terminal);
        }}
      />
    </View>
  );
}

/**
 * Kept at module level so that FlatList gets the same component type on each render; one defined
 * inline would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The blue page shows through the top inset and the white body fills the bottom one, which is why
 * the two paddings sit on different views.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueDark },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: colors.white, fontFamily: fonts.Font_Roboto_Medium, fontSize: 20 },
  body: { flex: 1, backgroundColor: colors.white },
  strip: {
    backgroundColor: '#A7C7E7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  stripText: {
    flex: 1,
    color: colors.blueDark,
    marginRight: 8,
  },
  search: { margin: 14 },
  list: { paddingHorizontal: 14, paddingBottom: 20 },
  separator: { height: 10 },
  item: {
    borderWidth: 1,
    borderColor: colors.listItemColor2,
    borderRadius: 8,
    backgroundColor: colors.listItemColor3,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  itemPressed: { opacity: 0.7 },
  itemText: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 20, color: colors.blueDark },
});

export default ChangeTerminal;
