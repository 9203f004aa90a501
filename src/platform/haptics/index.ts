/*
 * Gives haptic feedback through expo-haptics, behind a swappable slot. The app's own style and
 * type names are mapped to the library's values, and each call runs inside quietly, so its promise
 * resolves even when the device refuses.
 */
import * as ExpoHaptics from 'expo-haptics';

import { swappable } from '../swappable';
import type { Haptics, ImpactStyle, NotifyType } from './types';

export type { Haptics, ImpactStyle, NotifyType } from './types';

/**
 * The Record type requires an entry for each style, so a new one left unmapped fails type
 * checking.
 */
const IMPACT: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFY: Record<NotifyType, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

/**
 * Takes a function, not a promise, so a synchronous throw is caught as well as a rejection.
 */
const quietly = async (feedback: () => Promise<void>) => {
  try {
    await feedback();
  } catch {
    // Devices without a haptic engine refuse; the action it accompanies goes on.
  }
};

const real: Haptics = {
  impact: (style = 'medium') => quietly(() => ExpoHaptics.impactAsync(IMPACT[style])),
  notify: (type) => quietly(() => ExpoHaptics.notificationAsync(NOTIFY[type])),
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
};

const { adapter, slot } = swappable<Haptics>(real);
export const haptics = adapter;
export const hapticsSlot = slot;
