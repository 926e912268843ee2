/*
 * Draws a collapsible section whose open state belongs to the caller: bar and round button both
 * call `onToggle`, and the section changes once a new `open` comes back. The children are mounted
 * only while open, so closing drops any state they hold.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { plusIcon, subtractIcon } from '@/components/pictures';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TouchTarget } from '@/components/TouchTarget';
import { colors } from '@/components/theme';
import { useFontSize } from '@/components/FontSizeProvider';

export type FoldingSectionProps = {
  title: string;
  open: boolean;
  onToggle: () => void;
  children?: React.ReactNode;
  testID?: string;
};

/** A card section: a bar with its title and a round plus / minus button; the rows while open. */
export function FoldingSection({ title, open, onToggle, children, testID }: FoldingSectionProps) {
  const { fontSize: factor } = useFontSize();
  // The button follows the font size factor: at 1 the icon is 22 and the button 28 wide, at 1.5
  // they are 33 and 39. A radius of `size` is more than half the width, so the button stays round.
  const size = 22 * factor;
  // A touch goes to the innermost pressable, so pressing the round button toggles once although
  // the bar has the same handler. `accessible={false}` keeps the bar from hiding the button inside
  // one larger element.
  return (
    <View testID={testID}>
      {/* The whole bar toggles too; screen readers use its round button. */}
      <Pressable
        style={styles.bar}
        onPress={onToggle}
        focusable={false}
        accessible={false}
        importantForAccessibility="no"
        testID={testID && `${testID}-bar`}
      >
        <ResponsiveText preset="heading" style={styles.title}>
          {title}
        </ResponsiveText>
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel={`${open ? 'Close' : 'Open'} ${title}`}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          testID={testID && `${testID}-toggle`}
          style={[styles.toggle, { width: size + 6, height: size + 6, borderRadius: size }]}
        >
          <Image
            source={open ? subtractIcon : plusIcon}
            style={{ width: size, height: size }}
            resizeMode="contain"
          />
        </TouchTarget>
      </Pressable>
      {open && <View style={styles.body}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.listItemColor3,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 6,
  },
  title: { color: colors.blueDark },
  toggle: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  body: { paddingBottom: 4 },
});

export default FoldingSection;
