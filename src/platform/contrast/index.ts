import { AccessibilityInfo } from 'react-native';

import { swappable } from '../swappable';
import { createContrastState, phoneSource, systemContrastHook } from './contrast-state';
import type { SystemContrast } from './types';

export type { SystemContrast } from './types';

// Android's "High contrast text".
const real = createContrastState(
  phoneSource(
    () => AccessibilityInfo.isHighTextContrastEnabled(),
    (handler) => AccessibilityInfo.addEventListener('highTextContrastChanged', handler),
  ),
);

const { adapter, slot } = swappable<SystemContrast>(real);
export const systemContrast = adapter;
export const systemContrastSlot = slot;

/** Whether the system asks for more contrast, for components; redraws when it changes. */
export const useSystemContrast = systemContrastHook(systemContrast, systemContrastSlot);
