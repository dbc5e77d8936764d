import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

export type { SecureStore };

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

/** True where the values really go to the operating system's secure store. */
export const secureStoreIsNative = true;
