/*
 * Draws one document line whose link reports a press through `onDownload`. It keeps no state of
 * its own, so showing progress, ignoring repeated presses and reporting failures fall to whoever
 * passes the callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, ResponsiveText, colors, fonts } from '../../../components';

export type DocumentRowProps = {
  label: string;
  onDownload: () => void;
  /**
   * Goes on the row as it is and on the link with a suffix: `document-3` makes the link
   * `document-3-download`. When it is left out, the link gets no id either.
   */
  testID?: string;
};

/** A detail row of the card: the document's label, a colon, and a "Download" link at the right. */
export function DocumentRow({ label, onDownload, testID }: DocumentRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <ResponsiveText style={styles.label}>{label}</ResponsiveText>
      <ResponsiveText style={styles.colon}>:</ResponsiveText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Download ${label}`}
        testID={testID ? `${testID}-download` : undefined}
        onPress={onDownload}
        hitSlop={8}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <ResponsiveText style={styles.linkText}>Download</ResponsiveText>
        <Icon family="antDesign" name="download" color={colors.royalBlue} size={14} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` lets the label take the free width, which pushes the colon and the link to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listItemColor,
  },
  label: { flex: 1, color: colors.labelColor, fontFamily: fonts.Font_Roboto_Medium, fontSize: 13 },
  colon: { color: colors.labelColor, marginHorizontal: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.6 },
  linkText: {
    color: colors.royalBlue,
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
});

export default DocumentRow;
