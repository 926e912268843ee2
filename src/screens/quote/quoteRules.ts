// Rules of the quote form: form entries, reading amounts, the total and the bid.
import type { QuoteBody } from '../../services/dravik';
import { containersOf, isRecord } from '../../services/records';
import type { ContractorInfo } from '../../store/types';

export const ENTER_AMOUNT = 'Please Enter quote amount';
export const AMOUNT_NOT_POSITIVE = 'Quote amount must be greater than 0';
export const INVALID_AMOUNT = 'Invalid quote amount';

export interface QuoteEntry {
  /** Position, counted from 1. */
  id: number;
  /** The container's `containerNum`, when there is a container. */
  container_num?: string;
  container?: Record<string, unknown>;
}

/** One entry per container, in order; a request without containers gets one bare entry. */
export function quoteEntries(request: unknown): QuoteEntry[] {
  const containers = containersOf(request);
  if (containers.length === 0) return [{ id: 1 }];
  return containers.map((container, i) => {
    const record = isRecord(container) ? container : {};
    const num = record.containerNum;
    return {
      id: i + 1,
      container_num: typeof num === 'string' ? num : undefined,
      container: record,
    };
  });
}

const LEADING_NUMBER = /^\s*([+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+))/;

/**
 * The longest leading decimal number of an amount (blanks skipped, optional sign,
 * digits with at most one point); undefined when the text does not begin with one.
 */
export function readAmount(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** True for an amount that reads as a number greater than 0. */
export function amountPositive(text: string | undefined): boolean {
  const value = readAmount(text);
  return value !== undefined && value > 0;
}

/** The inline error after typing `text`: empty when it reads as more than 0. */
export function typingError(text: string): string {
  return text !== '' && amountPositive(text) ? '' : AMOUNT_NOT_POSITIVE;
}

/** The notice of the first entry that fails the "Submit" checks, or undefined when all pass. */
export function submitProblem(
  amounts: readonly (string | undefined)[],
  count: number,
): string | undefined {
  for (let i = 0; i < count; i += 1) {
    const amount = amounts[i];
    if (amount === undefined || amount === '') return ENTER_AMOUNT;
    if (!amountPositive(amount)) return AMOUNT_NOT_POSITIVE;
  }
  return undefined;
}

/** True when every entry holds an amount greater than 0 (the check at "Confirm"). */
export function allAmountsValid(amounts: readonly (string | undefined)[], count: number): boolean {
  for (let i = 0; i < count; i += 1) if (!amountPositive(amounts[i])) return false;
  return true;
}

/** Sum of the amounts that read as numbers, in entry order (0 when none do). */
export function quoteTotal(amounts: readonly (string | undefined)[]): number {
  let total = 0;
  for (const amount of amounts) {
    const value = readAmount(amount);
    if (value !== undefined) total += value;
  }
  return total;
}

/**
 * The shortest decimal text that reads back to the number, never with an
 * exponent: 40.5, 40, 0.0000001, 100000000000000000000000.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export interface QuoteSender {
  /** The contractor record's `cntrCode`. */
  cntrCode?: string;
  /** The contractor-location record's `empEmail`. */
  empEmail?: string;
}

/** The contractor record (first of `CntrMstr`) and its first location record's e-mail. */
export function quoteSender(info: ContractorInfo | unknown[] | null | undefined): QuoteSender {
  const master = info && !Array.isArray(info) ? info.CntrMstr : undefined;
  const contractor = Array.isArray(master) && isRecord(master[0]) ? master[0] : undefined;
  const locations = contractor?.cntrLocBidderInfoCollection?.CntrLocBidderInfo;
  const location = Array.isArray(locations) && isRecord(locations[0]) ? locations[0] : undefined;
  return {
    cntrCode: typeof contractor?.cntrCode === 'string' ? contractor.cntrCode : undefined,
    empEmail: typeof location?.empEmail === 'string' ? location.empEmail : undefined,
  };
}

/** The bid: the request's identifiers, the sender, the total as text and one line per entry. */
export function buildQuote(
  request: { requestId: number; sequenceNum: string },
  sender: QuoteSender,
  entries: readonly QuoteEntry[],
  amounts: readonly (string | undefined)[],
): QuoteBody {
  return {
    HdrId: request.requestId,
    sequenceNum: request.sequenceNum,
    contractor: sender.cntrCode,
    quoteAmount: decimalText(quoteTotal(amounts)),
    contractorEmail: sender.empEmail,
    lines: entries.map((entry, i) => ({
      sequence_num: request.sequenceNum,
      hdr_id: request.requestId,
      quoteAmount: amounts[i],
      container_num: entry.container_num,
      contractor: sender.cntrCode,
    })),
  };
}
