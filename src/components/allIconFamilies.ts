// Every icon family, each from its own module (the package's index would also
// bring families the kit never draws).
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';

import { asSet, type IconFamily, type IconSet } from './iconSetTypes';

/**
 * The Record type demands an entry for each key in ICON_FAMILY_KEYS, so a key added there without
 * a set here fails the type check. The check goes no further: asSet casts whatever it is given, so
 * a set placed under the wrong key compiles and draws other glyphs or none. Both fontAwesome5 and
 * fontAwesome5Pro hold the same component, and the spelling of the keys, such as the capital in
 * EvilIcons, is what callers must pass.
 */
export const ALL_ICON_FAMILIES: Record<IconFamily, IconSet> = {
  fontAwesome: asSet(FontAwesome),
  fontAwesome5: asSet(FontAwesome5),
  fontAwesome5Pro: asSet(FontAwesome5),
  antDesign: asSet(AntDesign),
  entypo: asSet(Entypo),
  EvilIcons: asSet(EvilIcons),
  feather: asSet(Feather),
  fontisto: asSet(Fontisto),
  foundation: asSet(Foundation),
  ionicons: asSet(Ionicons),
  materialCommunityIcons: asSet(MaterialCommunityIcons),
  materialIcons: asSet(MaterialIcons),
  octicons: asSet(Octicons),
  simpleLineIcons: asSet(SimpleLineIcons),
  zocial: asSet(Zocial),
};
