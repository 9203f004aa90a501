import type { ComponentType } from 'react';

import { SIGNED_IN_SCREENS } from './signed-in-screens';

export type SignedInScreenName = keyof typeof SIGNED_IN_SCREENS;

/** A screen behind sign-in, for its route file; on a device the app is one bundle, so it is the screen itself. */
export function signedInScreen(name: SignedInScreenName): ComponentType {
  return SIGNED_IN_SCREENS[name];
}
