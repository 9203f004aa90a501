/*
 * Implements the Push contract for phones over the notification library. Asking for permission and
 * fetching a token both go through the Android channel step first, while reading the current
 * permission does not. The tap that launched the app and taps heard later share one payload
 * extractor.
 */
import { Platform } from 'react-native';

import { swappable } from '../swappable';
import * as Notifications from './library';
import type { NotificationData, Push, PushPermission } from './types';

export type { NotificationData, Push, PushPermission, PushPlatform } from './types';

const platform = Platform.OS === 'ios' ? 'ios' : 'android';

function toPermission(status: string): PushPermission {
  // Any status other than the two definite answers, such as "undetermined", becomes
  // "undetermined".
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// Android 13+ shows the permission prompt and issues tokens only once a channel exists.
async function ensureAndroidChannel(): Promise<void> {
  if (platform !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Notifications',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // Without a channel the platform falls back to its own; the permission call still answers.
  }
}

function dataOf(response: Notifications.NotificationResponse | null | undefined): NotificationData | null {
  const data = response?.notification.request.content.data;
  // The truthiness check comes first because typeof null is also "object"; a missing response,
  // null or a primitive payload all give null.
  return data && typeof data === 'object' ? data : null;
}

const real: Push = {
  platform,
  async getPermission() {
    return toPermission((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    await ensureAndroidChannel();
    return toPermission((await Notifications.requestPermissionsAsync()).status);
  },
  async getDeviceToken(projectId) {
    await ensureAndroidChannel();
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async getLaunchData() {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },
  onTap(listener) {
    // A tap without usable data still reaches the listener, as an empty object, whereas
    // getLaunchData returns null in that case.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response) ?? {}),
    );
    return () => subscription.remove();
  },
};

const { adapter, slot } = swappable<Push>(real);
export const push = adapter;
export const pushSlot = slot;
