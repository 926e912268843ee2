// Small entries kept on the device beside the session (choices, marks), each
// read through a shape check that falls back to a default.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logPlainError } from './log';

/** The entry under `key` when `read` accepts its JSON, else `fallback`. */
export async function readEntry<T>(
  key: string,
  read: (value: unknown) => T | undefined,
  fallback: T,
): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return fallback;
    return read(JSON.parse(text)) ?? fallback;
  } catch (error) {
    logPlainError(`Failed to read ${key}:`, error);
    return fallback;
  }
}

export async function writeEntry(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    logPlainError(`Failed to save ${key}:`, error);
  }
}

export async function removeEntry(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    logPlainError(`Failed to remove ${key}:`, error);
  }
}
