// Only the four faces the app uses, so the bundle carries no other font files.
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { fonts } from './theme';

/** Font map for `useFonts` / `Font.loadAsync`, keyed by the family names of `fonts`. */
export const robotoFonts = {
  [fonts.Font_Roboto_Thin]: Roboto_100Thin,
  [fonts.Font_Roboto_Regular]: Roboto_400Regular,
  [fonts.Font_Roboto_Medium]: Roboto_500Medium,
  [fonts.Font_Roboto_Bold]: Roboto_700Bold,
} as const;

export default robotoFonts;
