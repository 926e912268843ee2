// Phones: the dialer, the mail app and maps through Linking; the share sheet of expo-sharing.
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';

import { appleMapsUrl, geoUrl, type ShareOutcome } from './handOffAddresses';
import type { StoredPdf } from './pdfFiles';

export function mapsUrl(address: string): string {
  // On Android "Noida" becomes `geo:0,0?q=Noida`; iOS gets the Apple Maps address instead.
  return Platform.OS === 'ios' ? appleMapsUrl(address) : geoUrl(address);
}

export async function openAddress(url: string): Promise<void> {
  // Awaited so that a rejection from the platform reaches the caller.
  await Linking.openURL(url);
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export async function sharePdf(file: StoredPdf): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not offered here');
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: file.name,
  });
  // Reached whenever `shareAsync` resolves; this version never answers 'cancelled' or
  // 'downloaded', and a failure rejects instead.
  return 'shared';
}
