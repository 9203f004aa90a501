import { createTransport } from 'nodemailer';

import type { OutboxRepo } from '../db/repos/outbox';
import { oneLine } from './messages';

export interface MailLink {
  label: string;
  url: string;
}

export interface OutgoingMail {
  kind: 'guardian_consent' | 'verify_email' | 'reset_password' | 'consent_withdrawn' | 'weekly_summary';
  to: string;
  subject: string;
  /** Plain text; each link's URL appears in it. */
  text: string;
  links: MailLink[];
  userId?: number;
  studentId?: number;
}

/** A message as the local outbox page shows it: links and all, held only in memory. */
export interface LocalMessage extends OutgoingMail {
  id: number;
  createdAt: number;
}

export interface MailTransport {
  send(message: { from: string; to: string; subject: string; text: string }): Promise<void>;
}

export function smtpTransport(url: string): MailTransport {
  const transporter = createTransport(url);
  return {
    async send(message) {
      await transporter.sendMail(message);
    },
  };
}

const LOCAL_LIMIT = 200;
const REDACTED = '[single-use link]';

/**
 * Records every message in the outbox table with its links removed (they are secrets) and sends it by
 * SMTP when a transport is configured. In development mode the full messages also stay in memory for
 * the local outbox page.
 */
export class Mailer {
  private readonly local: LocalMessage[] = [];
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly outbox: OutboxRepo,
    private readonly options: {
      from: string;
      transport?: MailTransport;
      keepLocal: boolean;
      now: () => number;
      onError: (error: unknown) => void;
    },
  ) {}

  /** Resolves once the message is recorded; delivery goes on after that. */
  async send(message: OutgoingMail): Promise<void> {
    // A subject is one header line, whatever went into it.
    const mail = { ...message, subject: oneLine(message.subject) };
    const createdAt = this.options.now();
    let redacted = mail.text;
    for (const link of mail.links) redacted = redacted.split(link.url).join(REDACTED);
    const id = await this.outbox.record({
      kind: mail.kind,
      to: mail.to,
      subject: mail.subject,
      body: redacted,
      userId: mail.userId ?? null,
      studentId: mail.studentId ?? null,
      status: this.options.transport ? 'queued' : 'local',
      createdAt,
    });
    if (this.options.keepLocal) {
      this.local.unshift({ ...mail, id, createdAt });
      this.local.length = Math.min(this.local.length, LOCAL_LIMIT);
    }
    const transport = this.options.transport;
    if (!transport) return;
    // Delivery runs after the answer: a slow mail server must not show in response times.
    const delivery = transport
      .send({ from: this.options.from, to: mail.to, subject: mail.subject, text: mail.text })
      .then(
        () => this.outbox.markSent(id, this.options.now()),
        (error: unknown) => {
          this.options.onError(error);
          return this.outbox.markFailed(id, error instanceof Error ? error.message : String(error));
        },
      )
      // Recording the outcome can fail too (the database gone at shutdown): report it, never throw.
      .catch((error: unknown) => this.options.onError(error))
      .finally(() => this.pending.delete(delivery));
    this.pending.add(delivery);
  }

  /** Newest first. Empty unless development mode keeps messages. */
  localMessages(): readonly LocalMessage[] {
    return this.local;
  }

  /** Drops the in-memory copies that belong to a deleted account. */
  forget(userId: number, studentId?: number): void {
    for (let i = this.local.length - 1; i >= 0; i -= 1) {
      const message = this.local[i];
      if (message.userId === userId || (studentId !== undefined && message.studentId === studentId)) {
        this.local.splice(i, 1);
      }
    }
  }

  /** Waits for deliveries in flight (used on shutdown). */
  async drain(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }
}
