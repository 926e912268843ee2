/*
 * Renders the search row and checks what it adds around the text field: changes handed on
 * unfiltered, the icon and field overlapping, and a default placeholder colour. Styles are
 * flattened before they are compared, because the components pass arrays of them. The text size
 * factor matters to the overlap test, since icon and left padding must grow together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchBar } from './SearchBar';
import { renderAtFactor } from '@/test/renderScreen';
import { colors } from './theme';

describe('SearchBar', () => {
  test('every change goes to the change action at once, also a single character', async () => {
    const onChangeText = jest.fn();
    await renderAtFactor(
      <SearchBar
        placeholder="Search by sequence number"
        keyboardType="numbers-and-punctuation"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByPlaceholderText('Search by sequence number');
    expect(input.props.keyboardType).toBe('numbers-and-punctuation');
    fireEvent.changeText(input, '1');
    fireEvent.changeText(input, '');
    // Compares the full call list right after the events, so a delayed, merged or dropped change
    // fails, and so does ignoring a cleared field.
    expect(onChangeText.mock.calls).toEqual([['1'], ['']]);
  });

  test('the field lies over the icon, so pressing the icon presses the field', async () => {
    await renderAtFactor(<SearchBar placeholder="a" />, 1.5);
    const icon = screen.getByTestId('search-icon');
    const input = screen.getByPlaceholderText('a');
    const iconStyle = StyleSheet.flatten(icon.props.style);
    const inputStyle = StyleSheet.flatten(input.props.style);
    // Drawn first, so beneath the field; the field's text starts right of the scaled glyph.
    const row = screen.toJSON() as { children: { props: Record<string, unknown> }[] };
    // The icon is told by its testID and the field, which has none, by its placeholder.
    expect(row.children.map((c) => c.props.testID ?? c.props.placeholder)).toEqual([
      'search-icon',
      'a',
    ]);
    // At factor 1.5 the 16 point icon draws at 24, so the text starts at 44.
    expect(iconStyle).toMatchObject({ position: 'absolute', left: 10, fontSize: 24 });
    expect(inputStyle.paddingLeft).toBe(10 + 24 + 10);
    expect(inputStyle.flex).toBe(1);
  });

  test("the placeholder is gray unless the caller's options say otherwise", async () => {
    await renderAtFactor(<SearchBar placeholder="a" />);
    expect(screen.getByPlaceholderText('a').props.placeholderTextColor).toBe(colors.gray);
    screen.unmount();
    await renderAtFactor(
      <SearchBar placeholder="b" placeholderTextColor={colors.placeholderText} />,
    );
    expect(screen.getByPlaceholderText('b').props.placeholderTextColor).toBe(
      colors.placeholderText,
    );
  });
});
