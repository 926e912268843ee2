import AsyncStorage from '@react-native-async-storage/async-storage';

import { logPlainError } from '@/services/log';
import { initialAuthState } from './AuthReducer';
import type { AuthState } from './types';
import { isRecord } from '@/services/records';

export const ROOT_KEY = 'root';

/** The only fields that ever reach the device. */
export type PersistedAuth = Pick<
  AuthState,
  'userId' | 'contractor_info' | 'selected_location' | 'submit_data' | 'owner_user_id'
>;

export function pickPersisted(state: AuthState): PersistedAuth {
  return {
    userId: state.userId,
    contractor_info: state.contractor_info,
    selected_location: state.selected_location,
    submit_data: state.submit_data,
    owner_user_id: state.owner_user_id,
  };
}

/** Longest stored text of one field; a longer value stays in memory only. */
export const MAX_FIELD_CHARS = 256 * 1024;

const CONTRACTOR_MEMBERS = ['cntrCode', 'cntrType'] as const;
const EMPLOYEE_MEMBERS = ['id', 'empName', 'empEmail', 'empMobile', 'empCity', 'empZip'] as const;

function pick(record: Record<string, unknown>, members: readonly string[]) {
  const out: Record<string, unknown> = {};
  for (const m of members) if (m in record) out[m] = record[m];
  return out;
}

/**
 * What the device keeps of the contractor details: the members screens read (the first
 * contractor's code and type, and its first location's employee fields), nothing else.
 */
export function storedContractorInfo(
  info: PersistedAuth['contractor_info'],
): PersistedAuth['contractor_info'] {
  if (!isRecord(info)) return info;
  if (!Array.isArray(info.CntrMstr)) return {};
  const [first] = info.CntrMstr as unknown[];
  if (!isRecord(first)) return { CntrMstr: [] };
  const contractor = pick(first, CONTRACTOR_MEMBERS);
  const collection = first.cntrLocBidderInfoCollection;
  if (isRecord(collection) && Array.isArray(collection.CntrLocBidderInfo)) {
    const [location] = collection.CntrLocBidderInfo as unknown[];
    contractor.cntrLocBidderInfoCollection = {
      CntrLocBidderInfo: isRecord(location) ? [pick(location, EMPLOYEE_MEMBERS)] : [],
    };
  }
  return { CntrMstr: [contractor] };
}

/**
 * Reads a stored "root" text back into the persisted fields. Each field of the wrong
 * shape, missing or holding no value keeps its initial value.
 */
export function parsePersisted(text: string | null): Partial<PersistedAuth> {
  if (text === null || text === '') return {};
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('stored session is not a record');
  const out: Partial<PersistedAuth> = {};
  if (typeof parsed.userId === 'string') out.userId = parsed.userId;
  if (isRecord(parsed.contractor_info) || Array.isArray(parsed.contractor_info)) {
    out.contractor_info = storedContractorInfo(
      parsed.contractor_info as PersistedAuth['contractor_info'],
    );
  }
  if (isRecord(parsed.selected_location)) {
    out.selected_location = parsed.selected_location as PersistedAuth['selected_location'];
  }
  if (Array.isArray(parsed.submit_data)) out.submit_data = parsed.submit_data;
  if (typeof parsed.owner_user_id === 'string') out.owner_user_id = parsed.owner_user_id;
  return out;
}

export async function readPersisted(): Promise<Partial<PersistedAuth>> {
  try {
    return parsePersisted(await AsyncStorage.getItem(ROOT_KEY));
  } catch (failure) {
    logPlainError('Failed to restore session:', failure);
    return {};
  }
}

/**
 * The "root" text. A field whose value cannot be written (nested too deep, or longer than
 * MAX_FIELD_CHARS) is logged and left out, so it lives in memory only and a restart
 * begins that field from its initial value.
 */
export function persistedText(value: PersistedAuth): string {
  const fields: [string, unknown][] = Object.entries({
    ...value,
    contractor_info: storedContractorInfo(value.contractor_info),
  });
  const parts: string[] = [];
  for (const [name, member] of fields) {
    let text: string | undefined;
    try {
      text = JSON.stringify(member);
    } catch (failure) {
      logPlainError('Session not stored:', `${name} ${describe(failure)}`);
      continue;
    }
    if (text === undefined) continue;
    if (text.length > MAX_FIELD_CHARS) {
      logPlainError('Session not stored:', `${name} is ${text.length} characters long`);
      continue;
    }
    parts.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.name : 'cannot be written';
}

export function writePersisted(value: PersistedAuth): void {
  let text: string;
  try {
    text = persistedText(value);
  } catch (failure) {
    logPlainError('Session not stored:', failure);
    return;
  }
  AsyncStorage.setItem(ROOT_KEY, text).catch(() => {
    // A failed write is not reported; the state in memory stays as it is.
  });
}

export function restoredState(persisted: Partial<PersistedAuth>): AuthState {
  return { ...initialAuthState, ...persisted };
}
