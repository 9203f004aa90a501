import { focusManager, onlineManager } from '@tanstack/react-query';

import { appState } from '@/platform/app-state';
import { network } from '@/platform/network';

/**
 * Native has no window events, so the cache learns focus and connectivity from the platform adapters.
 * Called once at start; returns the disconnect.
 */
export function connectQueryClientToApp(): () => void {
  // Only changes are reported: the cache's own default (focused) holds until the platform speaks.
  focusManager.setEventListener((setFocused) =>
    appState.subscribe((state) => setFocused(state === 'active')),
  );
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.subscribe(setOnline);
  });
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
