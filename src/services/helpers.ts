// Small functions many screens share: validation, display texts, the countdown,
// the two list filters and the diagnostic log lines.
import { twoDigits } from './countdown';
import { readInstant } from './records';

export { log, logError } from './log';
export { startTimer, countdownText, twoDigits, TIMER_EXPIRED, TIMER_UNREADABLE } from './countdown';

const SPECIAL_CHARACTERS = new Set('!@#$%^&*()_+={[}]|\\:;"\'<>?/,.');

/** True when the text holds one of the 29 special characters (hyphen, blank, ~ and ` are allowed). */
export function checkSpecialCharacter(text: string): boolean {
  for (const ch of text) if (SPECIAL_CHARACTERS.has(ch)) return true;
  return false;
}

/** True when the text holds a digit or a special character. */
export function checkString(text: string): boolean {
  for (const ch of text) if ((ch >= '0' && ch <= '9') || SPECIAL_CHARACTERS.has(ch)) return true;
  return false;
}

const CONTAINER_FULL_NAMES: Readonly<Record<string, string>> = {
  GL: 'GENERAL',
  OT: 'OPEN TOP',
  HQ: 'HIGH CUBE',
  FR: 'FLAT RACK',
  RF: 'REEFER',
  TC: 'TANK CONTAINER',
};

/** The full name of a container type code; any other value unchanged. */
export function getContainerFullName<T>(code: T): string | T {
  if (
    typeof code === 'string' &&
    Object.prototype.hasOwnProperty.call(CONTAINER_FULL_NAMES, code)
  ) {
    return CONTAINER_FULL_NAMES[code] ?? code;
  }
  return code;
}

/** ".50" becomes "0.50"; everything else is returned unchanged. */
export function prependZeroIfNeeded<T>(value: T): string | T {
  return typeof value === 'string' && /^\.[0-9]{2}/.test(value) ? `0${value}` : value;
}

/** A text upper-cased; anything else (absent, null marker, number) the empty text. */
export function isString(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

// Control characters but tab and line break, DEL, the C1 range, and the marks, embeddings,
// overrides and isolates that reorder text (U+061C, U+200E-F, U+202A-E, U+2066-9).
const CONTROLS =
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without control or direction characters, so a name shows as the letters it has. */
export function plainText(text: string): string {
  return text.replace(CONTROLS, '');
}

/** A text or a number as shown; anything else (absent, null marker, a record) the empty text. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return plainText(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** DD/MM/YYYY HH:mm Hrs in the device's local time; empty text for a value that is not a time. */
export function getFormattedDate(time: unknown): string {
  const ms = readInstant(time);
  if (ms === undefined) return '';
  const d = new Date(ms);
  return (
    `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())} Hrs`
  );
}

/** Hands over the records whose `sequenceNum` contains the text (case-sensitive), in order. */
export function handleSearch<T>(
  text: string,
  records: readonly T[],
  receiver: (found: T[]) => void,
): void {
  receiver(
    records.filter((record) => {
      const seq = (record as { sequenceNum?: unknown } | null | undefined)?.sequenceNum;
      return typeof seq === 'string' && seq.includes(text);
    }),
  );
}

function utcDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${d.getUTCMonth()}-${d.getUTCDate()}`;
}

/**
 * Hands over the records whose `serviceCommencementTime` falls on the chosen
 * date's calendar day, both taken in UTC, in order. Records without a readable
 * time are left out; a chosen date that is not a time matches nothing.
 */
export function filterDataByDate<T>(
  date: Date | number | string,
  records: readonly T[],
  receiver: (found: T[]) => void,
): void {
  const ms =
    date instanceof Date
      ? date.getTime()
      : typeof date === 'number'
        ? date
        : (readInstant(date) ?? NaN);
  if (!Number.isFinite(ms)) {
    receiver([]);
    return;
  }
  const day = utcDay(ms);
  receiver(
    records.filter((record) => {
      const time = readInstant(
        (record as { serviceCommencementTime?: unknown } | null | undefined)
          ?.serviceCommencementTime,
      );
      return time !== undefined && utcDay(time) === day;
    }),
  );
}
