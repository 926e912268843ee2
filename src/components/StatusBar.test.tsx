/*
 * Replaces the system call that sets the bar style with a spy and counts its calls, first for a
 * bar without a navigator, then for one on the first of two stacked screens. The second case goes
 * to the other screen and back, so it shows that focus alone, without a new mount, sets the bar
 * again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StatusBar as SystemStatusBar } from 'react-native';

import { ResponsiveText as Text } from './ResponsiveText';
import { StatusBar } from './StatusBar';

const Stack = createNativeStackNavigator();

describe('StatusBar', () => {
  let setBarStyle: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the platform's bar out of the test; the spy is made anew for
    // each test, so call counts start at zero.
    setBarStyle = jest.spyOn(SystemStatusBar, 'setBarStyle').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('outside a navigator it sets the bar once, light content by default', () => {
    render(<StatusBar />);
    expect(setBarStyle.mock.calls).toEqual([['light-content', true]]);
  });

  test('in a navigator it sets the bar again each time its screen regains focus', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="list">
            {({ navigation }) => (
              <>
                <StatusBar barStyle="dark-content" />
                <Pressable testID="open" onPress={() => navigation.navigate('other')}>
                  <Text>open</Text>
                </Pressable>
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="other">
            {({ navigation }) => (
              <Pressable testID="back" onPress={() => navigation.goBack()}>
                <Text>back</Text>
              </Pressable>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // An empty async act lets pending navigation updates and effects finish before calls are
    // counted.
    await act(async () => {});
    const before = setBarStyle.mock.calls.length;
    // Only a lower bound, since the mount check and a first focus event may both set the bar.
    expect(before).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('back'));
    await act(async () => {});
    // The other screen draws no StatusBar, so the added call can only come from the list screen.
    expect(setBarStyle.mock.calls.length).toBeGreaterThan(before);
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
  });
});
