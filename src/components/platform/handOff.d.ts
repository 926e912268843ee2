// Resolved per platform: handOff.native.ts and handOff.web.ts.
import type { StoredPdf } from './pdfFiles';
import type { ShareOutcome } from './handOffAddresses';

export type { ShareOutcome } from './handOffAddresses';

/** The platform's maps address that searches for this place. */
export declare function mapsUrl(address: string): string;

/** Hands a `tel:`, `mailto:` or maps address to the platform; rejects when nothing takes it. */
export declare function openAddress(url: string): Promise<void>;

/** Puts the text on the clipboard. */
export declare function copyText(text: string): Promise<void>;

/**
 * Hands a stored PDF to the platform's share sheet; in a browser that cannot share
 * files, downloads it instead.
 */
export declare function sharePdf(file: StoredPdf): Promise<ShareOutcome>;
