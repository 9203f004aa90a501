import { useSyncExternalStore } from 'react';

import { systemContrast, useSystemContrast } from '@/platform/contrast';
import { errorLog } from '@/platform/error-log';
import { kvStore, kvStoreSlot } from '@/platform/kv-store';

/** The learner's own choice, kept on this device (not per account): whoever holds it reads the screen. */
export const HIGHER_CONTRAST_KEY = 'higher_contrast';
const ON = 'on';
const OFF = 'off';

let chosen = false;
// Bumped when the store is swapped, so a reading from the store before never lands.
let generation = 0;
let loading = false;
// A choice made while the stored one was being read wins over that reading.
let choiceMade = false;
const listeners = new Set<() => void>();

function setChosen(next: boolean): void {
  if (next === chosen) return;
  chosen = next;
  for (const listener of [...listeners]) listener();
}

function load(): void {
  if (loading) return;
  loading = true;
  const mine = generation;
  kvStore.getItem(HIGHER_CONTRAST_KEY).then(
    (stored) => {
      if (mine === generation && !choiceMade) setChosen(stored === ON);
    },
    // An unreadable choice leaves the standard appearance; the switch still works.
    () => undefined,
  );
}

// The choice belongs to the store it was read from.
kvStoreSlot.onSwap(() => {
  generation += 1;
  loading = false;
  choiceMade = false;
  setChosen(false);
  if (listeners.size > 0) load();
});

const subscribe = (onChange: () => void) => {
  listeners.add(onChange);
  load();
  return () => {
    listeners.delete(onChange);
  };
};
const getChoice = () => chosen;

/** The learner's own higher-contrast choice on this device; false until read from the store. */
export function useOwnHigherContrast(): boolean {
  return useSyncExternalStore(subscribe, getChoice, getChoice);
}

/** Turns the learner's own higher contrast on or off at once, and keeps it on the device. */
export async function setOwnHigherContrast(on: boolean): Promise<void> {
  choiceMade = true;
  setChosen(on);
  try {
    await kvStore.setItem(HIGHER_CONTRAST_KEY, on ? ON : OFF);
  } catch (error) {
    // The choice holds for this run; the next start shows what was last kept.
    errorLog.error('Could not keep the higher-contrast choice', error);
  }
}

/** Higher contrast is on when the system asks for it or the learner turned it on. */
export function useHigherContrast(): boolean {
  const system = useSystemContrast();
  const own = useOwnHigherContrast();
  return system || own;
}

/** The same, for code outside components. */
export function isHigherContrast(): boolean {
  load();
  return systemContrast.prefersMoreContrast() || chosen;
}
