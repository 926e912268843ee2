import React from 'react';
// The one place besides TextInput.tsx that may draw React Native's raw Text.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { plainText } from '../services/helpers';
import { useFontSize } from './FontSizeProvider';

export const DEFAULT_FONT_SIZE = 14;
export const DEFAULT_TEXT_COLOR = '#000';

export type ResponsiveTextProps = TextProps & { children?: React.ReactNode };

/** Texts among the children lose their control and direction characters (names from replies). */
function shownChildren(children: React.ReactNode): React.ReactNode {
  if (typeof children === 'string') return plainText(children);
  if (Array.isArray(children)) return children.map(shownChildren);
  return children;
}

/**
 * Text whose font size is the style's size (14 when none) times the text size factor,
 * and so is its line height when the style sets one.
 * Control and direction characters in its texts are not drawn.
 */
export function ResponsiveText({ style, children, ...rest }: ResponsiveTextProps) {
  const { fontSize: factor } = useFontSize();
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const color = flat.color ?? DEFAULT_TEXT_COLOR;
  const scaled =
    typeof flat.lineHeight === 'number'
      ? { fontSize: size * factor, color, lineHeight: flat.lineHeight * factor }
      : { fontSize: size * factor, color };
  return (
    <Text {...rest} style={[style, scaled]}>
      {shownChildren(children)}
    </Text>
  );
}

export default ResponsiveText;
