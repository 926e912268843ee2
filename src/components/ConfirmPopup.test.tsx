/*
 * Checks ConfirmPopup from the caller's side: its default texts, the icon and colour chosen for
 * each type, which controls close or confirm, and that its visibility follows the caller's flag
 * alone. Two helpers turn a glyph name and the drawn icon into comparable values, so the type
 * tests can compare both at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ConfirmPopup } from './ConfirmPopup';
import { ICON_FAMILIES } from './Icon';
import { renderAtFactor } from '@/test/renderScreen';
import { colors } from './theme';

/**
 * The glyph map gives a code point for a name, while the rendered icon holds the character itself,
 * so the code point is converted before comparing.
 */
const antGlyph = (name: string) =>
  String.fromCodePoint(Number(ICON_FAMILIES.antDesign.glyphMap[name]));

/**
 * Gives null when no icon is drawn, which the tests for types without one rely on. Children may be
 * a single value or an array, so they are put into one flat list and the first is taken.
 */
function typeIcon() {
  const node = screen.queryByTestId('confirm-popup-type-icon');
  if (!node) return null;
  return {
    glyph: [node.props.children].flat()[0],
    color: StyleSheet.flatten(node.props.style).color,
  };
}

describe('ConfirmPopup', () => {
  test('shows the default texts and nothing while not visible', async () => {
    await renderAtFactor(<ConfirmPopup />);
    expect(screen.queryByText('Title')).toBeNull();
    // The hidden popup is removed first, so that the queries below see only the visible one.
    screen.unmount();
    await renderAtFactor(<ConfirmPopup visible />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  test.each([
    ['success', 'check', colors.green],
    ['danger', 'info-circle', colors.checkRed],
    [undefined, 'info-circle', colors.checkRed],
    ['info', 'warning', colors.purple],
  ])('type %p shows the glyph %p in its colour', async (type, glyph, color) => {
    // A missing type looks the same as danger: info-circle in red.
    await renderAtFactor(<ConfirmPopup visible type={type} />);
    expect(typeIcon()).toEqual({ glyph: antGlyph(glyph), color });
  });

  // The warning glyph belongs to type info; a type called warning draws no icon at all, like an
  // unknown or empty one.
  test.each(['warning', 'other', ''])('type %p shows no icon', async (type) => {
    await renderAtFactor(<ConfirmPopup visible type={type} />);
    expect(typeIcon()).toBeNull();
  });

  test("a caller's glyph replaces the type's and keeps its colour", async () => {
    // The name is given without a hyphen and expected as the question-circle glyph, so the popup
    // or its icon must accept that spelling. The green still comes from the success type.
    await renderAtFactor(<ConfirmPopup visible type="success" iconName="questioncircle" />);
    expect(typeIcon()).toEqual({ glyph: antGlyph('question-circle'), color: colors.green });
  });

  test('Cancel, the close icon and the back action close; Confirm confirms; the backdrop does nothing', async () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    await renderAtFactor(<ConfirmPopup visible onClose={onClose} onConfirm={onConfirm} />);
    // Pressed first, while the count is still zero, so that a backdrop that closed the popup could
    // not hide among the three closings below.
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('confirm-popup-close'));
    // Stands for the system back action, which a modal reports as requestClose.
    fireEvent(screen.getByTestId('confirm-popup'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('it shows as long as the caller keeps the flag: Confirm alone does not hide it', async () => {
    function Caller({ clearOnConfirm }: { clearOnConfirm: boolean }) {
      const [visible, setVisible] = useState(true);
      return (
        <ConfirmPopup
          visible={visible}
          title="Change?"
          onClose={() => setVisible(false)}
          onConfirm={() => clearOnConfirm && setVisible(false)}
        />
      );
    }
    await renderAtFactor(<Caller clearOnConfirm={false} />);
    // With clearOnConfirm false the confirm handler leaves the flag set, so the popup must stay;
    // Cancel then clears the flag through onClose and it goes.
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Change?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Change?')).toBeNull();
  });
});
