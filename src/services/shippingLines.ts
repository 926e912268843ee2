// Rules of the shipping line choice: what the row shows, when it offers "Update",
// which lines a search keeps, and what the confirmation asks.
import type { ShippingLineEntry } from './dravik';

export type { ShippingLineEntry };

/** "N", "N-", JSON null, the null marker, an empty text or a missing member: no line chosen yet. */
export function hasShippingLine(liveLoc: unknown): liveLoc is string {
  return typeof liveLoc === 'string' && liveLoc !== '' && liveLoc !== 'N' && liveLoc !== 'N-';
}

/** The row's value: the stored line, or the empty text while none is chosen. */
export function shippingLineShown(liveLoc: unknown): string {
  return hasShippingLine(liveLoc) ? liveLoc : '';
}

/** The entries of a reply that can be shown and chosen (a named record each). */
export function usableLines(lines: readonly unknown[]): ShippingLineEntry[] {
  return lines.filter(
    (line): line is ShippingLineEntry =>
      typeof line === 'object' &&
      line !== null &&
      typeof (line as { slineNam?: unknown }).slineNam === 'string',
  );
}

/** The lines whose name contains the search text, ignoring case; all lines for an empty text. */
export function filterLines(
  lines: readonly ShippingLineEntry[],
  search: string,
): ShippingLineEntry[] {
  if (search === '') return [...lines];
  const wanted = search.toLowerCase();
  return lines.filter((line) => line.slineNam.toLowerCase().includes(wanted));
}

export function confirmDescription(line: ShippingLineEntry): string {
  return `you want to select ${line.slineNam} as Shipping Line ?`;
}
