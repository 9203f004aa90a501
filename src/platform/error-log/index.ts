/*
 * Passes each error's parts unchanged to console.error, behind a slot that can be swapped.
 */
import { swappable } from '../swappable';
import type { ErrorLog } from './types';

export type { ErrorLog } from './types';

const real: ErrorLog = {
  error: (...args) => console.error(...args),
};

const { adapter, slot } = swappable<ErrorLog>(real);
export const errorLog = adapter;
export const errorLogSlot = slot;
