// The one shape of name the app stores files under: no directory part, no dots but the extension.
const PLAIN_PDF_NAME = /^[A-Za-z0-9_-]{1,120}\.pdf$/;

export function assertPlainPdfName(fileName: string): void {
  if (!PLAIN_PDF_NAME.test(fileName)) {
    throw new Error('the file name is not a plain PDF file name');
  }
}

/** A file the app stored, or one it left half-written (`<name>.pdf.part`). */
export function isStoredPdfName(fileName: string): boolean {
  return PLAIN_PDF_NAME.test(fileName.replace(/\.part$/, ''));
}
