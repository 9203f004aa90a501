import { setAuthTokenGetter, setBaseUrl } from '@/api/custom-fetch';
import { API_BASE_URL } from '@/api/origin';
import { launchScreen } from '@/platform/launch-screen';
import { getActiveToken } from '@/session/active-token';

/**
 * Runs once when the program starts, before any screen is built. The order matters: the transport
 * must know its origin and token reader before the first query can run.
 */
function start() {
  if (API_BASE_URL !== null) setBaseUrl(API_BASE_URL);
  setAuthTokenGetter(getActiveToken);
  launchScreen.hold();
}

start();
