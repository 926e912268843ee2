/*
 * Lets the user pick the app's text size with a slider and shows the effect on two sample bubbles.
 * The screen keeps no state of its own: the factor comes from useFontSize, the slider displays it,
 * and each move hands the new value to changeFontSize. The changed factor then comes back through
 * the same hook, so the slider, the bubbles and the two fixed letters are redrawn together.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { useFontSize } from '@/components/FontSizeProvider';
import { HeaderNav } from '@/components/HeaderNav';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors, fonts } from '@/components/theme';

/**
 * Both the slider and its accessibility values use these bounds. Starting at 1 means the slider
 * only enlarges text and never gives FixedLetter a zero to divide by.
 */
export const MIN_FACTOR = 1;
export const MAX_FACTOR = 1.5;

// The two letters beside the slider keep their size whatever the factor: their
// font size is divided by the factor that ResponsiveText multiplies in.
function FixedLetter({ size, testID }: { size: number; testID: string }) {
  // At a factor of 1.5 the small letter asks for 16 / 1.5, about 10.67, which is multiplied back
  // to 16.
  const { fontSize } = useFontSize();
  return (
    <ResponsiveText style={[styles.letter, { fontSize: size / fontSize }]} testID={testID}>
      A
    </ResponsiveText>
  );
}

export default function FontSizeSettingScreen() {
  // Here `fontSize` is the scaling factor, not a size in points. The slider has a step of 0, so it
  // moves without fixed stops, and changeFontSize receives values during the drag, not just at its
  // end.
  const { fontSize, changeFontSize } = useFontSize();
  return (
    <Container>
      <HeaderNav title="Text Size" showHelp={false} />
      <View style={styles.page}>
        <View style={styles.upper}>
          <View style={[styles.bubble, styles.question]}>
            <ResponsiveText
              preset="large"
              style={[styles.bubbleText, styles.questionText]}
              testID="bubble-question"
            >
              How do I adjust text size?
            </ResponsiveText>
          </View>
          <View style={[styles.bubble, styles.answer]}>
            <ResponsiveText preset="large" style={styles.bubbleText} testID="bubble-answer">
              Try adjusting text size using the slider below!
            </ResponsiveText>
          </View>
        </View>
        <View style={styles.lower}>
          <View style={styles.half} />
          <View style={[styles.half, styles.sliderRow]}>
            <FixedLetter size={16} testID="letter-small" />
            <Slider
              style={styles.slider}
              minimumValue={MIN_FACTOR}
              maximumValue={MAX_FACTOR}
              step={0}
              value={fontSize}
              onValueChange={changeFontSize}
              minimumTrackTintColor={colors.blueDark}
              maximumTrackTintColor={colors.listItemBorderColor}
              thumbTintColor={colors.blueDark}
              accessibilityLabel="Text size"
              aria-valuemin={MIN_FACTOR}
              aria-valuemax={MAX_FACTOR}
              aria-valuenow={fontSize}
              testID="font-size-slider"
            />
            <FixedLetter size={32} testID="letter-large" />
          </View>
        </View>
      </View>
    </Container>
  );
}

/**
 * The upper part takes 1.3 of 2.3 shares, about 57% of the height. The lower part is split into
 * two equal halves, the first left empty so that the slider row sits at the bottom. In the
 * question bubble `questionText` follows `bubbleText`, so white wins over black.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1.3, justifyContent: 'center', paddingHorizontal: 16, gap: 16 },
  bubble: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12 },
  question: { alignSelf: 'flex-end', width: '55%', backgroundColor: colors.blueDark },
  answer: { alignSelf: 'flex-start', width: '70%', backgroundColor: colors.listItemColor },
  bubbleText: { color: colors.black },
  questionText: { color: colors.white },
  lower: { flex: 1, padding: 20 },
  half: { flex: 1 },
  sliderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.listItemColor,
  },
  slider: { width: '80%', height: 40 },
  letter: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Medium },
});
