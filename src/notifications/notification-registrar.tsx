import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { push, type NotificationData } from '@/platform/push';

import { CATALOGUE_IDS } from './catalogue-ids';
import { resolveNotificationRoute } from './resolvers';
import { usePushRegistration } from './use-push-registration';

/**
 * Keeps this device registered for push for the whole run and opens the screen a tapped
 * notification names. It draws nothing; the route guard and the screens' own checks still apply.
 */
export function NotificationRegistrar() {
  const router = useRouter();
  usePushRegistration();

  useEffect(() => {
    let alive = true;
    const openResponse = (data: NotificationData | null) => {
      const path = resolveNotificationRoute(data, CATALOGUE_IDS);
      if (path && alive) router.push(path as never);
    };
    push.setForegroundPresentation();
    push.getLaunchData().then(
      (data) => {
        if (alive) openResponse(data);
      },
      () => undefined,
    );
    const unsubscribe = push.onTap(openResponse);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [router]);

  return null;
}
