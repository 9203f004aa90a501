import type { Academy, Repos } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import type { StudentRow } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { CONSENT_NOTICE_VERSION, consentNotice, guardianConsentMail, noticeText } from '../mail/messages';
import type { OutgoingMail } from '../mail/outgoing';
import { mailLink, prepareLinkMail, type LinkMail } from './link-mail';
import { learnerName } from './present';

export const CONSENT_REVIEW_PATH = '/api/guardian-consent/review';

function consentMail(student: StudentRow, callerAddress?: string): LinkMail {
  const to = student.guardian_email;
  if (!to) throw new HttpError(409, 'This learner has no parent or guardian email.');
  return {
    purpose: 'guardian_consent',
    subject: { studentId: student.id, sentTo: to },
    path: CONSENT_REVIEW_PATH,
    callerAddress,
    compose: (url) =>
      guardianConsentMail({
        to,
        guardianName: student.guardian_name || 'parent or guardian',
        learnerName: learnerName(student),
        url,
        studentId: student.id,
      }),
  };
}

/**
 * Inside a transaction: a fresh approval link for the guardian, which retires this learner's earlier
 * links, unless a mail limit holds it back. Answers the mail to send after the commit.
 */
export function prepareConsentRequest(
  academy: Academy,
  tx: Repos,
  student: StudentRow,
): Promise<OutgoingMail | undefined> {
  return prepareLinkMail(academy, tx, consentMail(student));
}

/** The answer is the same when a mail limit holds the mail back; the last link sent still works. */
export async function resendConsentRequest(academy: Academy, session: SessionUser, address: string) {
  const student = await academy.students.findByUser(session.userId);
  if (!student) throw new HttpError(404, 'This account has no learner profile.');
  if (student.guardian_consent_status !== 'pending') {
    throw new HttpError(409, 'Guardian approval is not pending for this learner.');
  }
  await mailLink(academy, consentMail(student, address));
  return { success: true as const, message: 'A new guardian approval link was sent.' };
}

/** The learner an approval link is for, while the link is usable. */
export async function consentLinkLearner(academy: Academy, secret: string): Promise<StudentRow | undefined> {
  const link = await academy.links.peek('guardian_consent', secret, academy.now());
  return link?.student_id ? academy.students.findById(link.student_id) : undefined;
}

export type ConsentOutcome =
  | { kind: 'decided'; decision: 'verified' | 'revoked'; learner: string }
  | { kind: 'invalid-link' }
  | { kind: 'already-decided'; learner: string };

/** Uses the link once and records the decision with its time and the notice the guardian saw. */
export function decideConsent(academy: Academy, secret: string, approve: boolean): Promise<ConsentOutcome> {
  return academy.transaction(async (tx): Promise<ConsentOutcome> => {
    const now = academy.now();
    const link = await tx.links.redeem('guardian_consent', secret, now);
    const student = link?.student_id ? await tx.students.findById(link.student_id) : undefined;
    if (!link || !student) return { kind: 'invalid-link' };
    const name = learnerName(student);
    const decision = approve ? 'verified' : 'revoked';
    const recorded = await tx.students.decideConsent(
      {
        studentId: student.id,
        decision,
        guardianEmail: link.sent_to,
        noticeVersion: CONSENT_NOTICE_VERSION,
        noticeText: noticeText(consentNotice(name)),
        method: 'link',
      },
      now,
    );
    return recorded
      ? { kind: 'decided', decision, learner: name }
      : { kind: 'already-decided', learner: name };
  });
}
