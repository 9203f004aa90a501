import type { PushNoticeKind, PushRepo } from '../../db/repos/push';
import { Deliveries } from '../delivery';

/** What a device receives. No personal data: a fixed title and text, and the app route it opens. */
export interface PushMessage {
  title: string;
  body: string;
  data: { route: string };
}

/** The push service behind the notifier; tests and development mode use their own. */
export interface PushTransport {
  send(deviceTokens: string[], message: PushMessage): Promise<void>;
}

/** A notice as the local outbox page shows it. */
export interface LocalPushNotice extends PushMessage {
  id: number;
  userId: number;
  kind: PushNoticeKind;
  devices: number;
  createdAt: number;
}

export const ENROLLMENT_NOTICE: PushMessage = {
  title: 'New enrollment',
  body: 'A new learner has joined the academy.',
  data: { route: '/founder' },
};

export const CONSENT_WITHDRAWN_NOTICE: PushMessage = {
  title: 'Consent withdrawn',
  body: 'You withdrew consent for a learner. Their progress stays paused until you approve again.',
  data: { route: '/guardian' },
};

/** Names no one: whoever sees the phone's lock screen learns nothing about the learner. */
export const SAFEGUARDING_NOTICE: PushMessage = {
  title: 'Safeguarding',
  body: 'A learner may need support: open the command center',
  data: { route: '/founder' },
};

export function badgeNotice(badgeNames: string[]): PushMessage {
  return {
    title: 'New badge earned',
    body:
      badgeNames.length === 1
        ? `You earned the ${badgeNames[0]} badge!`
        : `You earned ${badgeNames.length} new badges!`,
    data: { route: '/profile' },
  };
}

const LOCAL_LIMIT = 200;

/**
 * Records every notice, and sends it through the push service when one is configured. Delivery runs
 * after the answer, like mail: a slow push service must not show in response times.
 */
export class PushNotifier {
  private readonly deliveries: Deliveries;

  constructor(
    private readonly repo: PushRepo,
    private readonly options: {
      transport?: PushTransport;
      keepLocal: boolean;
      now: () => number;
      onError: (error: unknown) => void;
    },
  ) {
    this.deliveries = new Deliveries(repo, {
      now: options.now,
      onError: options.onError,
      describe: (error) => (error instanceof Error ? error.message : 'delivery failed'),
    });
  }

  /** Tells every founder that a learner has registered. */
  async learnerEnrolled(): Promise<void> {
    for (const founderId of await this.repo.founderIds()) {
      await this.notify(founderId, 'enrollment', ENROLLMENT_NOTICE);
    }
  }

  /** Tells every founder that a learner may need support. */
  async safeguardingNotice(): Promise<void> {
    for (const founderId of await this.repo.founderIds()) {
      await this.notify(founderId, 'safeguarding', SAFEGUARDING_NOTICE);
    }
  }

  async badgesEarned(userId: number, badgeNames: string[]): Promise<void> {
    if (badgeNames.length > 0) await this.notify(userId, 'badge', badgeNotice(badgeNames));
  }

  /** Tells a guardian that their approval for a learner was withdrawn (names nobody). */
  async consentWithdrawn(userId: number): Promise<void> {
    await this.notify(userId, 'consent', CONSENT_WITHDRAWN_NOTICE);
  }

  /** Resolves once the notice is recorded; delivery goes on after that. */
  private async notify(userId: number, kind: PushNoticeKind, message: PushMessage): Promise<void> {
    const createdAt = this.options.now();
    const devices = await this.repo.deviceTokens(userId);
    const transport = this.options.transport;
    const status = devices.length === 0 ? 'no_device' : transport ? 'queued' : 'local';
    const id = await this.repo.recordNotice({
      userId,
      kind,
      title: message.title,
      body: message.body,
      route: message.data.route,
      devices: devices.length,
      status,
      createdAt,
    });
    if (!transport || devices.length === 0) return;
    this.deliveries.follow(id, transport.send(devices, message));
  }

  /**
   * Newest first, from the database, so every replica shows the same ones and a deleted account's go
   * with it. Empty unless development mode keeps notices.
   */
  async localNotices(): Promise<LocalPushNotice[]> {
    if (!this.options.keepLocal) return [];
    return (await this.repo.latestNotices(LOCAL_LIMIT)).map((row) => ({
      id: row.id,
      userId: row.user_id,
      kind: row.kind,
      devices: row.devices,
      title: row.title,
      body: row.body,
      data: { route: row.route },
      createdAt: row.created_at,
    }));
  }

  async drain(): Promise<void> {
    await this.deliveries.drain();
  }
}
