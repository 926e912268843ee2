import React from 'react';
import {
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useFontSize } from './FontSizeProvider';
import { type IconFamily, type IconSet } from './iconSetTypes';
import { STARTUP_ICON_FAMILIES } from './startupIconFamilies';
import { TouchTarget } from './TouchTarget';

export type { IconFamily } from './iconSetTypes';

/**
 * The icon sets by family key. On the web the families the first screen needs
 * are here from the start and the signed-in part adds the others.
 */
export const ICON_FAMILIES = { ...STARTUP_ICON_FAMILIES } as Record<IconFamily, IconSet>;

/** Adds icon sets (the web's signed-in part brings the families the first screen lacks). */
export function registerIconFamilies(sets: Partial<Record<IconFamily, IconSet>>): void {
  Object.assign(ICON_FAMILIES, sets);
}

/** The icon set of a family key; Ionicons for an unknown key or none. */
export function iconSetFor(family?: string): IconSet {
  if (family && Object.prototype.hasOwnProperty.call(ICON_FAMILIES, family)) {
    return ICON_FAMILIES[family as IconFamily];
  }
  return ICON_FAMILIES.ionicons;
}

// Ant Design glyphs renamed by the current font ("arrowleft" became "arrow-left").
const ANT_DESIGN_RENAMED: Record<string, string> = {
  search1: 'search',
  infocirlceo: 'info-circle',
  infocirlce: 'info-circle',
  checkcircleo: 'check-circle',
  closecircleo: 'close-circle',
  exclamationcircleo: 'exclamation-circle',
  questioncircleo: 'question-circle',
  pluscircleo: 'plus-circle',
  minuscircleo: 'minus-circle',
  clockcircleo: 'clock-circle',
  filetext1: 'file-text',
};

const compactNames = new WeakMap<object, Map<string, string>>();

/** The glyph name the set knows: as given, or the current name of an older spelling. */
export function resolveGlyph(set: IconSet, name: string): string {
  const map = set.glyphMap ?? {};
  if (Object.prototype.hasOwnProperty.call(map, name)) return name;
  if (set === ICON_FAMILIES.antDesign && ANT_DESIGN_RENAMED[name]) return ANT_DESIGN_RENAMED[name];
  let compact = compactNames.get(map);
  if (!compact) {
    compact = new Map();
    for (const key of Object.keys(map)) {
      const short = key.replace(/-/g, '');
      if (!compact.has(short)) compact.set(short, key);
    }
    compactNames.set(map, compact);
  }
  return compact.get(name) ?? name;
}

export type IconProps = {
  /** Family key, e.g. "antDesign"; Ionicons when unknown or absent. */
  family?: string;
  name: string;
  color?: ColorValue;
  /** Unscaled size; drawn at size times the text size factor. */
  size?: number;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
  /**
   * Style of the box around the glyph when `onPress` is given; the pressable area is at
   * least 44 by 44 points, centred on that box, whatever its drawn size.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Extra reach of the pressable area beyond its 44 by 44 points (native only). */
  hitSlop?: number;
};

export function Icon({
  family,
  name,
  color = '#000',
  size = 16,
  onPress,
  style,
  containerStyle,
  testID,
  accessibilityLabel,
  hitSlop,
}: IconProps) {
  const { fontSize: factor } = useFontSize();
  const set = iconSetFor(family);
  const glyph = React.createElement(set, {
    name: resolveGlyph(set, name),
    size: size * factor,
    color,
    style,
    testID: onPress ? undefined : testID,
  });
  if (!onPress) return glyph;
  return (
    <TouchTarget
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      style={containerStyle}
    >
      {glyph}
    </TouchTarget>
  );
}

export default Icon;
