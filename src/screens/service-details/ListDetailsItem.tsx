/*
 * Draws one line of a container card, with a label on the left and optional parts on the right.
 * Each part appears only when its prop is given, and they follow a fixed order: button, icon,
 * value, trailing control, download link, share link. Presses go straight to the callbacks passed
 * in, and the row keeps no state. The label is also woven into the spoken names of the controls,
 * so that equal buttons on different rows can be told apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ResponsiveText } from '../../components/ResponsiveText';
import { TextAction } from '../../components/TextAction';
import { colors, fonts } from '../../components/theme';

export type ListDetailsItemProps = {
  /**
   * Also part of the spoken names: with the label "Factory In Time" an Update button is announced
   * as "Update Factory In Time".
   */
  label: string;
  /** Shown at the right when it is a non-empty text. */
  value?: string;
  /** A small filled button at the right. */
  button?: { title: string; onPress: () => void; testID?: string; disabled?: boolean };
  /** A "Download" link with the download icon. */
  onDownload?: () => void;
  /** A "Share" link beside "Download". */
  onShare?: () => void;
  /** A small control after the value. */
  trailing?: React.ReactNode;
  /** A small icon before the value. */
  icon?: { family: string; name: string };
  /**
   * Base for the ids of the value and the two links, which add "-value", "-download" and "-share".
   * The button does not derive its id from this and needs its own testID.
   */
  testID?: string;
};

/** Row of the container cards: label, colon, then a button, the value and a download link. */
export function ListDetailsItem({
  label,
  value,
  button,
  onDownload,
  onShare,
  trailing,
  icon,
  testID,
}: ListDetailsItemProps) {
  // An undefined or empty value draws no text at all, so no "-value" element exists for it. The
  // button and the value don't exclude each other; a row with a waiting time shows both. The
  // derived ids are guarded with testID &&, so a row without one does not end up with ids such as
  // "undefined-value".
  return (
    <View style={styles.row} testID={testID}>
      <ResponsiveText style={styles.label}>{label}</ResponsiveText>
      <ResponsiveText style={styles.colon}>:</ResponsiveText>
      <View style={styles.right}>
        {button && (
          <TextAction
            accessibilityRole="button"
            accessibilityLabel={`${button.title} ${label}`}
            disabled={button.disabled}
            onPress={button.onPress}
            testID={button.testID}
            drawnStyle={styles.button}
          >
            <ResponsiveText style={styles.buttonText}>{button.title}</ResponsiveText>
          </TextAction>
        )}
        {icon && <Icon family={icon.family} name={icon.name} size={13} color={colors.labelColor} />}
        {value !== undefined && value !== '' && (
          <ResponsiveText style={styles.value} testID={testID && `${testID}-value`}>
            {value}
          </ResponsiveText>
        )}
        {trailing}
        {onDownload && (
          <TextAction
            accessibilityRole="link"
            accessibilityLabel={`Download ${label}`}
            onPress={onDownload}
            drawnStyle={styles.download}
            testID={testID && `${testID}-download`}
          >
            <ResponsiveText style={styles.downloadText}>Download</ResponsiveText>
            <Icon family="antDesign" name="download" size={14} color={colors.royalBlue} />
          </TextAction>
        )}
        {onShare && (
          <TextAction
            accessibilityRole="button"
            accessibilityLabel={`Share ${label}`}
            onPress={onShare}
            drawnStyle={styles.download}
            testID={testID && `${testID}-share`}
          >
            <ResponsiveText style={styles.downloadText}>Share</ResponsiveText>
            <Icon family="feather" name="share-2" size={13} color={colors.royalBlue} />
          </TextAction>
        )}
      </View>
    </View>
  );
}

/**
 * Label and right side both have flex 1 and share the width left by the colon, which keeps the
 * colons of all rows in one column. The value may shrink, so a long text wraps instead of pushing
 * the controls after it out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.listItemColor3,
  },
  label: { flex: 1, color: colors.labelColor, fontFamily: fonts.Font_Roboto_Regular, fontSize: 13 },
  colon: { color: colors.labelColor, fontSize: 13, paddingHorizontal: 6 },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    color: colors.blueDark,
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 13,
  },
  button: {
    backgroundColor: colors.blueDark,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  buttonText: { color: colors.white, fontFamily: fonts.Font_Roboto_Medium, fontSize: 12 },
  download: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  downloadText: {
    color: colors.royalBlue,
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
});

export default ListDetailsItem;
