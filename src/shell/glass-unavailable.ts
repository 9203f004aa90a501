import { swappable } from '@/platform/swappable';

import type { Glass } from './glass-types';

export type { Glass } from './glass-types';

// Browsers have no system tab bar, and Android has no glass material for one: the app draws its own.
const { adapter, slot } = swappable<Glass>({ isAvailable: () => false });
export const glass = adapter;
export const glassSlot = slot;
