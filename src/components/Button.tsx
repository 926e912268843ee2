/*
 * Wraps a text title in a pressable, merging the caller's box and text styles over the defaults.
 * It keeps no state of its own; the pressed look comes from the state Pressable passes to the
 * style function.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';

export type ButtonProps = {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
};

/** Rounded push button in the brand colour; dims while pressed. */
export function Button({ title = '', onPress, style, textStyle, disabled, testID }: ButtonProps) {
  // Later styles win, so the pressed opacity holds even over an opacity given by the caller.
  // Disabling blocks presses and is announced to screen readers, but changes no colour here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <ResponsiveText preset="large" style={[styles.title, textStyle]}>
        {title}
      </ResponsiveText>
    </Pressable>
  );
}

/**
 * A radius far above half the button's height gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.blueDark,
    borderRadius: 999,
    paddingHorizontal: 25,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  title: {
    color: colors.white,
    textAlign: 'center',
  },
});

export default Button;
