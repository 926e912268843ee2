import { NavigationContext } from '@react-navigation/native';
import React, { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFontSize } from './FontSizeProvider';
import { Icon } from './Icon';
import { OfflineBanner } from './OfflineBanner';
import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';

export type HeaderNavProps = {
  title?: string;
  /** Back arrow at the left (default shown). */
  showBack?: boolean;
  /** Reload icon before the help icon, shown when given. */
  onReload?: () => void;
  /** Help icon at the right (default shown); pressing it runs `onPressHelp`. */
  showHelp?: boolean;
  onPressHelp?: () => void;
  /** "Close" text at the right (default hidden); pressing it goes back. */
  showClose?: boolean;
  /** Replaces going back for the arrow and "Close". */
  onBack?: () => void;
  /** When the screen's data was loaded, named by the offline banner. */
  loadedAt?: number;
};

/** Title bar in the brand colour, with the offline banner under it while offline. */
export function HeaderNav({ loadedAt, ...bar }: HeaderNavProps) {
  // A new load time redraws the banner alone.
  return (
    <>
      <TitleBar {...bar} />
      <OfflineBanner loadedAt={loadedAt} />
    </>
  );
}

const TitleBar = memo(function TitleBar({
  title = '',
  showBack = true,
  onReload,
  showHelp = true,
  onPressHelp,
  showClose = false,
  onBack,
}: HeaderNavProps) {
  const navigation = useContext(NavigationContext);
  // Enlarged text may take a second line, so a long title (a sequence number) stays readable.
  const { fontSize } = useFontSize();
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      {showBack && (
        <Icon
          family="antDesign"
          name="arrowleft"
          color={colors.white}
          size={22}
          onPress={goBack}
          accessibilityLabel="Back"
          testID="header-back"
          containerStyle={styles.back}
        />
      )}
      <ResponsiveText
        preset="title"
        style={[styles.title, !showBack && styles.titleAlone]}
        numberOfLines={fontSize > 1 ? 2 : 1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {title}
      </ResponsiveText>
      {onReload && (
        <Icon
          family="antDesign"
          name="reload"
          color={colors.white}
          size={21}
          onPress={onReload}
          accessibilityLabel="Reload"
          testID="header-reload"
          containerStyle={styles.help}
        />
      )}
      {showHelp && (
        <Icon
          family="antDesign"
          name="questioncircle"
          color={colors.white}
          size={23}
          onPress={() => onPressHelp?.()}
          accessibilityLabel="Help"
          testID="header-help"
          containerStyle={styles.help}
        />
      )}
      {showClose && (
        <Pressable
          accessibilityRole="button"
          testID="header-close"
          onPress={goBack}
          hitSlop={8}
          style={styles.close}
        >
          <ResponsiveText style={styles.closeText}>Close</ResponsiveText>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.blueDark,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 54,
  },
  back: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: {
    flex: 1,
    color: colors.white,
  },
  titleAlone: { marginLeft: 4 },
  help: { marginLeft: 10, padding: 2 },
  close: { marginLeft: 10, minHeight: 44, justifyContent: 'center' },
  closeText: {
    color: colors.white,
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 16,
  },
});

export default HeaderNav;
