import * as SecureStore from 'expo-secure-store';

import type { PrefsStore } from './prefs';

/** The phone's keychain or keystore, for the session keys. */
export const secureStore: PrefsStore = {
  getItem: SecureStore.getItemAsync,
  setItem: SecureStore.setItemAsync,
  removeItem: SecureStore.deleteItemAsync,
};
