// Addresses the app hands to the platform: the dialer, the mail app and the maps.
import { isNil } from '@/services/records';

/** What sharing a document ended in. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** `tel:` with the number's digits (a leading "+" kept); undefined when there is no number. */
export function dialUrl(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** `mailto:` with the address; undefined when it is not one. */
export function mailUrl(email: unknown): string | undefined {
  if (typeof email !== 'string') return undefined;
  const text = email.trim();
  return /^[^\s@]+@[^\s@]+$/.test(text) ? `mailto:${text}` : undefined;
}

/** The address to look up on a map; undefined when empty or the null marker. */
export function placeOf(value: unknown): string | undefined {
  if (isNil(value) || typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

const q = (address: string) => encodeURIComponent(address);

/** A `geo:` address searching for the place (Android's maps). */
export const geoUrl = (address: string) => `geo:0,0?q=${q(address)}`;

/** The Apple Maps address searching for the place (iOS). */
export const appleMapsUrl = (address: string) => `https://maps.apple.com/?q=${q(address)}`;

/** A maps search address for the browser. */
export const webMapsUrl = (address: string) =>
  `https://www.google.com/maps/search/?api=1&query=${q(address)}`;
