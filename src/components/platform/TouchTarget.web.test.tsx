/*
 * Checks the size, the place and the accessibility of the web touch target. Layout events are
 * fired by hand, as the test renderer measures nothing, and the style of the pressable area is
 * then compared with worked numbers. Negative offsets mean that the area reaches outside the drawn
 * box.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { renderAtFactor } from '@/test/renderScreen';
import { TouchTarget } from './TouchTarget.web';

// Icons take the platform's touch target; on the web that is this one.
jest.mock('./TouchTarget', () => jest.requireActual('./TouchTarget.web'));

const areaOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The event has to start above the area, because the handler that measures sits on the box around
 * it and not on the area itself.
 */
function layout(id: string, width: number, height: number) {
  // The measured box is the area's parent.
  fireEvent(screen.getByTestId(id).parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('TouchTarget on the web', () => {
  // The reach is half of what is missing to 44: a width of 20 gives 12 and a height of 24 gives
  // 10. The second row names no left or right, as 60 is already wide enough.
  test.each([
    ['a small icon', 20, 24, { left: -12, right: -12, top: -10, bottom: -10 }],
    ['a box wider than 44', 60, 30, { top: -7, bottom: -7 }],
  ])('%s gets an area of at least 44 by 44 around its centre', async (_n, w, h, reach) => {
    await renderAtFactor(
      <TouchTarget testID="t" accessibilityLabel="Close" onPress={() => {}}>
        <ResponsiveText>x</ResponsiveText>
      </TouchTarget>,
    );
    layout('t', w, h);
    expect(areaOf('t')).toMatchObject({ position: 'absolute', ...reach });
    const area = areaOf('t') as { left: number; right: number; top: number; bottom: number };
    // Subtracting negative offsets adds them to the box: 20 + 12 + 12 = 44.
    expect(w - area.left - area.right).toBeGreaterThanOrEqual(44);
    expect(h - area.top - area.bottom).toBeGreaterThanOrEqual(44);
  });

  test('a border of the drawn box is added to the reach', async () => {
    await renderAtFactor(
      <TouchTarget testID="t" style={{ borderWidth: 1, borderLeftWidth: 2 }} onPress={() => {}} />,
    );
    layout('t', 24, 24);
    // A box of 24 needs a reach of 10. The left border of 2 makes that 12, and the other borders
    // of 1 make it 11.
    expect(areaOf('t')).toMatchObject({ left: -12, right: -11, top: -11, bottom: -11 });
  });

  test('before it is measured the area reaches 22 past every edge', async () => {
    await renderAtFactor(<TouchTarget testID="t" onPress={() => {}} />);
    expect(areaOf('t')).toMatchObject({ left: -22, right: -22, top: -22, bottom: -22 });
  });

  test('the area is the named button; the drawing is hidden from screen readers', async () => {
    const onPress = jest.fn();
    await renderAtFactor(
      <Icon name="close" onPress={onPress} accessibilityLabel="Close" testID="close" />,
    );
    const area = screen.getByTestId('close');
    expect(area.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Close' });
    expect(screen.getByRole('button', { name: 'Close' })).toBe(area);
    // The icon itself must be found inside the hidden wrapper, so that only the area is announced.
    const [drawing] = screen.UNSAFE_getAllByProps({ 'aria-hidden': true });
    expect(
      drawing.findAll((node: { props: { name?: string } }) => node.props.name === 'close').length,
    ).toBeGreaterThan(0);
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
