import React, { useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { colors, WINDOW_WIDTH } from './theme';

export type TopTab = 'tab1' | 'tab2';

export type TopTabComponentProps = {
  /** "tab1" for "Seq No.", "tab2" for "Date"; every press, also of the active tab. */
  onTabPress?: (tab: TopTab) => void;
  /** Outer style of the strip (its margins). */
  style?: StyleProp<ViewStyle>;
};

export const TAB_SLIDE_MS = 500;
const TABS: readonly (readonly [TopTab, string])[] = [
  ['tab1', 'Seq No.'],
  ['tab2', 'Date'],
];
// JS-driven: a single small view, and its position stays readable from JS.
const useNativeDriver = false;

/** Two-tab switch of the list screens; the screen keeps the active tab. */
export function TopTabComponent({ onTabPress, style }: TopTabComponentProps) {
  const tabWidth = WINDOW_WIDTH / 2 - 10;
  const [offset] = useState(() => new Animated.Value(0));
  // The highlight rests at the left until the first press; only from then on is it an
  // animated view, so showing the tabs costs no animation binding.
  const [moved, setMoved] = useState(false);

  const press = (tab: TopTab) => {
    onTabPress?.(tab);
    setMoved(true);
    Animated.timing(offset, {
      toValue: tab === 'tab1' ? 0 : tabWidth,
      duration: TAB_SLIDE_MS,
      easing: Easing.elastic(0.5),
      useNativeDriver,
    }).start();
  };

  return (
    <View style={[styles.strip, { width: tabWidth * 2 }, style]} accessibilityRole="tablist">
      {moved ? (
        <Animated.View
          testID="top-tab-highlight"
          style={[styles.highlight, { width: tabWidth, transform: [{ translateX: offset }] }]}
        />
      ) : (
        <View testID="top-tab-highlight" style={[styles.highlight, { width: tabWidth }]} />
      )}
      {TABS.map(([tab, title], i) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          testID={`top-tab-${i + 1}`}
          style={[styles.tab, { width: tabWidth }]}
          onPress={() => press(tab)}
        >
          <ResponsiveText preset="strong" style={styles.label}>
            {title}
          </ResponsiveText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: '#B6D0E2',
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 8,
    backgroundColor: '#7393B3',
  },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  label: { color: colors.white },
});

export default TopTabComponent;
