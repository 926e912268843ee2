// Rules of the quote form: form entries, reading amounts, the total and the bid.
import type { QuoteBody } from '@/services/dravik';
import { displayText, prependZeroIfNeeded } from '@/services/helpers';
import {
  containersOf,
  isNil,
  isRecord,
  loadedOrEmpty,
  type ContainerRecord,
  type ServiceRequest,
} from '@/services/records';
import type { ContractorInfo } from '@/store/types';

export const ENTER_AMOUNT = 'Please Enter quote amount';
export const AMOUNT_NOT_POSITIVE = 'Quote amount must be greater than 0';
export const INVALID_AMOUNT = 'Invalid quote amount';
export const AMOUNT_DIGITS_ONLY = 'Please enter the amount in digits only';
export const AMOUNT_TWO_DECIMALS = 'Please enter the amount with at most two decimals';

export interface QuoteEntry {
  /** Position, counted from 1. */
  id: number;
  /** The container's `containerNum`, when there is a container. */
  container_num?: string;
  container?: ContainerRecord;
}

/** One entry per container, in order; a request without containers gets one bare entry. */
export function quoteEntries(request: ServiceRequest): QuoteEntry[] {
  const containers = containersOf(request);
  if (containers.length === 0) return [{ id: 1 }];
  return containers.map((container, i) => {
    const num = container.containerNum;
    return { id: i + 1, container_num: typeof num === 'string' ? num : undefined, container };
  });
}

/** Digits with at most one decimal point, any number of decimals: what may be typed so far. */
const DIGITS_AND_POINT = /^[0-9]*(\.[0-9]*)?$/;
/** A complete amount: digits with at most one point and at most two decimals, at least one digit. */
const AMOUNT = /^(?:([0-9]+)(?:\.([0-9]{0,2}))?|\.([0-9]{1,2}))$/;
const MAX_DECIMALS = 2;

/** What a change of an amount input does: the kept text, or a refusal with its notice. */
export type AmountChange = { keep: string } | { refuse: string };

/**
 * An amount input holds digits with at most one decimal point and two decimals;
 * a change bringing anything else is refused, so the field shows what is sent.
 */
export function amountChange(text: string): AmountChange {
  if (!DIGITS_AND_POINT.test(text)) return { refuse: AMOUNT_DIGITS_ONLY };
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point - 1 > MAX_DECIMALS) return { refuse: AMOUNT_TWO_DECIMALS };
  return { keep: text };
}

/** The amount in hundredths, exactly; undefined for a text that is not an amount. */
export function amountCents(text: string | undefined): bigint | undefined {
  if (text === undefined) return undefined;
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  const whole = match[1] ?? '0';
  const decimals = match[2] ?? match[3] ?? '';
  return BigInt(whole + decimals.padEnd(MAX_DECIMALS, '0'));
}

/** True for an amount that reads as a number greater than 0. */
export function amountPositive(text: string | undefined): boolean {
  const cents = amountCents(text);
  return cents !== undefined && cents > BigInt(0);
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

/** Hundredths written as the shortest decimal text: 40.5, 40, 0.01. */
function centsText(cents: bigint): string {
  const digits = cents.toString().padStart(MAX_DECIMALS + 1, '0');
  const whole = digits.slice(0, -MAX_DECIMALS);
  const decimals = digits.slice(-MAX_DECIMALS).replace(/0+$/, '');
  return decimals === '' ? whole : `${whole}.${decimals}`;
}

/**
 * The exact sum of the amounts that read (0 when none do), as the shortest
 * decimal text without exponent: 100.10 + 200.20 + 1 gives 301.3.
 */
export function quoteTotal(amounts: readonly (string | undefined)[]): string {
  let total = BigInt(0);
  for (const amount of amounts) total += amountCents(amount) ?? BigInt(0);
  return centsText(total);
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
  request: Pick<ServiceRequest, 'requestId' | 'sequenceNum'>,
  sender: QuoteSender,
  entries: readonly QuoteEntry[],
  amounts: readonly (string | undefined)[],
): QuoteBody {
  return {
    HdrId: request.requestId,
    sequenceNum: request.sequenceNum,
    contractor: sender.cntrCode,
    quoteAmount: quoteTotal(amounts),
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

/** The detail rows of a container on the quote form. */
export function containerRows(container: Partial<ContainerRecord> | undefined) {
  if (!container) return [];
  const rows: { label: string; value: string }[] = [
    { label: 'SIZE', value: displayText(container.containerSize) },
    {
      label: 'Gross Weight Slab (Ton)',
      value: displayText(prependZeroIfNeeded(container.containerWeight)),
    },
  ];
  if (!isNil(container.commodity)) {
    rows.push({ label: 'Commodity', value: displayText(container.commodity) });
  }
  rows.push({ label: 'Loaded/Empty', value: loadedOrEmpty(container) });
  rows.push({ label: 'Container Type', value: displayText(container.containerType) });
  if (!isNil(container.gatewayPort)) {
    rows.push({ label: 'Gateway Port', value: displayText(container.gatewayPort) });
  }
  return rows;
}
