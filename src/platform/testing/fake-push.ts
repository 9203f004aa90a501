import { Platform } from 'react-native';

import type { NotificationData, Push, PushPermission, PushPlatform } from '../push/types';

/**
 * A push service whose permission, token and launching notification the test sets. A null token
 * makes `getDeviceToken` reject, as on a device without push.
 */
export class FakePush implements Push {
  platform: PushPlatform;
  permission: PushPermission = 'undetermined';
  /** What the user answers when asked; becomes `permission`. */
  answerOnRequest: PushPermission = 'granted';
  token: string | null = 'ExponentPushToken[fake-device]';
  launchData: NotificationData | null = null;
  readonly tokenRequests: string[] = [];
  permissionRequests = 0;
  foregroundPresentationSet = 0;
  private readonly tapListeners = new Set<(data: NotificationData) => void>();
  private readonly failures = new Map<'permission' | 'token' | 'launch', unknown>();

  // By default the fake is a device of the platform the test runs as.
  constructor(platform: PushPlatform = Platform.OS === 'ios' ? 'ios' : 'android') {
    this.platform = platform;
  }

  setPermission(permission: PushPermission): this {
    this.permission = permission;
    return this;
  }

  setToken(token: string | null): this {
    this.token = token;
    return this;
  }

  setLaunchData(data: NotificationData | null): this {
    this.launchData = data;
    return this;
  }

  /** Makes the next call of that kind reject. */
  failNext(
    kind: 'permission' | 'token' | 'launch',
    error: unknown = new Error(`FakePush: ${kind} failed`),
  ): this {
    this.failures.set(kind, error);
    return this;
  }

  /** A tap on a notification with this data while the app runs. */
  tap(data: NotificationData): void {
    for (const listener of [...this.tapListeners]) listener(data);
  }

  get tapListenerCount(): number {
    return this.tapListeners.size;
  }

  async getPermission(): Promise<PushPermission> {
    this.throwIfFailing('permission');
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    this.throwIfFailing('permission');
    this.permission = this.answerOnRequest;
    return this.permission;
  }

  async getDeviceToken(projectId: string): Promise<string> {
    this.tokenRequests.push(projectId);
    this.throwIfFailing('token');
    if (this.token === null) throw new Error('FakePush: no push token on this device');
    return this.token;
  }

  setForegroundPresentation(): void {
    this.foregroundPresentationSet++;
  }

  async getLaunchData(): Promise<NotificationData | null> {
    this.throwIfFailing('launch');
    return this.launchData;
  }

  onTap(listener: (data: NotificationData) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  private throwIfFailing(kind: 'permission' | 'token' | 'launch'): void {
    if (!this.failures.has(kind)) return;
    const error = this.failures.get(kind);
    this.failures.delete(kind);
    throw error;
  }
}
