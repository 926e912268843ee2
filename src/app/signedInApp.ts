// The signed-in part of the app: its navigators and screens, with the icon
// families they draw. The web build loads it as a separate script.
import { ALL_ICON_FAMILIES } from '@/components/allIconFamilies';
import { registerIconFamilies } from '@/components/Icon';

registerIconFamilies(ALL_ICON_FAMILIES);

export { default } from './SignedInRoot';
