import { displayText } from '@/services/helpers';
import type { ContractorInfo, ContractorLocation, ContractorRecord } from '@/store/types';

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
    userId: displayText(location?.id),
    name: displayText(location?.empName),
    type: displayText(contractor?.cntrType),
    city: displayText(location?.empCity),
    // The contractor-location record carries no state.
    state: '',
    country: COUNTRY,
    zip: displayText(location?.empZip),
    phone: displayText(location?.empMobile),
    // The record has no fax member: the mobile number stands in for it.
    fax: displayText(location?.empMobile),
    email: displayText(location?.empEmail).toLowerCase(),
    appVersion: APP_VERSION,
  };
}
