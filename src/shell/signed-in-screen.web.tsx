import { lazy, type ComponentType } from 'react';

import type { SignedInScreenName } from './signed-in-screen';

type Chunk = typeof import('./signed-in-screens');

let loading: Promise<Chunk> | undefined;
let loaded: Chunk | undefined;

/**
 * Fetches the screens behind sign-in (one file for all of them), once. A failed fetch is forgotten,
 * so the next attempt asks again.
 */
export function loadSignedInScreens(): Promise<Chunk> {
  loading ??= import('./signed-in-screens').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The file of the screens behind sign-in, if it is in already. */
export function signedInScreensLoaded(): Chunk | undefined {
  return loaded;
}

function inCache({ SIGNED_IN_SCREENS, QueryProvider }: Chunk, name: SignedInScreenName) {
  const Screen = SIGNED_IN_SCREENS[name];
  // The query cache is made with the file, so it is the same one around every screen.
  const InCache = (props: object) => (
    <QueryProvider>
      <Screen {...props} />
    </QueryProvider>
  );
  return { default: InCache };
}

/**
 * A screen behind sign-in, for its route file. In a browser it arrives after the sign-in screen: the
 * router draws nothing in its place until the file is in (a stored session starts the fetch at once,
 * see initial-route.web.ts), and it is drawn inside the query cache, which the root lacks here.
 */
export function signedInScreen(name: SignedInScreenName): ComponentType {
  return lazy(() => {
    // Once the file is in, a screen is handed over at once: React takes a thenable that has already
    // settled without suspending, and a suspended screen is revealed only after a pause.
    const chunk = loaded;
    if (chunk)
      return {
        then: (resolve: (value: ReturnType<typeof inCache>) => void) => resolve(inCache(chunk, name)),
      } as Promise<ReturnType<typeof inCache>>;
    return loadSignedInScreens().then((chunk) => inCache(chunk, name));
  });
}
