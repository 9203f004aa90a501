/*
 * Keeps secure-store entries in the browser's localStorage, which is looked up afresh on each
 * access, behind an adapter that can be swapped.
 */
import { swappable } from '../swappable';
import type { SecureStore } from './types';
import { createWebSecureStore } from './web-secure-store';

export type { SecureStore } from './types';

// expo-secure-store has no web implementation.
const real = createWebSecureStore(() => globalThis.localStorage);

const { adapter, slot } = swappable<SecureStore>(real);
export const secureStore = adapter;
export const secureStoreSlot = slot;
