/*
 * Checks the title, the optional controls and the back navigation of HeaderNav. Cases about looks
 * and the help action draw the header alone at a chosen text factor. Cases about going back need a
 * real native stack with a screen underneath, which renderOnSecondScreen sets up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontSizeContext } from './FontSizeProvider';
import { HeaderNav, type HeaderNavProps } from './HeaderNav';
import { ResponsiveText } from './ResponsiveText';
import { renderAtFactor } from '@/test/renderScreen';

const Stack = createNativeStackNavigator();

/**
 * Starts with both routes already on the stack and index 1 in front, so there is a screen to
 * return to without navigating first. The fixed font context stands in for FontSizeProvider, so no
 * storage is read.
 */
async function renderOnSecondScreen(props: HeaderNavProps) {
  render(
    <FontSizeContext.Provider value={{ fontSize: 1, changeFontSize: jest.fn() }}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first">
            {() => <ResponsiveText>First screen</ResponsiveText>}
          </Stack.Screen>
          <Stack.Screen name="second">{() => <HeaderNav {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </FontSizeContext.Provider>,
  );
  await act(async () => {});
}

describe('HeaderNav', () => {
  // Larger text gets a second line before it is cut: one line at factor 1, two at 1.5.
  test.each([
    [1, 1],
    [1.5, 2],
  ])('at text size %p the title is cut after %p line(s)', async (factor, lines) => {
    await renderAtFactor(<HeaderNav title="Seq: 00DDLI26122100000616" />, factor);
    expect(screen.getByText('Seq: 00DDLI26122100000616').props).toMatchObject({
      numberOfLines: lines,
      ellipsizeMode: 'tail',
    });
  });

  test('defaults: back arrow and help icon, no Close', async () => {
    await renderAtFactor(<HeaderNav title="Customer Movement" />, 1.5);
    const title = screen.getByText('Customer Movement');
    // At factor 1.5 a size of 27 corresponds to 18 points at factor 1.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 27,
      fontFamily: 'Roboto-Bold',
    });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-help')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
  });

  test('options hide the arrow and the help icon and show Close', async () => {
    await renderAtFactor(<HeaderNav title="Help" showBack={false} showHelp={false} showClose />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-help')).toBeNull();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  test('the help icon runs the press action; without one nothing happens', async () => {
    const onPressHelp = jest.fn();
    await renderAtFactor(<HeaderNav title="A" onPressHelp={onPressHelp} />);
    fireEvent.press(screen.getByTestId('header-help'));
    expect(onPressHelp).toHaveBeenCalledTimes(1);
    // The first header is removed before the second is drawn, so the next press reaches the one
    // without an action.
    screen.unmount();
    await renderAtFactor(<HeaderNav title="B" />);
    expect(() => fireEvent.press(screen.getByTestId('header-help'))).not.toThrow();
  });

  test.each([
    ['the back arrow', 'header-back'],
    ['Close', 'header-close'],
  ])('%s goes back one screen', async (_name, testID) => {
    // The arrow is on by default and Close is switched on, so the same props serve both rows.
    await renderOnSecondScreen({ title: 'Second', showClose: true });
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(screen.getByText('First screen')).toBeTruthy();
    // The title must be gone as well: this tells going back from merely finding the first screen
    // still mounted underneath.
    expect(screen.queryByText('Second')).toBeNull();
  });
});
