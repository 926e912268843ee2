import React from 'react';
// The one place besides TextInput.tsx that may draw React Native's raw Text.
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { plainText } from '@/services/helpers';
import { useFontSize } from './FontSizeProvider';
import { fonts } from './theme';

export const DEFAULT_FONT_SIZE = 14;
export const DEFAULT_TEXT_COLOR = '#000';

/** The app's kinds of text: a family and a size, under the style's own. */
export const TEXT_PRESETS = StyleSheet.create({
  /** Dialog, sheet and page titles. */
  title: { fontFamily: fonts.Font_Roboto_Bold, fontSize: 18 },
  /** Card headings and strong actions. */
  heading: { fontFamily: fonts.Font_Roboto_Bold, fontSize: 14 },
  /** Button titles and larger lines. */
  large: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 16 },
  /** Running text. */
  body: { fontFamily: fonts.Font_Roboto_Regular, fontSize: 14 },
  /** Running text that stands out: choices, values, links. */
  strong: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 14 },
  /** Detail labels. */
  small: { fontFamily: fonts.Font_Roboto_Regular, fontSize: 13 },
  /** Detail values. */
  smallStrong: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 13 },
  /** Tags, hints and small buttons. */
  caption: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 12 },
});

export type TextPreset = keyof typeof TEXT_PRESETS;

export type ResponsiveTextProps = TextProps & {
  /** The text's kind; the style given overrides it. */
  preset?: TextPreset;
  children?: React.ReactNode;
};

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
export function ResponsiveText({ preset, style, children, ...rest }: ResponsiveTextProps) {
  const { fontSize: factor } = useFontSize();
  const styled: StyleProp<TextStyle> = preset ? [TEXT_PRESETS[preset], style] : style;
  const flat = StyleSheet.flatten(styled) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const color = flat.color ?? DEFAULT_TEXT_COLOR;
  const scaled =
    typeof flat.lineHeight === 'number'
      ? { fontSize: size * factor, color, lineHeight: flat.lineHeight * factor }
      : { fontSize: size * factor, color };
  return (
    <Text {...rest} style={[styled, scaled]}>
      {shownChildren(children)}
    </Text>
  );
}

export default ResponsiveText;
