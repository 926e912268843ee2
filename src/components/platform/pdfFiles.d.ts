// Resolved per platform: pdfFiles.native.ts and pdfFiles.web.ts.

/** A PDF kept by the app: its plain file name, where it lives, and the address to open it by. */
export interface StoredPdf {
  name: string;
  path: string;
  uri: string;
}

/**
 * The storage permission the app's files need: "not-needed" on every platform, since
 * they stay in the app's own documents folder. Rejects when a request itself fails.
 */
export declare function requestStoragePermission(): Promise<string>;

/** The place a file of this plain name is stored at: the app's documents directory, "/", the name. */
export declare function documentsPath(fileName: string): string;

/**
 * Stores the bytes under the plain file name, replacing a file of that name.
 * A failed write leaves the earlier file as it was and no partial file behind.
 */
export declare function storePdf(fileName: string, bytes: Uint8Array): Promise<StoredPdf>;

/** True when the stored file is there. */
export declare function pdfStored(file: StoredPdf): boolean;

/** Opens the file with a choice of app; rejects when nothing can open a PDF. */
export declare function openPdf(file: StoredPdf): Promise<void>;

/**
 * Removes every PDF the app stored, and any left half-written; other files stay. Resolves
 * with how many went. Used at sign-out, so the next user of the device finds none.
 */
export declare function removeStoredPdfs(): Promise<number>;
