import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFontSize } from './FontSizeProvider';
import { Icon } from './Icon';
import { TextInput, type TextInputProps } from './TextInput';
import { BOX_SHADOW, colors } from './theme';

export type SearchBarProps = Omit<TextInputProps, 'style'> & {
  /** Receives every change of the text at once. */
  onChangeText?: (text: string) => void;
  /** Outer style of the row. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
};

const SIDE = 10;
const GAP = 10;
const ICON_SIZE = 16;

/**
 * White search row: a search icon, then the field. The field reaches under the icon
 * and lies on top of it, so a press on the icon puts the focus in the field.
 */
export function SearchBar({ onChangeText, style, inputStyle, ...inputProps }: SearchBarProps) {
  const { fontSize: factor } = useFontSize();
  return (
    <View style={[styles.row, style]}>
      <Icon
        family="antDesign"
        name="search1"
        color={colors.blueDark}
        size={ICON_SIZE}
        style={styles.icon}
        testID="search-icon"
      />
      <TextInput
        placeholderTextColor={colors.gray}
        autoCorrect={false}
        {...inputProps}
        onChangeText={onChangeText}
        style={[styles.input, { paddingLeft: SIDE + ICON_SIZE * factor + GAP }, inputStyle]}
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
  },
  icon: { position: 'absolute', left: SIDE },
  // Above the icon also on the web, where an absolute element would paint over it.
  input: { flex: 1, color: colors.blueDark, paddingRight: SIDE, zIndex: 1 },
});

export default SearchBar;
