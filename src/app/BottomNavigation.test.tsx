/*
 * Mounts the real tab bar in a navigation container, with the text size factor supplied directly
 * through its context. One group of tests measures labels and icons at two factors; the other
 * walks from the profile to the text size screen and back, and then reads the route from the
 * container ref. Only the two screens on that walk are real, which keeps the rest of the app out
 * of the test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { FontSizeContext } from '@/components/FontSizeProvider';
import { createAppStore } from '@/store';
import BottomNavigation from './BottomNavigation';
import { SessionQueryProvider } from './SessionQueryProvider';

// The profile and the text size screen are the real ones; every other screen stands in.
jest.mock('./screens', () => {
  const { View } = jest.requireActual('react-native');
  const real: Record<string, unknown> = {
    UserProfileScreen: jest.requireActual('@/screens/profile/UserProfileScreen').default,
    FontSizeSettingScreen: jest.requireActual('@/screens/font-size/FontSizeSettingScreen').default,
  };
  const StandIn = () => <View />;
  return new Proxy({}, { get: (_target, name: string) => real[name] ?? StandIn });
});

const navigation = createNavigationContainerRef();

function renderTabs(fontSize: number) {
  render(
    <Provider store={createAppStore(undefined, false)}>
      <FontSizeContext.Provider value={{ fontSize, changeFontSize: () => {} }}>
        <SessionQueryProvider>
          <NavigationContainer ref={navigation}>
            <BottomNavigation />
          </NavigationContainer>
        </SessionQueryProvider>
      </FontSizeContext.Provider>
    </Provider>,
  );
}

/**
 * Collects every match, because the tab bar may render more than one copy of an icon, for the
 * active and inactive states.
 */
const iconSizes = (id: string) =>
  screen.getAllByTestId(id).map((icon) => StyleSheet.flatten(icon.props.style).fontSize);

describe('tab bar', () => {
  test.each([1, 1.5])(
    'at text size %p the labels scale and the icons keep their size',
    async (factor) => {
      renderTabs(factor);
      await screen.findByText('Home');
      const sizes = [...iconSizes('tab-icon-HomeStack'), ...iconSizes('tab-icon-profile')];
      expect(sizes.length).toBeGreaterThan(0);
      // With an offered size of 25 the icon must come out at 17.5 for both factors, whereas the
      // label checked next grows from 8 to 12 at factor 1.5.
      sizes.forEach((size) => expect(size).toBeCloseTo(0.7 * 25, 5));
      expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontSize).toBe(8 * factor);
    },
  );
});

test('"Adjust font size" on the profile, then back, returns to the profile', async () => {
  renderTabs(1);
  await screen.findByText('Home');
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(await screen.findByTestId('card-setting-header'));
  fireEvent.press(screen.getByTestId('adjust-font-size'));
  await screen.findByTestId('font-size-slider');
  expect(navigation.getCurrentRoute()?.name).toBe('font-size-setting');

  fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByTestId('adjust-font-size');
  // Back on the profile tab, at the profile.
  const tabs = navigation.getRootState();
  // The tab navigator is the container's direct child, so the root state is its own and shows the
  // selected tab. The current route is the innermost focused one, so the next check covers the
  // screen inside that tab.
  expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('profile');
  expect(navigation.getCurrentRoute()?.name).toBe('user-profile');
});
