import React, { forwardRef } from 'react';
// The one place besides ResponsiveText.tsx that may draw React Native's raw TextInput.
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { useFontSize } from './FontSizeProvider';
import { DEFAULT_FONT_SIZE } from './ResponsiveText';

export const MIN_INPUT_HEIGHT = 45;

export type { TextInputProps };
/** The instance a ref to the kit's TextInput receives (focus, blur, clear). */
export type TextInputRef = NativeTextInput;

/** Text input whose font size scales with the text size factor; at least 45 points high. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  const { fontSize: factor } = useFontSize();
  const { height: _height, lineHeight: _lineHeight, ...flat } = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const scaled = {
    ...flat,
    fontSize: size * factor,
    paddingVertical: 10,
    paddingTop: 10,
    paddingBottom: 10,
    minHeight: MIN_INPUT_HEIGHT,
  };
  return <NativeTextInput ref={ref} {...rest} style={scaled} />;
});

export default TextInput;
