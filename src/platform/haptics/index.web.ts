import { swappable } from '../swappable';
import type { Haptics } from './types';

export type { Haptics, ImpactStyle, NotifyType } from './types';

// Browsers give no haptic feedback worth the name; every call is a no-op.
const real: Haptics = {
  impact: async () => undefined,
  notify: async () => undefined,
  selection: async () => undefined,
};

const { adapter, slot } = swappable<Haptics>(real);
export const haptics = adapter;
export const hapticsSlot = slot;
