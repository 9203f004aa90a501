import { lazy, type ComponentType } from 'react';

import type { SignedInScreenName } from './signed-in-screen';

type Screens = (typeof import('./signed-in-screens'))['SIGNED_IN_SCREENS'];

let loading: Promise<Screens> | undefined;

/**
 * Fetches the screens behind sign-in (one file for all of them), once. A failed fetch is forgotten,
 * so the next attempt asks again.
 */
export function loadSignedInScreens(): Promise<Screens> {
  loading ??= import('./signed-in-screens').then(
    (module) => module.SIGNED_IN_SCREENS,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A screen behind sign-in, for its route file. In a browser it arrives after the sign-in screen: the
 * router draws nothing in its place until the file is in (a stored session starts the fetch at once,
 * see initial-route.web.ts).
 */
export function signedInScreen(name: SignedInScreenName): ComponentType {
  return lazy(() => loadSignedInScreens().then((screens) => ({ default: screens[name] })));
}
