/*
 * Restarts the app through Expo's reload, behind a swappable adapter whose slot can put another
 * implementation in force.
 */
import { reloadAppAsync } from 'expo';

import { swappable } from '../swappable';
import type { Restart } from './types';

export type { Restart } from './types';

const real: Restart = {
  restartApp: () => reloadAppAsync('Restart requested from the error screen'),
};

const { adapter, slot } = swappable<Restart>(real);
export const restart = adapter;
export const restartSlot = slot;
