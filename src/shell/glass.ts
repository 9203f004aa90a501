import { isLiquidGlassAvailable } from 'expo-glass-effect';

import { swappable } from '@/platform/swappable';

export interface Glass {
  /** Whether the system glass material for native tab bars is available. */
  isAvailable(): boolean;
}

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
