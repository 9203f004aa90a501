import * as SecureStore from 'expo-secure-store';

import { swappable } from '../swappable';
import type { SecureStore as SecureStoreAdapter } from './types';

export type { SecureStore } from './types';

// Keychain / Keystore entries, readable only by this app.
const real: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  // The keychain is read asynchronously; the start waits for it.
  peekItem: () => undefined,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

const { adapter, slot } = swappable<SecureStoreAdapter>(real);
export const secureStore = adapter;
export const secureStoreSlot = slot;
