import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ResponsiveText } from '../ResponsiveText';
import { colors, fonts } from '../theme';

export const CUT_LENGTH = 20;

/** A text cut to its first 20 characters, with "..." when longer; anything else is empty. */
export function cutValue(value: unknown, whole: boolean): string {
  if (typeof value !== 'string') return '';
  if (whole || value.length <= CUT_LENGTH) return value;
  return `${value.slice(0, CUT_LENGTH)}...`;
}

export type ItemInnerProps = {
  label: string;
  /** Shown when it is a text; numbers and missing values show empty, so pass counts as text. */
  value: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A long press on the row, e.g. to copy its value. */
  onLongPress?: () => void;
  /** A small control beside the row. */
  trailing?: React.ReactNode;
};

/** Detail row: label, colon and value; a tap switches a long value between cut and whole. */
export const ItemInner = memo(function ItemInner({
  label,
  value,
  style,
  testID,
  onLongPress,
  trailing,
}: ItemInnerProps) {
  const [whole, setWhole] = useState(false);
  const row = (
    <Pressable
      onPress={() => setWhole((w) => !w)}
      onLongPress={onLongPress}
      style={[styles.row, style, trailing ? styles.beside : null]}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={onLongPress ? 'Long press to copy' : undefined}
    >
      <ResponsiveText style={styles.label}>{label}</ResponsiveText>
      <ResponsiveText style={styles.colon}>:</ResponsiveText>
      <View style={styles.valueBox}>
        <ResponsiveText style={styles.value}>{cutValue(value, whole)}</ResponsiveText>
      </View>
    </Pressable>
  );
  if (!trailing) return row;
  return (
    <View style={styles.withTrailing}>
      {row}
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: {
    flex: 1,
    color: colors.labelColor,
    fontFamily: fonts.Font_Roboto_Regular,
    fontSize: 13,
  },
  colon: { color: colors.labelColor, fontSize: 13, paddingHorizontal: 6 },
  valueBox: { flex: 1 },
  beside: { flex: 1 },
  withTrailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Medium, fontSize: 13 },
});

export default ItemInner;
