/*
 * Draws ResponsiveText at a chosen text size factor and checks what reaches React Native's Text:
 * scaled size and line height, presets under the given style, the default colour, and strings
 * without control characters. Each test awaits renderAtFactor before reading the result.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { renderAtFactor } from '@/test/renderScreen';
import { colors, fonts } from './theme';

/**
 * The component passes a list with its scaled values last. Flattening lets the later entry win, as
 * it does on screen. getByText throws unless exactly one text matches.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ResponsiveText', () => {
  // An undefined size falls back to 14, so factor 1.5 gives 21; a given 20 becomes 30.
  test.each([
    [1, undefined, 14],
    [1.5, undefined, 21],
    [1.5, 20, 30],
    [1.25, 16, 20],
  ])('factor %p with font size %p draws at %p', async (factor, size, expected) => {
    await renderAtFactor(
      <ResponsiveText style={size ? { fontSize: size } : undefined}>Hello</ResponsiveText>,
      factor,
    );
    expect(styleOf('Hello').fontSize).toBe(expected);
  });

  test.each([
    [1, 18, 18],
    [1.5, 18, 27],
    [1.25, 16, 20],
  ])(
    'factor %p scales a line height of %p to %p with the font size',
    async (factor, line, expected) => {
      await renderAtFactor(
        <ResponsiveText style={[{ fontSize: 12 }, { lineHeight: line }]}>Lined</ResponsiveText>,
        factor,
      );
      // Both grow by the same factor: at 1.25 a line of 16 becomes 20 and the size 12 becomes 15,
      // so the spacing keeps its proportion.
      expect(styleOf('Lined')).toMatchObject({ lineHeight: expected, fontSize: 12 * factor });
    },
  );

  // The style replaces the preset property by property, before scaling. smallStrong keeps its
  // family but takes size 20, giving 30 at 1.5; caption takes the bold family but keeps its 12,
  // giving 15 at 1.25.
  test.each([
    ['title', undefined, 1.5, fonts.Font_Roboto_Bold, 27],
    ['small', undefined, 1, fonts.Font_Roboto_Regular, 13],
    ['smallStrong', { fontSize: 20 }, 1.5, fonts.Font_Roboto_Medium, 30],
    ['caption', { fontFamily: fonts.Font_Roboto_Bold }, 1.25, fonts.Font_Roboto_Bold, 15],
  ] as const)(
    'preset %p with style %p at factor %p: family %p, size %p (the style wins)',
    async (preset, style, factor, family, size) => {
      await renderAtFactor(
        <ResponsiveText preset={preset} style={style}>
          Preset
        </ResponsiveText>,
        factor,
      );
      expect(styleOf('Preset')).toMatchObject({ fontFamily: family, fontSize: size });
    },
  );

  // Multiplying a missing line height would give NaN, so the key must be left out altogether.
  test('without a line height none is set', async () => {
    await renderAtFactor(<ResponsiveText>Unlined</ResponsiveText>, 1.5);
    expect(styleOf('Unlined').lineHeight).toBeUndefined();
  });

  test('a style list is combined in order before scaling; other options pass through', async () => {
    await renderAtFactor(
      <ResponsiveText
        numberOfLines={1}
        style={[
          { fontSize: 15, color: colors.blueDark, fontWeight: '700' },
          { color: colors.white },
        ]}
      >
        Listed
      </ResponsiveText>,
      1.5,
    );
    const node = screen.getByText('Listed');
    // 15 times 1.5 is 22.5, with no rounding. The later white wins, while the weight from the
    // first entry survives.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontSize: 22.5,
      color: colors.white,
      fontWeight: '700',
    });
    expect(node.props.numberOfLines).toBe(1);
  });

  test('colour defaults to black', async () => {
    await renderAtFactor(<ResponsiveText>Plain</ResponsiveText>);
    expect(styleOf('Plain').color).toBe('#000');
  });

  // Only the characters themselves go: removing ESC leaves its '[31m' as visible text. The joiner
  // U+200D must stay, as it binds the two emoji into one, and so must the line break.
  test.each([
    ['a right-to-left override', 'AMIT\u202EAMREV', 'AMITAMREV'],
    ['NUL and ESC', 'RA\u0000VI\u001b[31m', 'RAVI[31m'],
    ['isolates, marks, C1 and DEL', '\u2066ASHA\u2069 \u200FRAO\u0085\u007f', 'ASHA RAO'],
    ['letters, marks, emoji and a line break', 'राम 👩\u200D🚒\nÉlise', 'राम 👩\u200D🚒\nÉlise'],
  ])('%s: drawn without the control characters', async (_label, name, shown) => {
    await renderAtFactor(
      <ResponsiveText testID="name">
        Hi..{name}
        <ResponsiveText testID="inner">{name}</ResponsiveText>
      </ResponsiveText>,
    );
    expect(screen.getByTestId('inner')).toHaveTextContent(shown);
    // The first two children are the outer text's own strings. The third is an element, which is
    // passed on untouched and cleans its own text, hence the separate check above.
    expect(screen.getByTestId('name').props.children.slice(0, 2)).toEqual(['Hi..', shown]);
  });
});
