import { secureStore } from '@/platform/secure-store';

// Read before the router is built (see the shell's launch route): nothing here may load the router.
export const AUTH_TOKEN_KEY = 'pemma_auth_token';

/**
 * Where the platform reads the store at once (the web) and no token is stored, there is nothing to
 * restore: the first render is already signed out, with no loading pass.
 */
export function nothingToRestore(): boolean {
  return secureStore.peekItem(AUTH_TOKEN_KEY) === null;
}
