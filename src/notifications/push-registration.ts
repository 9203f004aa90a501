import { useCallback, useEffect, useRef, useState } from 'react';

import { API_BASE_URL, sendPreparedRequest } from '@/api';
import { buildSettings } from '@/platform/build-settings';
import { push, type PushPermission } from '@/platform/push';
import { useAuth } from '@/session';

import { resolvePushProjectId } from './push-project-id';
import { buildPushRegistrationRequest } from './push-requests';

export interface PushRegistrationState {
  /** As the platform last reported it; only "granted" allows notifications. */
  permissionStatus: PushPermission;
  /** This device's push token, once fetched. */
  pushToken: string | null;
}

export interface PushRegistration extends PushRegistrationState {
  /** Asks the platform for the permission (it may prompt), then registers as on start. */
  requestPermission(): Promise<void>;
}

/** Sends this device's push token to the account of the session token; failures are ignored. */
export async function registerPushToken(pushToken: string, sessionToken: string | null): Promise<void> {
  const request = buildPushRegistrationRequest(API_BASE_URL, pushToken, push.platform, sessionToken);
  if (!request) return;
  try {
    await sendPreparedRequest(request);
  } catch {
    // Push work fails silently; the next start or token change tries again.
  }
}

/**
 * One pass of push registration: the permission (read, or asked for), then with it granted and a
 * project identifier the device token, registered with the session. `report` is told each value as
 * it becomes known. A permission that cannot be read ends the pass; nothing here ever throws.
 */
export async function runPushRegistration(options: {
  ask: boolean;
  projectId: string | null;
  sessionToken: string | null;
  report: (update: Partial<PushRegistrationState>) => void;
}): Promise<void> {
  let permissionStatus: PushPermission;
  try {
    permissionStatus = options.ask ? await push.requestPermission() : await push.getPermission();
  } catch {
    return;
  }
  options.report({ permissionStatus });
  if (permissionStatus !== 'granted' || !options.projectId) return;
  let pushToken: string;
  try {
    pushToken = await push.getDeviceToken(options.projectId);
  } catch {
    return;
  }
  options.report({ pushToken });
  await registerPushToken(pushToken, options.sessionToken);
}

/**
 * A screen element's own push registration: it reads the permission and registers the device when
 * it starts and whenever the session token changes; only `requestPermission` ever asks the user.
 */
export function usePushRegistration(): PushRegistration {
  const { token } = useAuth();
  const [projectId] = useState(() => resolvePushProjectId(buildSettings.get().extra));
  const [state, setState] = useState<PushRegistrationState>({
    permissionStatus: 'undetermined',
    pushToken: null,
  });
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const report = useCallback((update: Partial<PushRegistrationState>) => {
    // A pass that finishes after the element has gone changes nothing.
    if (alive.current) setState((current) => ({ ...current, ...update }));
  }, []);

  useEffect(() => {
    void runPushRegistration({ ask: false, projectId, sessionToken: token, report });
  }, [projectId, token, report]);

  const requestPermission = useCallback(
    () => runPushRegistration({ ask: true, projectId, sessionToken: token, report }),
    [projectId, token, report],
  );

  return { ...state, requestPermission };
}
