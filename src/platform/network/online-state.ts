import type { NetworkAdapter } from './types';

/**
 * Holds the last known online state, fed by a platform source that starts on the first read or
 * subscription. Listeners hear changes only.
 */
export function createOnlineState(start: (report: (online: boolean) => void) => void): NetworkAdapter {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();
  const report = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(report);
  };
  return {
    isOnline() {
      ensureStarted();
      return online;
    },
    subscribe(listener) {
      ensureStarted();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
