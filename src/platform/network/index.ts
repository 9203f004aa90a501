import * as Network from 'expo-network';

import { swappable } from '../swappable';
import { createOnlineState } from './online-state';
import type { NetworkAdapter } from './types';

export type { NetworkAdapter } from './types';

// A connection whose internet access is not yet known counts as online; only a definite "no" is offline.
const isOnline = (state: Network.NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

const real = createOnlineState((report) => {
  let heardChange = false;
  // Held for the life of the app.
  Network.addNetworkStateListener((state) => {
    heardChange = true;
    report(isOnline(state));
  });
  // The first reading must not overwrite a change heard while it was on its way.
  Network.getNetworkStateAsync().then(
    (state) => {
      if (!heardChange) report(isOnline(state));
    },
    () => undefined,
  );
});

const { adapter, slot } = swappable<NetworkAdapter>(real);
export const network = adapter;
export const networkSlot = slot;
