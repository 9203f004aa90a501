import { swappable } from '@/platform/swappable';

export interface Glass {
  /** Whether the system glass material for native tab bars is available. */
  isAvailable(): boolean;
}

// Browsers have no system tab bar.
const { adapter, slot } = swappable<Glass>({ isAvailable: () => false });
export const glass = adapter;
export const glassSlot = slot;
