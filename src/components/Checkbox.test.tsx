/*
 * Renders Checkbox at a chosen font factor and checks its measured size, its fill, the check glyph
 * and the press action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Checkbox } from './Checkbox';
import { renderAtFactor } from '@/test/renderScreen';
import { colors } from './theme';

/**
 * The box's style is an array of fixed and computed parts, so it is flattened before single values
 * are compared.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('remember-box').props.style);

describe('Checkbox', () => {
  test('the square and its label scale with the factor; unchecked it is white and empty', async () => {
    // No size is given, so the default side of 18 at factor 1.5 becomes 27, and the label's 14
    // becomes 21.
    await renderAtFactor(<Checkbox testID="remember" label="Remember User Id" />, 1.5);
    expect(boxStyle()).toMatchObject({ width: 27, height: 27, backgroundColor: colors.white });
    expect(screen.getByTestId('remember-box').children).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('Remember User Id').props.style).fontSize).toBe(21);
  });

  test('checked it is filled and holds the check glyph; a press runs the action', async () => {
    const onPress = jest.fn();
    await renderAtFactor(
      <Checkbox testID="remember" label="Remember User Id" checked onPress={onPress} size={20} />,
    );
    // Without a factor argument the given size of 20 is expected unscaled.
    expect(boxStyle()).toMatchObject({ width: 20, backgroundColor: colors.blueDark });
    expect(screen.getByTestId('remember-box').children).toHaveLength(1);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('remember'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
