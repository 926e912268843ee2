/*
 * Renders the text input with different styles and options and reads back what reaches the native
 * field. The cases separate style values the component replaces (height, line height, vertical
 * padding, font size) from those it hands on untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderAtFactor } from '@/test/renderScreen';
import { TextInput } from './TextInput';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('TextInput', () => {
  // The caller's paddingTop of 2 loses to the fixed 10, while borderWidth, which the component
  // does not set, survives.
  test('a height of 40 gives way to the 45 point minimum; line height is dropped', async () => {
    await renderAtFactor(
      <TextInput
        testID="in"
        style={{ height: 40, lineHeight: 18, borderWidth: 1, paddingTop: 2 }}
      />,
    );
    const style = styleOf('in');
    expect(style.minHeight).toBe(45);
    expect(style.height).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
    expect(style).toMatchObject({ paddingTop: 10, paddingBottom: 10, borderWidth: 1 });
  });

  // Without a font size the default applies, 14 × 1.5 = 21. In a style array the later entry wins,
  // so 20 × 1.5 = 30 and the 12 is ignored.
  test.each([
    [1.5, undefined, 21],
    [1.5, [{ fontSize: 12 }, { fontSize: 20 }], 30],
  ])('factor %p with style %j draws at %p', async (factor, style, expected) => {
    await renderAtFactor(<TextInput testID="in" style={style} />, factor);
    expect(styleOf('in').fontSize).toBe(expected);
  });

  test('platform options pass through', async () => {
    const onChangeText = jest.fn();
    await renderAtFactor(
      <TextInput
        testID="in"
        placeholder="User id*"
        keyboardType="email-address"
        secureTextEntry
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByPlaceholderText('User id*');
    expect(input.props).toMatchObject({ keyboardType: 'email-address', secureTextEntry: true });
    fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});
