// Asking which documents of a container exist, fetching one, storing it under
// `<containerId>Transporter.pdf` and opening it.
import {
  documentsPath,
  openPdf,
  pdfStored,
  requestStoragePermission,
  storePdf,
  type StoredPdf,
} from '@/components/platform/pdfFiles';
import { type DocumentReply, documentFound, retrieveDocument } from '@/services/dravik';
import {
  documentDate,
  type DocumentContainer,
  type DocumentKind,
  type DocumentRequest,
  getParams,
  pdfBytes,
  pdfFileName,
} from '@/services/documents';
import { log, logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import { OutOfReach } from '@/services/outOfReach';
import { isFailure, outcomeUnknown, type ServiceResult } from '@/services/transport';

export const NOTICES = {
  permissionFailed: 'Error requesting storage permission.',
  downloadFailed: 'File download failed',
  notFound: 'File Not Found:',
  notDownloaded: 'File not downloaded',
  pdfError: 'PDF Download Error: ',
  downloaded: 'File downloaded successfully.',
  shareFailed: 'The file could not be shared.',
} as const;

/** Offline, the copy downloaded earlier in the session opens instead (our text). */
export function keptCopyNotice(downloadedAt: number): string {
  const d = new Date(downloadedAt);
  const hhmm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return `No network: opened the copy downloaded at ${hhmm}`;
}

/** What a document request is built from. */
export interface DocumentInputs {
  terminalCode?: string;
  container: DocumentContainer;
  request: DocumentRequest;
}

export type Availability = 'undecided' | 'available' | 'unavailable';

/** Shows (true) or hides (false) the screen's loader. */
export type LoaderControl = (flag: boolean) => void;

function retrievalText(kind: DocumentKind, inputs: DocumentInputs): string {
  const { terminalCode, container, request } = inputs;
  return getParams(kind, terminalCode, container, request, documentDate(container.timeCreated));
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : 'unknown failure';
}

/** Asks for the storage permission; the answer is only logged and nothing waits for it. */
export function getPermission(): void {
  requestStoragePermission().then(
    (answer) => log('storage permission', answer),
    (failure: unknown) => {
      logError(failure, 'storage permission');
      showNotice(NOTICES.permissionFailed, 'error');
    },
  );
}

/**
 * Whether the service holds this document. Rejects with OutOfReach when the
 * service could not be reached, otherwise only on an unexpected fault.
 */
export async function handle_arrivalPermit(
  kind: DocumentKind,
  inputs: DocumentInputs,
): Promise<Exclude<Availability, 'undecided'>> {
  const reply = await retrieveDocument(retrievalText(kind, inputs));
  if (outcomeUnknown(reply)) throw new OutOfReach(undefined);
  return documentFound(reply) ? 'available' : 'unavailable';
}

/** Asks for one document to download it. */
export function retrieveKind(
  kind: DocumentKind,
  inputs: DocumentInputs,
): Promise<ServiceResult<DocumentReply>> {
  return retrieveDocument(retrievalText(kind, inputs));
}

/**
 * Stores the reply's Base64 PDF as `<containerId>Transporter.pdf` in the documents
 * directory and opens it. The loader is hidden when this ends; true when opened.
 */
export async function downloadFileFromBase64(
  response: unknown,
  containerId: unknown,
  setLoading: LoaderControl,
  onStored?: (file: StoredPdf) => void,
): Promise<boolean> {
  try {
    const fileName = pdfFileName(containerId);
    const path = documentsPath(fileName);
    log('PDF path', path);
    const bytes = pdfBytes(response);
    const file = await storePdf(fileName, bytes);
    if (!pdfStored(file)) {
      showNotice(NOTICES.notDownloaded, 'error');
      throw new Error('the file is not there after writing it');
    }
    onStored?.(file);
    await openPdf(file);
    setLoading(false);
    showNotice(NOTICES.downloaded, 'success');
    return true;
  } catch (failure) {
    logError(failure, 'downloadFileFromBase64');
    showNotice(NOTICES.pdfError + describe(failure), 'error');
    setLoading(false);
    return false;
  }
}

/**
 * Hands a fetched document on to be stored and opened, or says it was not found.
 * The loader, shown when the download began, is hidden when this ends; true when opened.
 */
export async function handle_DownloadTransportation(
  reply: ServiceResult<DocumentReply>,
  inputs: DocumentInputs,
  setLoading: LoaderControl,
  onStored?: (file: StoredPdf) => void,
): Promise<boolean> {
  try {
    if (!isFailure(reply) && documentFound(reply)) {
      return await downloadFileFromBase64(
        reply.Response,
        inputs.container.containerId,
        setLoading,
        onStored,
      );
    }
    showNotice(NOTICES.notFound, 'error');
    setLoading(false);
    return false;
  } catch (failure) {
    downloadFailed(failure, setLoading);
    return false;
  }
}

/** A download that failed unexpectedly: logged, the loader hidden, and told. */
export function downloadFailed(failure: unknown, setLoading: LoaderControl): void {
  logError(failure, 'handle_DownloadTransportation');
  setLoading(false);
  showNotice(NOTICES.downloadFailed, 'error');
}

/** Opens the copy kept from an earlier download, and says so. */
export async function openKeptCopy(file: StoredPdf, downloadedAt: number): Promise<void> {
  try {
    await openPdf(file);
    showNotice(keptCopyNotice(downloadedAt), 'success');
  } catch (failure) {
    logError(failure, 'openKeptCopy');
    showNotice(NOTICES.pdfError + describe(failure), 'error');
  }
}
