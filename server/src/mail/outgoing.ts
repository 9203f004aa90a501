import { LINE_BREAKING } from '../schemas';

// What a message is, apart from who writes it (`messages`) and who sends it (`mailer`).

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

const LINE_BREAKS = new RegExp(`${LINE_BREAKING.source}+`, 'g');

/**
 * A name as it may stand in a mail: on one line. Registration refuses such characters, but names stored
 * before that rule may still hold them, and a line break there could forge a line of the mail.
 */
export function oneLine(name: string): string {
  return name.replace(LINE_BREAKS, ' ').replace(/ {2,}/g, ' ').trim();
}
