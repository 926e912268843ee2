import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { lastReplyAt, onReply } from '@/services/lastReply';
import { Icon } from './Icon';
import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';
import { useOnline } from './useOnline';
import { twoDigits } from '@/services/helpers';

/** The banner's text for a load at `loadedAt` (local HH:mm), or without a load. */
export function offlineText(loadedAt: number | undefined): string {
  if (loadedAt === undefined) return 'Offline: nothing has been loaded yet';
  const d = new Date(loadedAt);
  return `Offline: showing what was loaded at ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

export type OfflineBannerProps = {
  /** When the screen's data was loaded; by default, the service's last reply. */
  loadedAt?: number;
};

/** A slim line under the title bar while the device is offline. */
export function OfflineBanner({ loadedAt }: OfflineBannerProps) {
  const online = useOnline();
  // Online, nothing is drawn and the replies are not followed.
  return online ? null : <ShownBanner loadedAt={loadedAt} />;
}

function ShownBanner({ loadedAt }: OfflineBannerProps) {
  const lastReply = useSyncExternalStore(onReply, lastReplyAt, lastReplyAt);
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="offline-banner">
      <Icon family="feather" name="wifi-off" color={colors.white} size={14} />
      <ResponsiveText preset="smallStrong" style={styles.text}>
        {offlineText(loadedAt ?? lastReply)}
      </ResponsiveText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.labelColor,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { flex: 1, color: colors.white },
});
