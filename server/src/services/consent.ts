import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import type { StudentRow } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { CONSENT_NOTICE_VERSION, consentNotice, guardianConsentMail, noticeText } from '../mail/messages';
import { mailLink } from './link-mail';
import { learnerName } from './present';

export const CONSENT_REVIEW_PATH = '/api/guardian-consent/review';

/**
 * E-mails the guardian a fresh approval link, which retires this learner's earlier links, unless a mail
 * limit holds it back.
 */
export function sendConsentRequest(academy: Academy, student: StudentRow, callerAddress?: string): void {
  const to = student.guardian_email;
  if (!to) throw new HttpError(409, 'This learner has no parent or guardian email.');
  mailLink(academy, {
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
  });
}

/** The answer is the same when a mail limit holds the mail back; the last link sent still works. */
export function resendConsentRequest(academy: Academy, session: SessionUser, address: string) {
  const student = academy.students.findByUser(session.userId);
  if (!student) throw new HttpError(404, 'This account has no learner profile.');
  if (student.guardian_consent_status !== 'pending') {
    throw new HttpError(409, 'Guardian approval is not pending for this learner.');
  }
  academy.db.transaction(() => sendConsentRequest(academy, student, address))();
  return { success: true as const, message: 'A new guardian approval link was sent.' };
}

/** The learner an approval link is for, while the link is usable. */
export function consentLinkLearner(academy: Academy, secret: string): StudentRow | undefined {
  const link = academy.links.peek('guardian_consent', secret, academy.now());
  return link?.student_id ? academy.students.findById(link.student_id) : undefined;
}

export type ConsentOutcome =
  | { kind: 'decided'; decision: 'verified' | 'revoked'; learner: string }
  | { kind: 'invalid-link' }
  | { kind: 'already-decided'; learner: string };

/** Uses the link once and records the decision with its time and the notice the guardian saw. */
export function decideConsent(academy: Academy, secret: string, approve: boolean): ConsentOutcome {
  return academy.db.transaction((): ConsentOutcome => {
    const now = academy.now();
    const link = academy.links.redeem('guardian_consent', secret, now);
    const student = link?.student_id ? academy.students.findById(link.student_id) : undefined;
    if (!link || !student) return { kind: 'invalid-link' };
    const name = learnerName(student);
    const decision = approve ? 'verified' : 'revoked';
    const recorded = academy.students.decideConsent(
      {
        studentId: student.id,
        decision,
        guardianEmail: link.sent_to,
        noticeVersion: CONSENT_NOTICE_VERSION,
        noticeText: noticeText(consentNotice(name)),
      },
      now,
    );
    return recorded
      ? { kind: 'decided', decision, learner: name }
      : { kind: 'already-decided', learner: name };
  })();
}
