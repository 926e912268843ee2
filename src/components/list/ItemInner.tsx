import React, { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DetailRow, DetailValue } from '@/components/DetailRow';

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
    <DetailRow
      label={label}
      onPress={() => setWhole((w) => !w)}
      onLongPress={onLongPress}
      style={[styles.row, style, trailing ? styles.beside : null]}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={onLongPress ? 'Long press to copy' : undefined}
    >
      <DetailValue>{cutValue(value, whole)}</DetailValue>
    </DetailRow>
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
  row: { alignItems: 'flex-start', paddingVertical: 4 },
  beside: { flex: 1 },
  withTrailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

export default ItemInner;
