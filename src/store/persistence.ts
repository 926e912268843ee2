import AsyncStorage from '@react-native-async-storage/async-storage';

import { logPlainError } from '../services/log';
import { initialAuthState } from './AuthReducer';
import type { AuthState } from './types';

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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
    out.contractor_info = parsed.contractor_info as PersistedAuth['contractor_info'];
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

export function writePersisted(value: PersistedAuth): void {
  AsyncStorage.setItem(ROOT_KEY, JSON.stringify(value)).catch(() => {
    // A failed write is not reported; the state in memory stays as it is.
  });
}

export function restoredState(persisted: Partial<PersistedAuth>): AuthState {
  return { ...initialAuthState, ...persisted };
}
