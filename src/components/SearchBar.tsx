import React, { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { TextInput, type TextInputProps, type TextInputRef } from './TextInput';
import { BOX_SHADOW, colors } from './theme';

export type SearchBarProps = Omit<TextInputProps, 'style'> & {
  /** Receives every change of the text at once. */
  onChangeText?: (text: string) => void;
  /** Outer style of the row. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
};

/** White search row: a search icon that focuses the field, and the field. */
export function SearchBar({ onChangeText, style, inputStyle, ...inputProps }: SearchBarProps) {
  const input = useRef<TextInputRef>(null);
  return (
    <View style={[styles.row, style]}>
      <Icon
        family="antDesign"
        name="search1"
        color={colors.blueDark}
        size={16}
        onPress={() => input.current?.focus()}
        accessibilityLabel="Search"
        testID="search-icon"
      />
      <TextInput
        ref={input}
        placeholderTextColor={colors.gray}
        autoCorrect={false}
        {...inputProps}
        onChangeText={onChangeText}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...BOX_SHADOW,
    backgroundColor: colors.white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  input: { flex: 1, color: colors.blueDark },
});

export default SearchBar;
