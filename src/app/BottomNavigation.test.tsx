import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { FontSizeContext } from '../components/FontSizeProvider';
import { createAppStore } from '../store';
import BottomNavigation from './BottomNavigation';

jest.mock('./screens', () => {
  const { View } = jest.requireActual('react-native');
  const StandIn = () => <View />;
  return new Proxy({}, { get: () => StandIn });
});

function renderTabs(fontSize: number) {
  render(
    <Provider store={createAppStore(undefined, false)}>
      <FontSizeContext.Provider value={{ fontSize, changeFontSize: () => {} }}>
        <NavigationContainer>
          <BottomNavigation />
        </NavigationContainer>
      </FontSizeContext.Provider>
    </Provider>,
  );
}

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
      sizes.forEach((size) => expect(size).toBeCloseTo(0.7 * 25, 5));
      expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontSize).toBe(8 * factor);
    },
  );
});
