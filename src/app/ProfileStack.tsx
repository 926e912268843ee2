import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from './navigationTypes';
import * as Screens from './screens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile tab: the profile, and the text size setting opened from it, so back returns there. */
export default function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="user-profile" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="user-profile" component={Screens.UserProfileScreen} />
      <Stack.Screen name="font-size-setting" component={Screens.FontSizeSettingScreen} />
    </Stack.Navigator>
  );
}
