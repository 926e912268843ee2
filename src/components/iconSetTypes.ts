/*
 * Gives the icon families one common shape and one list of keys, from which the key type is
 * derived.
 */
import type React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

export type IconSet = React.ComponentType<{
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}> & { glyphMap: Record<string, number | string> };

/** Every family key the kit's `Icon` takes ("fontAwesome5Pro" draws from Font Awesome 5). */
export const ICON_FAMILY_KEYS = [
  'fontAwesome',
  'fontAwesome5',
  'fontAwesome5Pro',
  'antDesign',
  'entypo',
  'EvilIcons',
  'feather',
  'fontisto',
  'foundation',
  'ionicons',
  'materialCommunityIcons',
  'materialIcons',
  'octicons',
  'simpleLineIcons',
  'zocial',
] as const;

/**
 * Derived from the list, so a new key is added in one place.
 */
export type IconFamily = (typeof ICON_FAMILY_KEYS)[number];

/**
 * Only a cast: nothing checks at run time that glyphMap exists.
 */
export const asSet = (set: unknown) => set as IconSet;
