import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  MIN_TOUCH_TARGET,
  reachPast,
  type TouchTargetProps,
  useBoxSize,
} from './touchTargetShared';

/**
 * A small drawn control pressed on an area of at least `minSize` by `minSize` points centred
 * on it. The area lies over the drawn box and reaches past it where the box is smaller, so
 * the layout stays as drawn. Until the box is measured the area reaches `minSize / 2` past
 * every edge.
 */
export function TouchTarget({
  style,
  children,
  minSize = MIN_TOUCH_TARGET,
  hitSlop,
  ...pressable
}: TouchTargetProps) {
  const [box, measure] = useBoxSize();
  // The area is placed from the inside of the box's border, so the border is added back.
  const border = bordersOf(style);
  const { x: reachX, y: reachY } = reachPast(box, minSize);
  const area = {
    left: -(reachX + border.left),
    right: -(reachX + border.right),
    top: -(reachY + border.top),
    bottom: -(reachY + border.bottom),
  };
  return (
    <View style={style} onLayout={measure}>
      <View style={styles.drawn} pointerEvents="none" aria-hidden>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        hitSlop={hitSlop}
        {...pressable}
        style={[styles.area, area]}
      />
    </View>
  );
}

function bordersOf(style: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(style) ?? {};
  const all = flat.borderWidth ?? 0;
  return {
    left: flat.borderLeftWidth ?? flat.borderStartWidth ?? all,
    right: flat.borderRightWidth ?? flat.borderEndWidth ?? all,
    top: flat.borderTopWidth ?? all,
    bottom: flat.borderBottomWidth ?? all,
  };
}

const styles = StyleSheet.create({
  drawn: { alignItems: 'center', justifyContent: 'center' },
  area: { position: 'absolute', zIndex: 1 },
});
