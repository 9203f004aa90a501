/*
 * Runs the launch screen on Expo's splash screen and font loader, behind a swappable slot.
 */
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { swappable } from '../swappable';
import type { LaunchScreen } from './types';

export type { FontSource, LaunchScreen } from './types';

const real: LaunchScreen = {
  // The caller gets no promise, so a rejection not caught here would go unhandled.
  hold: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
  useFonts: (fonts) => useFonts(fonts as Parameters<typeof useFonts>[0]),
};

const { adapter, slot } = swappable<LaunchScreen>(real);
export const launchScreen = adapter;
export const launchScreenSlot = slot;
