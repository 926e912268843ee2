// Small controls that hand something to the platform: the dialer, the maps, the clipboard.
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import { Icon } from './Icon';
import { copyText, mapsUrl, openAddress } from './platform/handOff';
import { dialUrl, mailUrl, placeOf } from './platform/handOffAddresses';
import { colors } from './theme';
import { TouchTarget } from './TouchTarget';

export { dialUrl, mailUrl, placeOf };

export const COPIED = 'Copied';
export const CANNOT_OPEN = 'Nothing on this device can open it.';

/** Opens the address; a refusal shows a short notice. */
export function handOffAddress(url: string): void {
  openAddress(url).catch((failure: unknown) => {
    logError(failure, 'openAddress');
    showNotice(CANNOT_OPEN, 'error');
  });
}

/** Copies a text and tells the user so with "Copied". */
export function useCopy(): (text: string) => void {
  return useCallback((text: string) => {
    copyText(text).then(
      () => showNotice(COPIED, 'success'),
      (failure: unknown) => {
        logError(failure, 'copyText');
        showNotice('Could not copy.', 'error');
      },
    );
  }, []);
}

type IconControlProps = {
  url: string;
  icon: { family: string; name: string };
  accessibilityLabel: string;
  testID?: string;
};

function IconControl({ url, icon, accessibilityLabel, testID }: IconControlProps) {
  return (
    <TouchTarget
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() => handOffAddress(url)}
      style={styles.control}
      testID={testID}
    >
      <Icon family={icon.family} name={icon.name} size={15} color={colors.royalBlue} />
    </TouchTarget>
  );
}

/** A phone control opening the dialer with the number; nothing when there is no number. */
export function DialControl({
  phone,
  label,
  testID,
}: {
  phone: unknown;
  label: string;
  testID?: string;
}) {
  const url = dialUrl(phone);
  if (!url) return null;
  return (
    <IconControl
      url={url}
      icon={{ family: 'feather', name: 'phone' }}
      accessibilityLabel={`${label} ${url.slice(4)}`}
      testID={testID}
    />
  );
}

/** A map control opening the platform's maps at the address; nothing when there is none. */
export function MapControl({
  address,
  label,
  testID,
}: {
  address: unknown;
  label: string;
  testID?: string;
}) {
  const place = placeOf(address);
  if (!place) return null;
  return (
    <IconControl
      url={mapsUrl(place)}
      icon={{ family: 'feather', name: 'map-pin' }}
      accessibilityLabel={`${label} on the map`}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: 4, paddingVertical: 2 },
});
