/*
 * Checks how far the pressable area reaches past a small control, before and after its size is
 * known. The reach is read from the hitSlop prop, which changes once a layout event reports the
 * drawn size. The last case goes through Icon, to show that a pressable icon is one named button
 * around its drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { ResponsiveText } from './ResponsiveText';
import { renderAtFactor } from '@/test/renderScreen';
import { TouchTarget } from './TouchTarget';

const slopOf = (id: string) => screen.getByTestId(id).props.hitSlop;

/**
 * No native layout runs under Jest, so the measured size is sent by hand.
 */
function layout(id: string, width: number, height: number) {
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('TouchTarget on a phone', () => {
  // Each side gets half of what is missing to 44: (44 - 20) / 2 = 12 and (44 - 24) / 2 = 10. A
  // width of 60 lacks nothing and gets 0, not a negative reach. The caller's hitSlop is added on
  // top, 12 + 6 = 18.
  test.each([
    ['a small icon', 20, 24, 0, { left: 12, right: 12, top: 10, bottom: 10 }],
    ['a box wider than 44', 60, 30, 0, { left: 0, right: 0, top: 7, bottom: 7 }],
    ['extra reach on top', 20, 24, 6, { left: 18, right: 18, top: 16, bottom: 16 }],
  ])('%s is pressed on at least 44 by 44 around its centre', async (_n, w, h, extra, slop) => {
    await renderAtFactor(
      <TouchTarget testID="t" accessibilityLabel="Close" hitSlop={extra} onPress={() => {}}>
        <ResponsiveText>x</ResponsiveText>
      </TouchTarget>,
    );
    layout('t', w, h);
    expect(slopOf('t')).toEqual(slop);
    if (extra === 0) {
      expect(w + slop.left + slop.right).toBeGreaterThanOrEqual(44);
      expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    }
  });

  // Half of 44 on each side meets the minimum even for a box of no size.
  test('before it is measured the area reaches 22 past every edge', async () => {
    await renderAtFactor(<TouchTarget testID="t" onPress={() => {}} />);
    expect(slopOf('t')).toEqual({ left: 22, right: 22, top: 22, bottom: 22 });
  });

  test('the drawn box is the named button, keeps its style and holds the drawing', async () => {
    const onPress = jest.fn();
    await renderAtFactor(
      <Icon
        name="close"
        onPress={onPress}
        accessibilityLabel="Close"
        testID="close"
        containerStyle={{ width: 30, height: 30 }}
      />,
    );
    const area = screen.getByRole('button', { name: 'Close' });
    expect(area).toBe(screen.getByTestId('close'));
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ width: 30, height: 30 });
    expect(
      area.findAll((node: { props: { name?: string } }) => node.props.name === 'close').length,
    ).toBeGreaterThan(0);
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
