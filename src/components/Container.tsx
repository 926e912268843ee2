import React, { useContext } from 'react';
import {
  StyleSheet,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusBar } from './StatusBar';
import { colors, PAGE_BACKGROUND } from './theme';

export type ContainerProps = {
  children?: React.ReactNode;
  /** Colour of the strip under the system status bar and of the bar itself. */
  statusBarColor?: string;
  barStyle?: StatusBarStyle;
  /** Style of the screen area below the strip. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Page container of every screen: a strip in the status bar colour under the
 * system bar, then the screen area inside the side safe areas. The bottom inset
 * is left to the tab bar or the screen's footer.
 */
export function Container({
  children,
  statusBarColor = colors.blueDark,
  barStyle = 'light-content',
  style,
  testID,
}: ContainerProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={styles.page} testID={testID}>
      <View style={{ height: insets.top, backgroundColor: statusBarColor }} />
      <View
        style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }, style]}
      >
        <StatusBar color={statusBarColor} barStyle={barStyle} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});

export default Container;
