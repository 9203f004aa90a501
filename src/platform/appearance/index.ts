import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { followSlot, swappable } from '../swappable';
import type { AppearanceAdapter, ColorScheme } from './types';

export type { AppearanceAdapter, ColorScheme } from './types';

function normalise(scheme: string | null | undefined): ColorScheme | null {
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

// react-native-web implements Appearance over the prefers-color-scheme media query, so one file serves both.
const real: AppearanceAdapter = {
  getColorScheme: () => normalise(Appearance.getColorScheme()),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(normalise(colorScheme)));
    return () => subscription.remove();
  },
};

const { adapter, slot } = swappable<AppearanceAdapter>(real);
export const appearance = adapter;
export const appearanceSlot = slot;

// Stable identities, so useSyncExternalStore subscribes once per component, not once per render.
const subscribe = (onChange: () => void) =>
  followSlot(appearanceSlot, (impl) => impl.subscribe(() => onChange()), onChange);
const getSnapshot = () => appearance.getColorScheme();

/** The device's appearance for components; every subscriber redraws when it changes. */
export function useColorScheme(): ColorScheme | null {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
