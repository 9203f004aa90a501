/*
 * Follows the browser's contrast preference behind a swappable adapter, with a hook that redraws
 * components through it.
 */
import { swappable } from '../swappable';
import { createContrastState, mediaQuerySource, systemContrastHook } from './contrast-state';
import type { SystemContrast } from './types';

export type { SystemContrast } from './types';

/**
 * Without `window.matchMedia`, as in static rendering, the source reports nothing and the setting
 * stays false.
 */
const real = createContrastState(
  mediaQuerySource(
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? (query) => window.matchMedia(query)
      : undefined,
  ),
);

const { adapter, slot } = swappable<SystemContrast>(real);
export const systemContrast = adapter;
export const systemContrastSlot = slot;

/** Whether the system asks for more contrast, for components; redraws when it changes. */
export const useSystemContrast = systemContrastHook(systemContrast, systemContrastSlot);
