/*
 * Lays out the signed-in area as two tabs, each with its own stack, inside the providers that both
 * share. The bar has a fixed height, and its labels follow the user's text size while its icons do
 * not. The bottom safe area is drawn as a separate strip under the navigator instead of being part
 * of the bar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components';
import { useFontSize } from '@/components/FontSizeProvider';
import { LastLookProvider } from '@/components/LastLookProvider';
import { RemindersProvider } from '@/components/RemindersProvider';
import { colors, fonts } from '@/components/theme';
import HomeStack from './HomeStack';
import ProfileStack from './ProfileStack';
import type { TabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<TabParamList>();
/**
 * Used above and below the items, so of the bar's height of 55 there remain 45 on iOS and 39
 * elsewhere.
 */
const itemSpace = Platform.select({ ios: 5, default: 8 });

export default function BottomNavigation() {
  // A factor, not a size in points: at 1.5 a label is 12 high on a line of 16.5. The icon size is
  // divided by it to cancel the scaling that Icon applies, so an offered 25 is passed as about
  // 11.67 and drawn at 17.5.
  const { fontSize } = useFontSize();
  // The navigator is told that the bottom inset is 0 because the strip below it already takes that
  // height; counting it in both places would squeeze the items or leave a double gap. The strip
  // shares the bar's colour, so the two look like one.
  const insets = useSafeAreaInsets();
  return (
    <LastLookProvider>
      <RemindersProvider>
        <View style={styles.fill}>
          <Tab.Navigator
            initialRouteName="HomeStack"
            safeAreaInsets={{ bottom: 0 }}
            screenOptions={({ route }) => ({
              headerShown: false,
              tabBarHideOnKeyboard: true,
              tabBarActiveTintColor: colors.white,
              tabBarInactiveTintColor: 'rgba(255,255,255,0.5)',
              tabBarStyle: {
                backgroundColor: colors.blueDark,
                height: 55,
                paddingTop: itemSpace,
                paddingBottom: itemSpace,
                borderTopWidth: 0,
              },
              tabBarLabelStyle: {
                fontFamily: fonts.Font_Roboto_Medium,
                fontSize: 8 * fontSize,
                lineHeight: 11 * fontSize,
                flexShrink: 0,
              },
              tabBarIconStyle: { flexShrink: 1, minHeight: 0 },
              tabBarButtonTestID: `tab-${route.name}`,
              // Only the labels follow the text size factor; the icons keep 0.7 of the offered size.
              tabBarIcon: ({ color, size }) => (
                <Icon
                  family="ionicons"
                  name={route.name === 'profile' ? 'person' : 'home'}
                  color={color}
                  size={(size * 0.7) / fontSize}
                  testID={`tab-icon-${route.name}`}
                />
              ),
            })}
          >
            <Tab.Screen name="HomeStack" component={HomeStack} options={{ tabBarLabel: 'Home' }} />
            <Tab.Screen
              name="profile"
              component={ProfileStack}
              options={{ tabBarLabel: 'Profile' }}
            />
          </Tab.Navigator>
          <View style={{ height: insets.bottom, backgroundColor: colors.blueDark }} />
        </View>
      </RemindersProvider>
    </LastLookProvider>
  );
}

/**
 * Without flex the wrapper would not fill the screen, and the navigator would have no height to
 * share with the strip.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
