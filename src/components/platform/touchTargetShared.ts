import type React from 'react';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

/** Smallest side of a pressable area, in points. */
export const MIN_TOUCH_TARGET = 44;

export type TouchTargetProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Style of the drawn box; neighbours are laid out around this box only. */
  style?: StyleProp<ViewStyle>;
  /** What is drawn; screen readers get the area's label instead. */
  children?: React.ReactNode;
  /** Smallest side of the pressable area (default 44). */
  minSize?: number;
};

export type Size = { width: number; height: number };

/** How far the area reaches past each side of a box so that it is at least `minSize` each way. */
export function reachPast(box: Size | null, minSize: number) {
  return {
    x: Math.max(0, (minSize - (box?.width ?? 0)) / 2),
    y: Math.max(0, (minSize - (box?.height ?? 0)) / 2),
  };
}

/** The drawn box's measured size (null until its first layout) and the layout handler. */
export function useBoxSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [box, setBox] = useState<Size | null>(null);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((was) =>
      was && was.width === width && was.height === height ? was : { width, height },
    );
  }, []);
  return [box, measure];
}
