import type { Academy } from '../context';
import type { LinkPurpose, LinkSubject } from '../db/repos/links';
import type { OutgoingMail } from '../mail/mailer';
import { linkUrl } from './link-url';

export interface LinkMail {
  purpose: LinkPurpose;
  subject: LinkSubject;
  /** The server page the link opens. */
  path: string;
  /** The client address that asked for the mail; absent for the mail a registration sends. */
  callerAddress?: string;
  compose(url: string): OutgoingMail;
}

/**
 * Mails a fresh single-use link, unless a mail limit withholds it. The link is made only when the mail
 * goes out, so a withheld mail never retires the last link the recipient was sent. Callers answer the
 * same either way: the limit must not tell anyone anything.
 */
export function mailLink(academy: Academy, mail: LinkMail): boolean {
  if (!academy.limits.mail(mail.purpose, mail.subject.sentTo, mail.callerAddress)) return false;
  const secret = academy.links.issue(mail.purpose, mail.subject, academy.now());
  academy.mailer.send(mail.compose(linkUrl(academy, mail.path, secret)));
  return true;
}
