/*
 * Feeds the online state from the browser's own flag and its online and offline events.
 */
import { swappable } from '../swappable';
import { createOnlineState } from './online-state';
import type { NetworkAdapter } from './types';

export type { NetworkAdapter } from './types';

const real = createOnlineState((report) => {
  // Outside a browser nothing is reported, so the state stays at its initial value, online.
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  report(navigator.onLine !== false);
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
});

const { adapter, slot } = swappable<NetworkAdapter>(real);
export const network = adapter;
export const networkSlot = slot;
