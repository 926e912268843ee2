// Browsers: addresses open through window.open (a new tab for maps), the clipboard through
// navigator.clipboard, and a PDF goes to the Web Share API with the file where the browser
// shares files, else it is downloaded.
import * as Clipboard from 'expo-clipboard';

import { type ShareOutcome, webMapsUrl } from './handOffAddresses';
import { openPdf, type StoredPdf } from './pdfFiles';

export function mapsUrl(address: string): string {
  return webMapsUrl(address);
}

export async function openAddress(url: string): Promise<void> {
  // Maps open beside the app; the dialer and the mail app take over from the page itself.
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else window.open(url, '_self');
}

export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('the clipboard refused the text');
}

export async function sharePdf(file: StoredPdf): Promise<ShareOutcome> {
  const blob = await (await fetch(file.uri)).blob();
  const pdf = new File([blob], file.name, { type: 'application/pdf' });
  const data: ShareData = { files: [pdf], title: file.name };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'AbortError') return 'cancelled';
      throw failure;
    }
  }
  await openPdf(file);
  return 'downloaded';
}
