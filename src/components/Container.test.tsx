/*
 * Checks how Container turns safe-area insets into layout. Fixed metrics go in through the
 * provider, and the flattened styles of the page's two child views are compared with them; a
 * second case leaves the provider out.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container } from './Container';
import { ResponsiveText } from './ResponsiveText';
import { renderAtFactor } from '@/test/renderScreen';
import { colors } from './theme';

/**
 * The four insets all differ, so a swapped side shows up as a wrong number.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 4, right: 6, bottom: 30 },
};

describe('Container', () => {
  test.each([
    [undefined, colors.blueDark],
    ['#A7C7E7', '#A7C7E7'],
  ])('status bar colour %p paints the strip under the system bar', async (given, painted) => {
    await renderAtFactor(
      <SafeAreaProvider initialMetrics={metrics}>
        <Container testID="page" statusBarColor={given}>
          <ResponsiveText>Body</ResponsiveText>
        </Container>
      </SafeAreaProvider>,
    );
    // The order of the children matters here: the coloured strip comes first, then the screen
    // area.
    const [strip, area] = screen.getByTestId('page').children as unknown as [
      { props: { style: ViewStyle } },
      { props: { style: ViewStyle } },
    ];
    expect(StyleSheet.flatten(strip.props.style)).toEqual({ height: 24, backgroundColor: painted });
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#F8FAFF',
      paddingLeft: 4,
      paddingRight: 6,
    });
    // The inset of 30 at the bottom must not reach the area, and toMatchObject above would let an
    // extra paddingBottom pass.
    expect(StyleSheet.flatten(area.props.style).paddingBottom).toBeUndefined();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  test('outside a safe-area provider it draws without insets', async () => {
    await renderAtFactor(<Container testID="page" />);
    const [strip] = screen.getByTestId('page').children as unknown as [
      { props: { style: ViewStyle } },
    ];
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ height: 0 });
  });
});
