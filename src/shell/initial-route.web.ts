import { API_BASE_URL } from '@/api';
import { nothingToRestore } from '@/session';

import { launchRoute } from './route-guard-rules';

// The browser's session read is synchronous, so a signed-out visit is sent to sign-in before the
// router reads the address: the sign-in screen is the first one built, and no tab is built at all.
if (API_BASE_URL !== null && typeof window !== 'undefined') {
  const target = launchRoute(window.location.pathname, nothingToRestore());
  if (target !== null) window.history.replaceState(window.history.state, '', target);
}
