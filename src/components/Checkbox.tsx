/*
 * Draws a check box whose ticked state belongs to the caller: a press only reports through
 * onPress, and the fill and glyph follow the checked prop on the next render. The one thing kept
 * here is the animated scale behind the pop. The square's side follows the user's font factor.
 */
import React, { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useFontSize } from './FontSizeProvider';
import { Icon } from './Icon';
import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';

export type CheckboxProps = {
  label?: string;
  checked?: boolean;
  onPress?: () => void;
  /** Unscaled side of the square (default 18). */
  size?: number;
  testID?: string;
};

/**
 * The native animation driver does not exist on the web, where the animation has to run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Square check box with a label; pops when it gets ticked. */
export function Checkbox({ label, checked = false, onPress, size = 18, testID }: CheckboxProps) {
  const { fontSize: factor } = useFontSize();
  // Held in state with a lazy initialiser, so that one animated value lives through all renders; a
  // new one each time would cut a running pop short. 1 is the resting size.
  const [scale] = useState(() => new Animated.Value(1));
  // At factor 1.5 the default 18 gives a side of 27.
  const side = size * factor;

  // The pop depends on checked as it was before the press: ticking grows the box to 1.3 in 280 ms
  // and returns it in 250 ms, while unticking is still. It plays even if the caller leaves checked
  // unchanged.
  const press = () => {
    const wasChecked = checked;
    onPress?.();
    if (!wasChecked) {
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.3,
          duration: 280,
          easing: Easing.elastic(1),
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 250,
          easing: Easing.elastic(1),
          useNativeDriver,
        }),
      ]).start();
    }
  };

  // The label is also the accessible name, so a box without one has no name for screen readers. An
  // empty label draws no text.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={press}
      testID={testID}
      style={styles.row}
      hitSlop={6}
    >
      <Animated.View
        testID={testID ? `${testID}-box` : 'checkbox-box'}
        style={[
          styles.box,
          {
            width: side,
            height: side,
            backgroundColor: checked ? colors.blueDark : colors.white,
            transform: [{ scale }],
          },
        ]}
      >
        {checked && <Icon family="entypo" name="check" color={colors.white} size={16} />}
      </Animated.View>
      {label ? (
        <View style={styles.labelBox}>
          <ResponsiveText preset="strong" style={styles.label}>
            {label}
          </ResponsiveText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderColor: '#AAA',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  labelBox: { marginLeft: 8, flexShrink: 1 },
  label: { color: colors.blueDark },
});

export default Checkbox;
