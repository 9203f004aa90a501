import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import type { StudentRow } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { CONSENT_NOTICE_VERSION, consentNotice, guardianConsentMail, noticeText } from '../mail/messages';
import { linkUrl } from './link-url';
import { learnerName } from './present';

export const CONSENT_REVIEW_PATH = '/api/guardian-consent/review';

/** E-mails the guardian a fresh approval link; earlier links for this learner stop working. */
export function sendConsentRequest(academy: Academy, student: StudentRow): void {
  if (!student.guardian_email) throw new HttpError(409, 'This learner has no parent or guardian email.');
  const secret = academy.links.issue(
    'guardian_consent',
    { studentId: student.id, sentTo: student.guardian_email },
    academy.now(),
  );
  academy.mailer.send(
    guardianConsentMail({
      to: student.guardian_email,
      guardianName: student.guardian_name || 'parent or guardian',
      learnerName: learnerName(student),
      url: linkUrl(academy, CONSENT_REVIEW_PATH, secret),
      studentId: student.id,
    }),
  );
}

export function resendConsentRequest(academy: Academy, session: SessionUser) {
  const student = academy.students.findByUser(session.userId);
  if (!student) throw new HttpError(404, 'This account has no learner profile.');
  if (student.guardian_consent_status !== 'pending') {
    throw new HttpError(409, 'Guardian approval is not pending for this learner.');
  }
  academy.db.transaction(() => sendConsentRequest(academy, student))();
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
