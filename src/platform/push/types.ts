export type PushPermission = 'granted' | 'denied' | 'undetermined';
export type PushPlatform = 'ios' | 'android' | 'web';
export type NotificationData = Record<string, unknown>;

export interface Push {
  readonly platform: PushPlatform;
  /** The notification permission, without asking the user. */
  getPermission(): Promise<PushPermission>;
  /** Asks for the notification permission; the platform may prompt the user. */
  requestPermission(): Promise<PushPermission>;
  /** This device's token at the push service for the project; rejects where there is none. */
  getDeviceToken(projectId: string): Promise<string>;
  /** Notifications that arrive while the app is in front show a banner, list entry, sound and badge. */
  setForegroundPresentation(): void;
  /** The data of the notification whose tap launched the app, if one did. */
  getLaunchData(): Promise<NotificationData | null>;
  /** Told of every tap on a notification while the app runs; returns the unsubscribe. */
  onTap(listener: (data: NotificationData) => void): () => void;
}
