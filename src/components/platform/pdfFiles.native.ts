// PDFs in the app's documents directory, opened with the platform's choice of app:
// a VIEW intent on Android, the share sheet on iOS.
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { StoredPdf } from './pdfFiles';
import { assertPlainPdfName, isStoredPdfName } from './pdfName';

export type { StoredPdf };

const PDF_MIME = 'application/pdf';
/**
 * Android's intent flag that lets the receiving app read the content URI it is given.
 */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Files go only to the app's own documents folder, which needs no permission on any phone. */
export async function requestStoragePermission(): Promise<string> {
  return 'not-needed';
}

function documentsUri(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}

export function documentsPath(fileName: string): string {
  assertPlainPdfName(fileName);
  return `${documentsUri()}/${fileName}`;
}

function insideDocuments(file: File): boolean {
  const dir = `${documentsUri()}/`;
  return file.uri.startsWith(dir) && !file.uri.slice(dir.length).includes('/');
}

export async function storePdf(fileName: string, bytes: Uint8Array): Promise<StoredPdf> {
  // Also validates the name, so a bad one rejects before any file is touched.
  const path = documentsPath(fileName);
  const target = new File(Paths.document, fileName);
  const part = new File(Paths.document, `${fileName}.part`);
  if (!insideDocuments(target) || !insideDocuments(part)) {
    throw new Error('the file would land outside the documents directory');
  }
  try {
    // A part file left by an interrupted write is cleared first, so `create` starts from nothing.
    if (part.exists) part.delete();
    part.create();
    part.write(bytes);
    // The target changes only here, once all bytes are written; an earlier failure therefore
    // leaves the previous PDF intact.
    part.moveSync(target, { overwrite: true });
  } catch (failure) {
    if (part.exists) part.delete();
    throw failure;
  }
  return { name: fileName, path, uri: target.uri };
}

export function pdfStored(file: StoredPdf): boolean {
  return new File(file.uri).exists;
}

export async function openPdf(file: StoredPdf): Promise<void> {
  if (Platform.OS === 'android') {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(file.uri).contentUri,
      type: PDF_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return;
  }
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('no app on this device can open the file');
  }
  await Sharing.shareAsync(file.uri, { mimeType: PDF_MIME, UTI: 'com.adobe.pdf' });
}

export async function removeStoredPdfs(): Promise<number> {
  const documents = Paths.document;
  if (!documents.exists) return 0;
  let removed = 0;
  for (const entry of documents.list()) {
    // The type test spares a folder named like a PDF, and the name test spares other files.
    // Half-written `.pdf.part` files pass the name test too.
    if (entry instanceof File && isStoredPdfName(entry.name) && insideDocuments(entry)) {
      entry.delete();
      removed += 1;
    }
  }
  return removed;
}
