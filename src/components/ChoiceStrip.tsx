/*
 * Draws one pressable per choice and marks the one whose value equals chosen. The selection
 * belongs to the caller: a press passes the value to onChange, and the fill moves only when a new
 * chosen comes back.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';

/**
 * The value also serves as the React key and as part of the test id, so values within one strip
 * must be unique.
 */
export interface Choice<T extends string | number> {
  value: T;
  label: string;
}

/** A row of radio choices, the chosen one filled; each choice's test id is `${testID}-${value}`. */
export function ChoiceStrip<T extends string | number>({
  choices,
  chosen,
  onChange,
  label,
  testID,
  style,
}: {
  choices: readonly Choice<T>[];
  chosen: T;
  onChange: (value: T) => void;
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.strip, style]} role="radiogroup" aria-label={label} testID={testID}>
      {choices.map(({ value, label: text }) => {
        // Strict equality: a chosen value that matches no choice leaves the whole strip unfilled.
        const on = value === chosen;
        // Pressing the choice that is already on calls onChange again, so the caller must accept a
        // repeated value.
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={on}
            onPress={() => onChange(value)}
            style={[styles.choice, on && styles.chosen]}
            testID={`${testID}-${value}`}
          >
            <ResponsiveText preset="strong" style={[styles.text, on && styles.chosenText]}>
              {text}
            </ResponsiveText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the choices equal widths, and the hidden overflow clips a filled end choice to
 * the strip's rounded corners.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  choice: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 6 },
  chosen: { backgroundColor: colors.blueDark },
  text: { color: colors.blueDark },
  chosenText: { color: colors.white },
});
