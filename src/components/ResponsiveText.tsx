import React from 'react';
// The one place besides TextInput.tsx that may draw React Native's raw Text.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useFontSize } from './FontSizeProvider';

export const DEFAULT_FONT_SIZE = 14;
export const DEFAULT_TEXT_COLOR = '#000';

export type ResponsiveTextProps = TextProps & { children?: React.ReactNode };

/** Text whose font size is the style's size (14 when none) times the text size factor. */
export function ResponsiveText({ style, children, ...rest }: ResponsiveTextProps) {
  const { fontSize: factor } = useFontSize();
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const color = flat.color ?? DEFAULT_TEXT_COLOR;
  return (
    <Text {...rest} style={[style, { fontSize: size * factor, color }]}>
      {children}
    </Text>
  );
}

export default ResponsiveText;
