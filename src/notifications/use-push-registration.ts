import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { buildSettings } from '@/platform/build-settings';
import { useAuth } from '@/session';

import { PushRegistration, type PushRegistrationState } from './push-registration';
import { resolvePushProjectId } from './resolvers';

export interface PushRegistrationHandle extends PushRegistrationState {
  /** Asks for the notification permission; only a user's action should call it. */
  requestPermission(): Promise<void>;
}

/**
 * A push registration of this component's own: it runs when the component starts and again on
 * every change of the session token, and lives as long as the component.
 */
export function usePushRegistration(): PushRegistrationHandle {
  const { token } = useAuth();
  const [registration] = useState(
    () => new PushRegistration(resolvePushProjectId(buildSettings.get().extra)),
  );
  const state = useSyncExternalStore(registration.subscribe, registration.getState, registration.getState);

  useEffect(() => {
    void registration.start(token);
  }, [registration, token]);

  const requestPermission = useCallback(() => registration.requestPermission(token), [registration, token]);
  return { ...state, requestPermission };
}
