// Web: the first script draws the sign-in side, whose few glyphs come in small sets of
// their own (a family's whole glyph map is tens of kilobytes); the signed-in part of the
// app registers the whole families (`registerIconFamilies`) as soon as it arrives.
import createIconSet from '@expo/vector-icons/createIconSet';

import { asSet, type IconFamily, type IconSet } from './iconSetTypes';

/** The glyphs of the sign-in side, by family, with their code points in the family's font. */
export const STARTUP_GLYPHS = {
  // The password field's eye.
  ionicons: { 'eye-outline': 62186, 'eye-off-outline': 62184 },
  // The check box.
  entypo: { check: 61760 },
  // A dialog's close icon.
  antDesign: { close: 62512 },
} as const;

// The package's own font modules and family names: each font is loaded once.
const antDesignFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') as number;
const entypoFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf') as number;
const ioniconsFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

export const STARTUP_ICON_FAMILIES: Partial<Record<IconFamily, IconSet>> & { ionicons: IconSet } = {
  antDesign: asSet(createIconSet(STARTUP_GLYPHS.antDesign, 'anticon', antDesignFont)),
  entypo: asSet(createIconSet(STARTUP_GLYPHS.entypo, 'entypo', entypoFont)),
  ionicons: asSet(createIconSet(STARTUP_GLYPHS.ionicons, 'ionicons', ioniconsFont)),
};
