/*
 * Reads the app's state from React Native and hands it to createAppState, which builds the adapter
 * that goes out through a swappable slot. Both the current reading and the change events pass
 * through normalise, so callers meet three statuses only.
 */
import { AppState } from 'react-native';

import { swappable } from '../swappable';
import { createAppState } from './app-state-source';
import type { AppStateAdapter, AppStateStatus } from './types';

export type { AppStateAdapter, AppStateStatus } from './types';

/**
 * Null and undefined end as 'inactive', like "unknown".
 */
function normalise(state: string | null | undefined): AppStateStatus {
  if (state === 'active' || state === 'background') return state;
  // "unknown" (before the first report) and "extension" are not the app in front.
  return state === 'extension' ? 'background' : 'inactive';
}

const real = createAppState(
  () => normalise(AppState.currentState),
  (onChange) => {
    const subscription = AppState.addEventListener('change', (state) => onChange(normalise(state)));
    return () => subscription.remove();
  },
);

const { adapter, slot } = swappable<AppStateAdapter>(real);
export const appState = adapter;
export const appStateSlot = slot;
