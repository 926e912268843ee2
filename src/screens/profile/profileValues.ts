import { isNil } from '../../services/records';
import type { ContractorInfo, ContractorLocation, ContractorRecord } from '../../store/types';

/** The values the profile cards show, each as display text ("" when unknown). */
export interface ProfileValues {
  userId: string;
  name: string;
  type: string;
  city: string;
  state: string;
  country: string;
  zip: string;
  phone: string;
  fax: string;
  email: string;
  appVersion: string;
}

export const COUNTRY = 'India';
export const APP_VERSION = 'v1.0';

/** Display text of a service value: texts and numbers as they are, anything else empty. */
export function shown(value: unknown): string {
  if (isNil(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function firstOf<T>(list: unknown): T | undefined {
  return Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object'
    ? (list[0] as T)
    : undefined;
}

/** The first contractor record and its first contractor-location record, where present. */
export function contractorOf(info: ContractorInfo | unknown[] | null | undefined): {
  contractor?: ContractorRecord;
  location?: ContractorLocation;
} {
  const master = info && !Array.isArray(info) ? info.CntrMstr : undefined;
  const contractor = firstOf<ContractorRecord>(master);
  const collection = contractor?.cntrLocBidderInfoCollection;
  const location = firstOf<ContractorLocation>(
    collection && typeof collection === 'object' ? collection.CntrLocBidderInfo : undefined,
  );
  return { contractor, location };
}

export function profileValues(info: ContractorInfo | unknown[] | null | undefined): ProfileValues {
  const { contractor, location } = contractorOf(info);
  return {
    userId: shown(location?.id),
    name: shown(location?.empName),
    type: shown(contractor?.cntrType),
    city: shown(location?.empCity),
    // The contractor-location record carries no state.
    state: '',
    country: COUNTRY,
    zip: shown(location?.empZip),
    phone: shown(location?.empMobile),
    // The record has no fax member: the mobile number stands in for it.
    fax: shown(location?.empMobile),
    email: shown(location?.empEmail).toLowerCase(),
    appVersion: APP_VERSION,
  };
}
