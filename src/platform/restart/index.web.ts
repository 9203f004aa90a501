/*
 * Restarts the web app by reloading the page, behind a swappable adapter like the native one.
 */
import { swappable } from '../swappable';
import type { Restart } from './types';

export type { Restart } from './types';

const real: Restart = {
  async restartApp() {
    globalThis.location.reload();
  },
};

const { adapter, slot } = swappable<Restart>(real);
export const restart = adapter;
export const restartSlot = slot;
