// Container documents: which report template and parameters the service renders
// each document from, the name of the stored file, and the checks a reply's
// payload must pass before anything is written.
import type { RetrievalBody } from './dravik';

export type { RetrievalBody };

/** 1 arrival permit, 2 departure permit, 3 transportation job order, 4 loading job order. */
export type DocumentKind = 1 | 2 | 3 | 4;

export const DOCUMENT_KINDS: readonly DocumentKind[] = [1, 2, 3, 4];

export const DOCUMENT_LABELS: Readonly<Record<DocumentKind, string>> = {
  1: 'Container Arrival Permit',
  2: 'Container Departure Permit',
  3: 'Container Transportation Job Order',
  4: 'Container Loading Job Order',
};

/** The terminal with report templates of its own. */
export const OWN_TEMPLATE_TERMINAL = 'TKD';

/** The container members a document request reads. */
export interface DocumentContainer {
  containerId?: unknown;
  containerNum?: unknown;
  timeCreated?: unknown;
}

/** The request members a document request reads. */
export interface DocumentRequest {
  sequenceNum?: unknown;
  imporexp?: unknown;
}

type Pair = [name: string, value: string];

interface Template {
  fileName: string;
  pairs: Pair[];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function templateFor(
  kind: DocumentKind,
  terminal: string,
  container: DocumentContainer,
  request: DocumentRequest,
  documentDate: string,
): Template | undefined {
  const ctrId = textOf(container.containerId);
  const ctrNo = textOf(container.containerNum);
  const seqNo = textOf(request.sequenceNum);
  const own = terminal === OWN_TEMPLATE_TERMINAL;
  const tkd = OWN_TEMPLATE_TERMINAL;
  switch (kind) {
    case 1:
      return own
        ? {
            fileName: 'TKD_FMLM_ARRIVAL_FROM_FACTORY.jrxml',
            pairs: [
              ['P_CTR_NO', ctrNo],
              ['trml_id', tkd],
              ['P_CTR_ID', ctrId],
            ],
          }
        : {
            fileName: 'FMLM_ARRIVAL_FROM_FACTORY_VENDOR.jrxml',
            pairs: [
              ['trml_id', terminal],
              ['P_CTR_ID', ctrId],
              ['P_SEQ_NO', seqNo],
              ['P_SEQ_DT', documentDate],
            ],
          };
    case 2:
      if (request.imporexp === 'I') {
        return own
          ? {
              fileName: 'TKD_FMLM_GATEPASS_FACTORY_DESTUFFING_VENDOR.jrxml',
              pairs: [
                ['P_CTR_ID', ctrId],
                ['P_TRML_ID', tkd],
                ['P_CTR_NO', ctrNo],
              ],
            }
          : {
              fileName: 'FMLM_GATEPASS_FACTORY_DESTUFFING.jrxml',
              pairs: [
                ['P_TRML_ID', terminal],
                ['P_CTR_ID', ctrId],
                ['P_SEQ_NO', seqNo],
              ],
            };
      }
      if (request.imporexp === 'X') {
        return own
          ? {
              fileName: 'TKD_FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml',
              pairs: [
                ['P_TRML_ID', tkd],
                ['P_CTR_NO', ctrNo],
                ['P_CTR_ID', ctrId],
              ],
            }
          : {
              fileName: 'FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml',
              pairs: [
                ['P_TRML_ID', terminal],
                ['P_SEQ_NO', seqNo],
                ['P_CTR_ID', ctrId],
              ],
            };
      }
      return undefined;
    case 3:
    case 4: {
      const name = kind === 3 ? 'Transportation' : 'Loading';
      return own
        ? {
            fileName: `TKD_FMLM_${name}_Job_Order_VENDOR.jrxml`,
            pairs: [
              ['P_SEQ_NO', seqNo],
              ['CTR_LIFE_NO', ctrId],
              ['P_TRML_ID', tkd],
              ['P_CTR_NO', ctrNo],
            ],
          }
        : {
            fileName: `FMLM_${name}_Job_Order.jrxml`,
            pairs: [
              ['P_TRML_ID', terminal],
              ['P_CTR_ID', ctrId],
              ['P_SEQ_NO', seqNo],
            ],
          };
    }
  }
}

/** The record behind `getParams`; a departure permit of neither import nor export has no template. */
export function retrievalBody(
  kind: DocumentKind,
  terminalCode: string | undefined,
  container: DocumentContainer,
  request: DocumentRequest,
  documentDate: string,
): RetrievalBody {
  const terminal = terminalCode ?? '';
  const template = templateFor(kind, terminal, container, request, documentDate);
  const body: RetrievalBody = { terminalId: terminalCode };
  if (template) {
    body.fileName = template.fileName;
    body.params = template.pairs.map(([name, value]) => `${name}~${value}`).join('@');
  }
  return body;
}

/** The compact JSON text posted to ask for one document. */
export function getParams(
  kind: DocumentKind,
  terminalCode: string | undefined,
  container: DocumentContainer,
  request: DocumentRequest,
  documentDate: string,
): string {
  return JSON.stringify(retrievalBody(kind, terminalCode, container, request, documentDate));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A service time as a local date DD-Mon-YYYY (16-Oct-2023); the empty text when it does not read as a time. */
export function documentDate(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${day}-${MONTHS[date.getMonth()]}-${year}`;
}

// ---------------------------------------------------------------------------
// The stored file and its payload

/** A failure that refuses a download, with a description for the notice. */
export class DocumentRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentRefusal';
  }
}

const DIGITS = /^[0-9]+$/;

/** `<containerId>Transporter.pdf`; refuses any identifier that is not a text of digits. */
export function pdfFileName(containerId: unknown): string {
  if (typeof containerId !== 'string' || !DIGITS.test(containerId) || containerId.length > 64) {
    throw new DocumentRefusal('the container id is not a text of digits');
  }
  return `${containerId}Transporter.pdf`;
}

const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE: Record<string, number> = Object.fromEntries(
  [...BASE64_CHARS].map((c, i) => [c, i]),
);
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Strict Base64 (standard alphabet, padding optional, line breaks allowed) to bytes.
 * Throws DocumentRefusal for anything else.
 */
export function decodeBase64(text: unknown): Uint8Array {
  if (typeof text !== 'string') throw new DocumentRefusal('the document holds no Base64 text');
  const compact = text.replace(/[\r\n\t ]/g, '');
  if (compact === '') throw new DocumentRefusal('the document is empty');
  if (!BASE64_TEXT.test(compact)) throw new DocumentRefusal('the document is not valid Base64');
  const data = compact.replace(/=+$/, '');
  const padding = compact.length - data.length;
  if (data.length % 4 === 1 || (padding > 0 && compact.length % 4 !== 0)) {
    throw new DocumentRefusal('the document is not valid Base64');
  }
  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  const digit = (at: number): number => {
    const value = BASE64_VALUE[data.charAt(at)];
    if (value === undefined) throw new DocumentRefusal('the document is not valid Base64');
    return value;
  };
  let out = 0;
  for (let i = 0; i < data.length; i += 4) {
    const a = digit(i);
    const b = digit(i + 1);
    const c = i + 2 < data.length ? digit(i + 2) : 0;
    const d = i + 3 < data.length ? digit(i + 3) : 0;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = (n >> 16) & 0xff;
    if (i + 2 < data.length) bytes[out++] = (n >> 8) & 0xff;
    if (i + 3 < data.length) bytes[out++] = n & 0xff;
  }
  return bytes;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // %PDF-

export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

/** The bytes of a reply's `Response`, refused unless they are Base64 of a PDF. */
export function pdfBytes(response: unknown): Uint8Array {
  const bytes = decodeBase64(response);
  if (!isPdf(bytes)) throw new DocumentRefusal('the document is not a PDF file');
  return bytes;
}
