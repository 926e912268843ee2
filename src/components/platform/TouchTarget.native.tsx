import React from 'react';
import { Pressable, StyleSheet, type Insets } from 'react-native';

import {
  MIN_TOUCH_TARGET,
  reachPast,
  type TouchTargetProps,
  useBoxSize,
} from './touchTargetShared';

function slopOf(hitSlop: TouchTargetProps['hitSlop']): Required<Insets> {
  if (typeof hitSlop === 'number') {
    return { left: hitSlop, right: hitSlop, top: hitSlop, bottom: hitSlop };
  }
  return {
    left: hitSlop?.left ?? 0,
    right: hitSlop?.right ?? 0,
    top: hitSlop?.top ?? 0,
    bottom: hitSlop?.bottom ?? 0,
  };
}

/**
 * On a phone the drawn box is itself the pressable, and the platform's hit slop
 * widens its area. The box groups what it draws under the area's label.
 */
export function TouchTarget({
  style,
  children,
  minSize = MIN_TOUCH_TARGET,
  hitSlop,
  ...pressable
}: TouchTargetProps) {
  const [box, measure] = useBoxSize();
  // The measured frame includes the border, from which the slop is counted.
  const reach = reachPast(box, minSize);
  const extra = slopOf(hitSlop);
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      hitSlop={{
        left: reach.x + extra.left,
        right: reach.x + extra.right,
        top: reach.y + extra.top,
        bottom: reach.y + extra.bottom,
      }}
      style={[styles.drawn, style]}
      onLayout={measure}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawn: { alignItems: 'center', justifyContent: 'center' },
});
