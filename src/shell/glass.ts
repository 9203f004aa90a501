import { isLiquidGlassAvailable } from 'expo-glass-effect';

import { swappable } from '@/platform/swappable';

import type { Glass } from './glass-types';

export type { Glass } from './glass-types';

const real: Glass = {
  isAvailable() {
    try {
      return isLiquidGlassAvailable();
    } catch {
      // A build without the native module draws the app's own bar.
      return false;
    }
  },
};

const { adapter, slot } = swappable<Glass>(real);
export const glass = adapter;
export const glassSlot = slot;
