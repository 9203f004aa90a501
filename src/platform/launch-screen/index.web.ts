import { swappable } from '../swappable';
import type { LaunchScreen } from './types';

export type { FontSource, LaunchScreen } from './types';

// A browser has no launch screen, and the page announces its own fonts (see the web export), which the
// browser swaps in as they arrive: nothing here waits, so the font loader stays out of the start.
const real: LaunchScreen = {
  hold: () => undefined,
  hide: () => undefined,
  useFonts: () => [true, null],
};

const { adapter, slot } = swappable<LaunchScreen>(real);
export const launchScreen = adapter;
export const launchScreenSlot = slot;
