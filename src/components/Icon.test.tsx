/*
 * Checks that an icon's size, colour and font follow from its family key, its name and the text
 * size factor, and that older glyph names still reach a glyph the font has. Drawing is tested by
 * rendering at a chosen factor and reading the style back by test id, while the name lookup is
 * called directly. The last tests compare the web's startup glyph tables with the full families.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_FAMILIES, Icon, resolveGlyph } from './Icon';
import { renderAtFactor } from '@/test/renderScreen';
import { ALL_ICON_FAMILIES } from './allIconFamilies';
import type { IconFamily } from './iconSetTypes';
import { STARTUP_GLYPHS } from './startupIconFamilies.web';

/**
 * Without `onPress` the test id sits on the glyph itself, so this style carries its font; with
 * `onPress` the id moves to the touch target around it.
 */
const fontOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Icon', () => {
  // At factor 1.5 a size of 22 becomes 33, and the default 16 becomes 24.
  test('size is multiplied by the factor; colour defaults to black, size to 16', async () => {
    await renderAtFactor(
      <>
        <Icon testID="a" family="antDesign" name="arrowleft" size={22} />
        <Icon testID="b" name="home" />
      </>,
      1.5,
    );
    expect(fontOf('a').fontSize).toBe(33);
    expect(fontOf('b')).toMatchObject({ fontSize: 24, color: '#000' });
  });

  const fontFamily = (family: keyof typeof ICON_FAMILIES) =>
    (ICON_FAMILIES[family] as unknown as { getFontFamily(): string }).getFontFamily();

  // An unknown key and a missing one both end at Ionicons.
  test.each([
    ['materialCommunityIcons', 'truck', fontFamily('materialCommunityIcons')],
    ['foundation', 'marker', fontFamily('foundation')],
    ['noSuchFamily', 'home', fontFamily('ionicons')],
    [undefined, 'home', fontFamily('ionicons')],
  ])('family %p (glyph %p) draws from %p', async (family, name, expected) => {
    await renderAtFactor(<Icon testID="i" family={family} name={name} />);
    expect(fontOf('i').fontFamily).toBe(expected);
  });

  test('"fontAwesome5Pro" draws from Font Awesome 5', async () => {
    await renderAtFactor(<Icon testID="i" family="fontAwesome5Pro" name="truck" />);
    expect(fontOf('i').fontFamily).toMatch(/^FontAwesome5Free/);
  });

  test('all fifteen family keys are known', () => {
    expect(Object.keys(ICON_FAMILIES).sort()).toEqual(
      [
        'fontAwesome',
        'fontAwesome5',
        'fontAwesome5Pro',
        'antDesign',
        'entypo',
        'EvilIcons',
        'feather',
        'fontisto',
        'foundation',
        'ionicons',
        'materialCommunityIcons',
        'materialIcons',
        'octicons',
        'simpleLineIcons',
        'zocial',
      ].sort(),
    );
  });

  // "search1" and "infocirlceo" come from the rename table. "arrowleft" is not in it and matches
  // "arrow-left" once the hyphens are dropped, while "close" is a current name and stays as given.
  test.each([
    ['arrowleft', 'arrow-left'],
    ['questioncircle', 'question-circle'],
    ['search1', 'search'],
    ['infocirlceo', 'info-circle'],
    ['closecircle', 'close-circle'],
    ['close', 'close'],
  ])('Ant Design name %p is drawn as %p', (given, drawn) => {
    const set = ICON_FAMILIES.antDesign;
    expect(resolveGlyph(set, given)).toBe(drawn);
    // `resolveGlyph` hands back a name it cannot place, so the result must also be looked up in
    // the font.
    expect(set.glyphMap).toHaveProperty(drawn);
  });

  test('a press action makes it a button', async () => {
    const onPress = jest.fn();
    await renderAtFactor(<Icon testID="p" name="close" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test.each(Object.entries(STARTUP_GLYPHS))(
  "the web's first-script %s glyphs have the code points of the whole family",
  (family, glyphs) => {
    const whole = ALL_ICON_FAMILIES[family as IconFamily].glyphMap;
    // Comparing name and code as a pair makes a failure say which glyph differs.
    for (const [name, code] of Object.entries(glyphs))
      expect([name, whole[name]]).toEqual([name, code]);
  },
);
