import { followedValue } from '../followed-value';
import type { NetworkAdapter } from './types';

/** The last known online state, fed by a platform source; listeners hear changes only. */
export function createOnlineState(start: (report: (online: boolean) => void) => void): NetworkAdapter {
  const state = followedValue(true, start);
  return { isOnline: state.read, subscribe: state.subscribe };
}
