import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH_TARGET } from './TouchTarget';

// How far the pressable area reaches past the drawn box on each side.
const REACH_Y = 15;
const REACH_X = 12;

export type TextActionProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Where the action sits among its neighbours (alignSelf, margins). */
  style?: StyleProp<ViewStyle>;
  /** The drawn box: background, padding, its row of text and icon. */
  drawnStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * A text action (a link, a small filled button) whose pressable area reaches past what is
 * drawn to at least 44 by 44 points, while its neighbours are laid out around the drawn
 * box only. The text lies inside the area, so a press on the text is a press on the action.
 */
export function TextAction({ style, drawnStyle, children, ...pressable }: TextActionProps) {
  return (
    <Pressable accessibilityRole="button" {...pressable} style={[styles.area, style]}>
      {({ pressed }) => (
        <View style={[styles.drawn, drawnStyle, pressed && styles.pressed]}>{children}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    paddingVertical: REACH_Y,
    paddingHorizontal: REACH_X,
    marginVertical: -REACH_Y,
    marginHorizontal: -REACH_X,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawn: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});

export default TextAction;
