import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ResponsiveText } from '../../components/ResponsiveText';
import { colors, fonts } from '../../components/theme';

export type ListDetailsItemProps = {
  label: string;
  /** Shown at the right when it is a non-empty text. */
  value?: string;
  /** A small filled button at the right. */
  button?: { title: string; onPress: () => void; testID?: string; disabled?: boolean };
  /** A "Download" link with the download icon. */
  onDownload?: () => void;
  testID?: string;
};

/** Row of the container cards: label, colon, then a button, the value and a download link. */
export function ListDetailsItem({
  label,
  value,
  button,
  onDownload,
  testID,
}: ListDetailsItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <ResponsiveText style={styles.label}>{label}</ResponsiveText>
      <ResponsiveText style={styles.colon}>:</ResponsiveText>
      <View style={styles.right}>
        {button && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${button.title} ${label}`}
            disabled={button.disabled}
            onPress={button.onPress}
            testID={button.testID}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <ResponsiveText style={styles.buttonText}>{button.title}</ResponsiveText>
          </Pressable>
        )}
        {value !== undefined && value !== '' && (
          <ResponsiveText style={styles.value} testID={testID && `${testID}-value`}>
            {value}
          </ResponsiveText>
        )}
        {onDownload && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Download ${label}`}
            onPress={onDownload}
            style={styles.download}
            testID={testID && `${testID}-download`}
          >
            <ResponsiveText style={styles.downloadText}>Download</ResponsiveText>
            <Icon family="antDesign" name="download" size={14} color={colors.royalBlue} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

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
  pressed: { opacity: 0.6 },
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
