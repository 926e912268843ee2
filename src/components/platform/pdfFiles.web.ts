// In the browser a PDF is a Blob behind an object URL; opening it hands it to the
// browser as a download under its file name, which the browser opens or saves.
import type { StoredPdf } from './pdfFiles';
import { assertPlainPdfName } from './pdfName';

export type { StoredPdf };

/** Object URLs by file name; a later file of the same name replaces the earlier one. */
const stored = new Map<string, string>();

export async function requestStoragePermission(): Promise<string> {
  return 'not-needed';
}

export function documentsPath(fileName: string): string {
  assertPlainPdfName(fileName);
  return `downloads/${fileName}`;
}

export async function storePdf(fileName: string, bytes: Uint8Array): Promise<StoredPdf> {
  const path = documentsPath(fileName);
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const uri = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/pdf' }));
  const previous = stored.get(fileName);
  stored.set(fileName, uri);
  if (previous !== undefined) URL.revokeObjectURL(previous);
  return { name: fileName, path, uri };
}

export function pdfStored(file: StoredPdf): boolean {
  return stored.get(file.name) === file.uri;
}

export async function openPdf(file: StoredPdf): Promise<void> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** The browser keeps what it downloaded; the app lets go of its own copies. */
export async function removeStoredPdfs(): Promise<number> {
  const removed = stored.size;
  for (const uri of stored.values()) URL.revokeObjectURL(uri);
  stored.clear();
  return removed;
}
