// Web: the families the sign-in screen and the kit's own parts draw come with the
// first script; the others arrive with the signed-in part of the app, which
// registers them (`registerIconFamilies`) before any of its screens is drawn.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';

import { asSet, type IconFamily, type IconSet } from './iconSetTypes';

export const STARTUP_ICON_FAMILIES: Partial<Record<IconFamily, IconSet>> & { ionicons: IconSet } = {
  antDesign: asSet(AntDesign),
  entypo: asSet(Entypo),
  ionicons: asSet(Ionicons),
};
