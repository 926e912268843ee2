/*
 * Draws a short text alone in a tall area, for a place where a list has nothing to show.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';

export type NoRequestProps = {
  title?: string;
  /** Style of the area (fills its parent by default). */
  style?: StyleProp<ViewStyle>;
};

/** Empty-list text, centred, 40 % down its area. */
export function NoRequest({ title = 'No Data !', style }: NoRequestProps) {
  return (
    <View style={[styles.area, style]}>
      <ResponsiveText style={styles.title}>{title}</ResponsiveText>
    </View>
  );
}

/**
 * The absolute title adds no height of its own, so `minHeight` keeps room for it: 40 % of 200 puts
 * it 80 down.
 */
const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 200 },
  title: {
    position: 'absolute',
    top: '40%',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.gray,
    fontSize: 20,
  },
});

export default NoRequest;
