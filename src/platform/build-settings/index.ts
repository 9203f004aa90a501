/*
 * Gathers the settings fixed at build time, from environment variables and the Expo config, into
 * one record. The first get() reads them and later calls return the same object.
 */
import Constants from 'expo-constants';

import { swappable } from '../swappable';
import type { BuildSettings, BuildSettingsValues } from './types';

export type { BuildSettings, BuildSettingsValues } from './types';

/**
 * Anything but a string becomes undefined; an empty string is kept.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

let values: BuildSettingsValues | undefined;

function read(): BuildSettingsValues {
  const extra: unknown = Constants.expoConfig?.extra;
  // typeof null is also 'object', so the truthiness test must stay beside it.
  const eas = extra && typeof extra === 'object' ? (extra as { eas?: unknown }).eas : undefined;
  // The freeze is shallow: the object under extra can still be changed.
  return Object.freeze({
    // The bundler inlines EXPO_PUBLIC_* only when written out in full like this.
    apiUrl: text(process.env.EXPO_PUBLIC_API_URL),
    apiDomain: text(process.env.EXPO_PUBLIC_API_DOMAIN),
    radioStreamUrl: text(process.env.EXPO_PUBLIC_RADIO_STREAM_URL),
    easProjectId:
      eas && typeof eas === 'object' ? text((eas as { projectId?: unknown }).projectId) : undefined,
    extra,
  });
}

const real: BuildSettings = {
  get: () => (values ??= read()),
};

const { adapter, slot } = swappable<BuildSettings>(real);
export const buildSettings = adapter;
export const buildSettingsSlot = slot;
