/*
 * Maps the route names of the home tab to their screens, starting at "home". The names are typed
 * by HomeStackParamList, so a route has to be added there and here together. The navigator's own
 * header is off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import EmptyScreen from './EmptyScreen';
import type { HomeStackParamList } from './navigationTypes';
import * as Screens from './screens';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * "self-help" and "empty" both show EmptyScreen, so they look the same. "font-size-setting" is
 * registered here for this tab's own stack: opened from here, going back returns to the home tab's
 * previous screen.
 */
export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Screens.DashboardScreen} />
      <Stack.Screen name="services-list" component={Screens.ServicesListScreen} />
      <Stack.Screen name="service-details" component={Screens.ServiceDetailsScreen} />
      <Stack.Screen name="in-progress-fmlm" component={Screens.InProgressFMLMScreen} />
      <Stack.Screen name="running-vehicles" component={Screens.RunningVehiclesScreen} />
      <Stack.Screen name="available-request" component={Screens.AvailableRequestScreen} />
      <Stack.Screen name="submit-request" component={Screens.SubmitRequestScreen} />
      <Stack.Screen name="contact-us" component={Screens.ContactUsScreen} />
      <Stack.Screen name="notification" component={Screens.NotificationScreen} />
      <Stack.Screen name="submit-quote" component={Screens.SubmitQuoteScreen} />
      <Stack.Screen name="pending-request" component={Screens.PendingRequestScreen} />
      <Stack.Screen name="complete-request" component={Screens.CompletedRequestScreen} />
      <Stack.Screen name="self-help" component={EmptyScreen} />
      <Stack.Screen name="font-size-setting" component={Screens.FontSizeSettingScreen} />
      <Stack.Screen name="help-screen" component={Screens.HelpScreen} />
      <Stack.Screen name="empty" component={EmptyScreen} />
    </Stack.Navigator>
  );
}
