import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ResponsiveText, type ResponsiveTextProps } from './ResponsiveText';
import { colors } from './theme';

export type DetailRowProps = {
  label: string;
  /** The value side: a `DetailValue`, controls, or both. */
  children?: React.ReactNode;
  /** Spacing and alignment of this row. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Layout of the value side. */
  valueStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** With either, the row is pressable. */
  onPress?: () => void;
  onLongPress?: () => void;
};

/** A detail line: label, colon and value side by side, each half of the width. */
export function DetailRow({
  label,
  children,
  style,
  labelStyle,
  valueStyle,
  testID,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  onLongPress,
}: DetailRowProps) {
  const parts = (
    <>
      <ResponsiveText preset="small" style={[styles.label, labelStyle]}>
        {label}
      </ResponsiveText>
      <ResponsiveText style={styles.colon}>:</ResponsiveText>
      <View style={[styles.value, valueStyle]}>{children}</View>
    </>
  );
  const row = {
    style: [styles.row, style],
    testID,
    accessibilityLabel,
    accessibilityHint,
    children: parts,
  };
  if (onPress || onLongPress) {
    return <Pressable {...row} onPress={onPress} onLongPress={onLongPress} />;
  }
  return <View {...row} />;
}

/** The value text of a detail row. */
export function DetailValue({ style, ...rest }: ResponsiveTextProps) {
  return <ResponsiveText preset="smallStrong" style={[styles.valueText, style]} {...rest} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: { flex: 1, color: colors.labelColor },
  colon: { color: colors.labelColor, fontSize: 13, paddingHorizontal: 6 },
  value: { flex: 1 },
  valueText: { color: colors.blueDark },
});

export default DetailRow;
