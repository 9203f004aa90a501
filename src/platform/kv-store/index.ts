import AsyncStorage from '@react-native-async-storage/async-storage';

import { swappable } from '../swappable';
import { createQueuedStore } from './queued-store';
import type { KvStore } from './types';

export type { KeyValueBackend, KvStore } from './types';

// AsyncStorage keeps its entries in localStorage on the web, so one file serves both.
const real: KvStore = createQueuedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});

const { adapter, slot } = swappable<KvStore>(real);
export const kvStore = adapter;
export const kvStoreSlot = slot;
