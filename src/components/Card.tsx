import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BOX_SHADOW, colors } from './theme';

export type CardProps = {
  testID?: string;
  /** Padding, margins and clipping of this card. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** The white, rounded, shadowed card that lists and pages set their items on. */
export function Card({ testID, style, children }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...BOX_SHADOW, backgroundColor: colors.white, borderRadius: 10 },
});
