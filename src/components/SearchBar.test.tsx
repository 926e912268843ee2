import { fireEvent, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';
import { renderAtFactor } from './testing';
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
    expect(onChangeText.mock.calls).toEqual([['1'], ['']]);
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
