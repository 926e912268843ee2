/*
 * Draws the footer with texts and link address taken from the settings, and opens the disclaimer
 * outside the app when its link is pressed.
 */
import React, { useContext } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ResponsiveText } from '@/components/ResponsiveText';
import { colors } from '@/components/theme';
import { logError } from '@/services/log';
import { settings } from '@/services/settings';

/** Footer of the login form: the copyright line and the disclaimer link. */
export function CopyRight() {
  // The context is read directly because it is null without a provider, where useSafeAreaInsets
  // would throw; the inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const openDisclaimer = () => {
    // openURL rejects when the address cannot be opened; the catch turns that into a log entry
    // instead of an unhandled rejection.
    Linking.openURL(settings.DISCLAIMER_URL).catch((failure: unknown) =>
      logError(failure, 'disclaimer'),
    );
  };
  return (
    <View style={[styles.box, { paddingBottom: (insets?.bottom ?? 0) + 5 }]} testID="copyright">
      <ResponsiveText preset="caption" style={[styles.line, styles.copyright]}>
        {settings.COPYRIGHT}
      </ResponsiveText>
      <ResponsiveText
        preset="caption"
        style={[styles.line, styles.link]}
        accessibilityRole="link"
        onPress={openDisclaimer}
        testID="disclaimer-link"
      >
        {'Disclaimer & Legal Information'}
      </ResponsiveText>
    </View>
  );
}

/**
 * The inline `paddingBottom` follows `box` and overrides its bottom 10: no inset gives 5, an inset
 * of 34 gives 39.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F2F2F2',
    borderWidth: 1,
    borderColor: colors.listItemBorderColor,
    padding: 10,
  },
  line: {
    lineHeight: 16,
    textAlign: 'center',
  },
  copyright: { color: colors.blueDark },
  link: { color: colors.royalBlue, textDecorationLine: 'underline' },
});

export default CopyRight;
