// Only modules that leave the router alone: the router reads the address when its first module loads.
import { API_BASE_URL } from '@/api/origin';
import { nothingToRestore } from '@/session/stored-session';

import { launchRoute } from './route-guard-rules';
import { loadSignedInScreens } from './signed-in-screen.web';

// The browser's session read is synchronous, so a signed-out visit is sent to sign-in before the
// router reads the address: the sign-in screen is the first one built, and no tab is built at all.
// A stored session fetches the screens behind sign-in at once, beside the router's start.
if (API_BASE_URL !== null && typeof window !== 'undefined') {
  const signedOut = nothingToRestore();
  const target = launchRoute(window.location.pathname, signedOut);
  if (target !== null) window.history.replaceState(window.history.state, '', target);
  if (!signedOut) void loadSignedInScreens().catch(() => undefined);
}
