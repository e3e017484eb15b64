/*
 * Stores each preference in AsyncStorage as JSON text under a prefixed key. The prefix is added on
 * the way in and cut off on the way out, so callers deal in bare keys. The bulk read leaves out
 * on-demand entries, which are fetched singly. A failed write is reported as false, while storage
 * failures in the other operations reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceKeyPrefix as prefix } from './key_prefix';
import { ON_DEMAND_KEY_PREFIX, type PreferenceValue, type PreferencesPort } from './types';

/** Values are kept as JSON so that text, boolean, number and text-list come back with their type. */
export function decodePreference(raw: string | null): PreferenceValue | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number')
      return value;
    // An empty list passes. Null, an object or a list with any item that is not text reads as
    // missing.
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // A damaged entry reads as missing rather than breaking start-up.
  }
  return undefined;
}

async function ourKeys(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((k) => k.startsWith(prefix));
}

export const asyncStoragePreferences = {
  async loadAll(): Promise<Record<string, PreferenceValue>> {
    const onDemand = prefix + ON_DEMAND_KEY_PREFIX;
    const keys = (await ourKeys()).filter((k) => !k.startsWith(onDemand));
    const entries = await AsyncStorage.multiGet(keys);
    const all: Record<string, PreferenceValue> = {};
    for (const [key, raw] of entries) {
      const value = decodePreference(raw);
      // Compared with undefined so that false, 0 and empty text are kept.
      if (value !== undefined) all[key.slice(prefix.length)] = value;
    }
    return all;
  },
  async get(key: string): Promise<PreferenceValue | undefined> {
    return decodePreference(await AsyncStorage.getItem(prefix + key));
  },
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    try {
      await AsyncStorage.setItem(prefix + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(prefix + key);
  },
  async clear(): Promise<void> {
    // The on-demand entries carry the same prefix, so they are removed too.
    await AsyncStorage.multiRemove(await ourKeys());
  },
} satisfies PreferencesPort;
