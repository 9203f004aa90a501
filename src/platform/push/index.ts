import { swappable } from '../swappable';
import type { Push, PushPermission } from './types';

export type { NotificationData, Push, PushPermission, PushPlatform } from './types';

// The web build: expo-notifications stays out of it (importing it there warns and several calls
// throw). The browser reports a permission, but there is no push token and no launching tap.
function browserPermission(value: NotificationPermission | undefined): PushPermission {
  if (value === undefined) return 'denied';
  return value === 'default' ? 'undetermined' : value;
}

const notificationApi = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

const real: Push = {
  platform: 'web',
  async getPermission() {
    return browserPermission(notificationApi()?.permission);
  },
  async requestPermission() {
    const api = notificationApi();
    return browserPermission(api ? await api.requestPermission() : undefined);
  },
  async getDeviceToken() {
    throw new Error('Push tokens are not available in the browser.');
  },
  setForegroundPresentation() {},
  async getLaunchData() {
    return null;
  },
  onTap() {
    return () => {};
  },
};

const { adapter, slot } = swappable<Push>(real);
export const push = adapter;
export const pushSlot = slot;
