import { buildPushRegistrationRequest, newIdempotencyKey, API_BASE_URL, sendPreparedRequest } from '@/api';
import { push, type PushPermission } from '@/platform/push';

export interface PushRegistrationState {
  permissionStatus: PushPermission;
  pushToken: string | null;
}

/**
 * Knows the notification permission, fetches this device's push token and registers it with the
 * signed-in account. Every failure is silent: push is a convenience, never a reason for an error.
 */
export class PushRegistration {
  private state: PushRegistrationState = { permissionStatus: 'undetermined', pushToken: null };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly projectId: string | null,
    private readonly origin: string | null = API_BASE_URL,
  ) {}

  getState = (): PushRegistrationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the permission without asking and, when granted, registers the token for this session. */
  start(sessionToken: string | null): Promise<void> {
    return this.run(() => push.getPermission(), sessionToken);
  }

  /** Asks for the permission (the platform may prompt), then registers as `start` does. */
  requestPermission(sessionToken: string | null): Promise<void> {
    return this.run(() => push.requestPermission(), sessionToken);
  }

  private async run(permissionOf: () => Promise<PushPermission>, sessionToken: string | null) {
    let permission: PushPermission;
    try {
      permission = await permissionOf();
    } catch {
      return;
    }
    this.set({ permissionStatus: permission });
    await this.registerIfGranted(sessionToken);
  }

  private async registerIfGranted(sessionToken: string | null): Promise<void> {
    if (this.state.permissionStatus !== 'granted' || this.projectId === null) return;
    try {
      const pushToken = await push.getDeviceToken(this.projectId);
      this.set({ pushToken });
      // The device's own platform: the builder refuses anything but "ios" and "android".
      // One key per registration: a balancer that sends it again to another server stores it once.
      const request = buildPushRegistrationRequest(
        this.origin,
        pushToken,
        push.platform,
        sessionToken,
        newIdempotencyKey(),
      );
      if (!request) return;
      await sendPreparedRequest(request);
    } catch {
      // Not retried until the next start or change of session.
    }
  }

  private set(patch: Partial<PushRegistrationState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
