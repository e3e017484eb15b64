import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

/** Keychain on iOS, Keystore-backed storage on Android. The web has none (see the web services). */
export const expoSecureStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;
