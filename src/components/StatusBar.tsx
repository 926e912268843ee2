/*
 * Without a navigator, an effect applies the style straight from the props; within one, it applies
 * it if the screen has focus and again on each focus event.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform, StatusBar as SystemStatusBar, type StatusBarStyle } from 'react-native';

import { colors } from './theme';

export type StatusBarProps = {
  color?: string;
  barStyle?: StatusBarStyle;
};

function applyStatusBar(color: string, barStyle: StatusBarStyle) {
  SystemStatusBar.setBarStyle(barStyle, true);
  // The background color is set on Android only; elsewhere color has no effect.
  if (Platform.OS === 'android') SystemStatusBar.setBackgroundColor(color, true);
}

/**
 * Draws nothing; sets the system status bar each time its screen gains focus
 * (or once when mounted outside a navigator).
 */
export function StatusBar({ color = colors.blueDark, barStyle = 'light-content' }: StatusBarProps) {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) {
      applyStatusBar(color, barStyle);
      return undefined;
    }
    // A focus event sent before this effect subscribes would be missed, hence the direct check.
    if (navigation.isFocused()) applyStatusBar(color, barStyle);
    // The returned function unsubscribes, so changed props leave no listener with old values.
    return navigation.addListener('focus', () => applyStatusBar(color, barStyle));
  }, [navigation, color, barStyle]);

  return null;
}

export default StatusBar;
