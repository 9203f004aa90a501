import { createTransport } from 'nodemailer';

import type { OutboxRepo } from '../db/repos/outbox';
import { Deliveries } from '../services/delivery';
import type { LocalSeal } from './local-seal';
import { oneLine, type OutgoingMail } from './outgoing';

/** A message as the local outbox page shows it: links and all. */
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
 * SMTP when a transport is configured. In development mode the whole message is recorded with it too,
 * sealed, for the local outbox page: every replica over the database shows the same mail, and the
 * rows go with a deleted account.
 */
export class Mailer {
  private readonly deliveries: Deliveries;

  constructor(
    private readonly outbox: OutboxRepo,
    private readonly options: {
      from: string;
      transport?: MailTransport;
      /** Development mode: whole messages are kept, sealed with this. */
      keepLocal?: LocalSeal;
      now: () => number;
      onError: (error: unknown) => void;
    },
  ) {
    this.deliveries = new Deliveries(outbox, {
      now: options.now,
      onError: options.onError,
      describe: (error) => (error instanceof Error ? error.message : String(error)),
    });
  }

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
      localSealed: this.options.keepLocal?.seal(
        JSON.stringify({ to: mail.to, subject: mail.subject, text: mail.text, links: mail.links }),
      ),
    });
    const transport = this.options.transport;
    if (!transport) return;
    this.deliveries.follow(
      id,
      transport.send({ from: this.options.from, to: mail.to, subject: mail.subject, text: mail.text }),
    );
  }

  /** Newest first. Empty unless development mode keeps messages. */
  async localMessages(): Promise<LocalMessage[]> {
    const seal = this.options.keepLocal;
    if (!seal) return [];
    const messages: LocalMessage[] = [];
    for (const row of await this.outbox.latestLocal(LOCAL_LIMIT)) {
      const opened = seal.open(row.local_sealed);
      if (opened === undefined) continue;
      const whole = JSON.parse(opened) as Pick<LocalMessage, 'to' | 'subject' | 'text' | 'links'>;
      messages.push({
        ...whole,
        id: row.id,
        kind: row.kind as LocalMessage['kind'],
        ...(row.user_id !== null ? { userId: row.user_id } : {}),
        ...(row.student_id !== null ? { studentId: row.student_id } : {}),
        createdAt: row.created_at,
      });
    }
    return messages;
  }

  /** Waits for deliveries in flight (used on shutdown). */
  async drain(): Promise<void> {
    await this.deliveries.drain();
  }
}
