import type { Academy, Repos } from '../context';
import type { LinkPurpose, LinkSubject } from '../db/repos/links';
import type { OutgoingMail } from '../mail/outgoing';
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
 * Inside a transaction: counts the mail against its limits and issues a fresh single-use link, unless a
 * limit withholds it. Answers the mail to send once the transaction has committed, or nothing. The link
 * is made only when the mail goes out, so a withheld mail never retires the last link the recipient was
 * sent. Callers answer the same either way: the limit must not tell anyone anything.
 */
export async function prepareLinkMail(
  academy: Academy,
  tx: Repos,
  mail: LinkMail,
): Promise<OutgoingMail | undefined> {
  if (!(await academy.limits.mail(mail.purpose, mail.subject.sentTo, mail.callerAddress, tx.counters))) {
    return undefined;
  }
  const secret = await tx.links.issue(mail.purpose, mail.subject, academy.now());
  return mail.compose(linkUrl(academy, mail.path, secret));
}

/** Sends what the transactions prepared, once they have committed. */
export async function sendPrepared(academy: Academy, mails: (OutgoingMail | undefined)[]): Promise<void> {
  for (const mail of mails) if (mail) await academy.mailer.send(mail);
}

/** Mails a fresh single-use link in a transaction of its own, unless a mail limit withholds it. */
export async function mailLink(academy: Academy, mail: LinkMail): Promise<boolean> {
  const outgoing = await academy.transaction((tx) => prepareLinkMail(academy, tx, mail));
  await sendPrepared(academy, [outgoing]);
  return outgoing !== undefined;
}
