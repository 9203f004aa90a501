/*
 * Writes the Academy's mails and the notice a guardian reads before deciding. Each mail function
 * puts its link into a plain text and returns an `OutgoingMail` for `Mailer.send`, which records
 * and delivers it. Names pass through `oneLine` on the way into a mail, and `Mailer` applies it
 * again to the subject. `Mailer` imports `oneLine` from here, while this side imports only a type
 * back, so there is no import cycle at run time.
 */
import { LINE_BREAKING } from '../schemas';
import type { OutgoingMail } from './mailer';

const ACADEMY = "Pemma's Brightquill Academy";

/**
 * Reuses the pattern of the registration rule, so both agree on what breaks a line. The `+` binds
 * to the last item of that pattern, which therefore has to stay a single character class or group.
 * Its flags are not carried over.
 */
const LINE_BREAKS = new RegExp(`${LINE_BREAKING.source}+`, 'g');

/**
 * A name as it may stand in a mail: on one line. Registration refuses such characters, but names stored
 * before that rule may still hold them, and a line break there could forge a line of the mail.
 */
export function oneLine(name: string): string {
  // A run of breaks becomes one space, then neighbouring spaces merge: "Mo", a line break and "
  // Reed" give "Mo Reed". A name made only of breaks ends up empty. Applying it twice changes
  // nothing more.
  return name.replace(LINE_BREAKS, ' ').replace(/ {2,}/g, ' ').trim();
}

export const CONSENT_NOTICE_VERSION = '2025-01';

export interface NoticeSection {
  heading: string;
  points: string[];
}

/** What the guardian is told before deciding; recorded word for word with the decision. */
export function consentNotice(learnerName: string): NoticeSection[] {
  // The learner's name is part of the wording, so the text differs from learner to learner.
  return [
    {
      heading: 'What the Academy records',
      points: [
        `${learnerName}'s first and last name, e-mail address and age group (an age range, never a date of birth), and your name and e-mail address.`,
        'The Academy lessons completed, with quiz scores and completion times.',
        'The AI-pathways activities completed, with practice scores, and the badges earned.',
        "Questions asked to Pemma, the Academy's tutor, about an activity, used only to answer them.",
      ],
    },
    {
      heading: 'Why',
      points: [
        `To show ${learnerName} and you their progress, award badges and suggest next steps.`,
        'The records are not sold, not used for advertising and not shared outside the Academy.',
      ],
    },
    {
      heading: 'Your choice',
      points: [
        `If you decline, ${learnerName}'s account stays, but lessons, activities and the tutor stay locked.`,
        `The account and all its records can be deleted at any time from the Profile screen of the app.`,
      ],
    },
  ];
}

export function noticeText(sections: NoticeSection[]): string {
  // Gives each heading its own line, each point a line starting with "- ", and a blank line
  // between sections. An empty list gives an empty string.
  return sections
    .map((section) => `${section.heading}\n${section.points.map((p) => `- ${p}`).join('\n')}`)
    .join('\n\n');
}

export function guardianConsentMail(input: {
  to: string;
  guardianName: string;
  learnerName: string;
  url: string;
  studentId: number;
}): OutgoingMail {
  const guardianName = oneLine(input.guardianName);
  const learnerName = oneLine(input.learnerName);
  // The address must stand here exactly as in `links`: `Mailer.send` finds it by plain text
  // comparison to cut it from the stored copy, so a differently encoded one would be stored in
  // full. The 7 days are only words here and must match the lifetime the link is given where it is
  // created.
  const text = [
    `Hello ${guardianName},`,
    '',
    `${learnerName} has created a learner account at ${ACADEMY} and named you as their parent or guardian.`,
    'Learning progress features stay locked until you review what the Academy records and approve or decline.',
    '',
    `Review and decide: ${input.url}`,
    '',
    'This link works once and expires in 7 days. If you do not know this learner, you can ignore this e-mail.',
  ].join('\n');
  // Carries `studentId` and no `userId`, so `Mailer.forget` drops the local copy only when it is
  // given the student's id.
  return {
    kind: 'guardian_consent',
    to: input.to,
    subject: `Please review ${learnerName}'s Academy enrollment`,
    text,
    links: [{ label: 'Review and decide', url: input.url }],
    studentId: input.studentId,
  };
}

export function verifyEmailMail(input: {
  to: string;
  firstName: string;
  url: string;
  userId: number;
}): OutgoingMail {
  // The 48 hours, too, only repeat a lifetime set elsewhere.
  const text = [
    `Hello ${oneLine(input.firstName)},`,
    '',
    `Please confirm that this is your e-mail address for ${ACADEMY}.`,
    'For learner privacy, the family dashboard shows learners only once you have confirmed it.',
    '',
    `Confirm your e-mail: ${input.url}`,
    '',
    'This link works once and expires in 48 hours.',
  ].join('\n');
  // Tied to the account by `userId`, which is enough for `Mailer.forget` to find it.
  return {
    kind: 'verify_email',
    to: input.to,
    subject: 'Confirm your e-mail address',
    text,
    links: [{ label: 'Confirm your e-mail', url: input.url }],
    userId: input.userId,
  };
}

export function resetPasswordMail(input: {
  to: string;
  firstName: string;
  url: string;
  userId: number;
}): OutgoingMail {
  // The request may come from someone other than the account's owner, so the text says that
  // ignoring it changes nothing.
  const text = [
    `Hello ${oneLine(input.firstName)},`,
    '',
    `Someone asked to reset the password of your ${ACADEMY} account.`,
    '',
    `Choose a new password: ${input.url}`,
    '',
    'This link works once and expires in 1 hour. If you did not ask for it, ignore this e-mail: your password stays as it is.',
  ].join('\n');
  return {
    kind: 'reset_password',
    to: input.to,
    subject: 'Reset your Academy password',
    text,
    links: [{ label: 'Choose a new password', url: input.url }],
    userId: input.userId,
  };
}
