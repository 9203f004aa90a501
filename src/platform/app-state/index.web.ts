import { swappable } from '../swappable';
import { createAppState, createDocumentAppState } from './app-state-source';
import type { AppStateAdapter } from './types';

export type { AppStateAdapter, AppStateStatus } from './types';

// Without a document (static rendering) the page is taken to be in front and never changes.
const real =
  typeof document === 'undefined'
    ? createAppState(
        () => 'active',
        () => () => {},
      )
    : createDocumentAppState(document);

const { adapter, slot } = swappable<AppStateAdapter>(real);
export const appState = adapter;
export const appStateSlot = slot;
