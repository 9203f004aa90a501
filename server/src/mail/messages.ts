/*
 * Composes the academy's mails as plain OutgoingMail values and the notice a guardian reads before
 * deciding; nothing is sent or stored here. Each URL in a mail's text is also listed in its links,
 * because the mailer finds what to redact by searching the text for those URLs. A URL missing from
 * the list would be recorded in the clear. The mail builders pass names through oneLine, so that a
 * stored name cannot start a line of its own.
 */
import { oneLine, type OutgoingMail } from './outgoing';

const ACADEMY = "Pemma's Brightquill Academy";

export const CONSENT_NOTICE_VERSION = '2025-01';

export interface NoticeSection {
  heading: string;
  points: string[];
}

/** What the guardian is told before deciding; recorded word for word with the decision. */
export function consentNotice(learnerName: string): NoticeSection[] {
  // The name is inserted as given, without escaping, so the result is plain text and not markup.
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

/**
 * Puts each heading on its own line with its points below as "- " items, and a blank line between
 * sections. An empty list gives an empty string.
 */
export function noticeText(sections: NoticeSection[]): string {
  return sections
    .map((section) => `${section.heading}\n${section.points.map((p) => `- ${p}`).join('\n')}`)
    .join('\n\n');
}

/**
 * Carries only a studentId: the guardian is known here by name and address, not by an account.
 */
export function guardianConsentMail(input: {
  to: string;
  guardianName: string;
  learnerName: string;
  url: string;
  studentId: number;
}): OutgoingMail {
  // Both names are cleaned before use, so a name stored as "Mo", a line break and "Reed" reads "Mo
  // Reed" in the text, and the learner's name does so in the subject as well.
  const guardianName = oneLine(input.guardianName);
  const learnerName = oneLine(input.learnerName);
  // The empty strings become blank lines. The 7 days are only wording here; the link's lifetime is
  // not set by this function, so the two have to be changed together.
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
  return {
    kind: 'guardian_consent',
    to: input.to,
    subject: `Please review ${learnerName}'s Academy enrollment`,
    text,
    links: [{ label: 'Review and decide', url: input.url }],
    studentId: input.studentId,
  };
}

/**
 * The caller supplies the finished URL. The 48 hours in the text must agree with the lifetime
 * given to that link.
 */
export function verifyEmailMail(input: {
  to: string;
  firstName: string;
  url: string;
  userId: number;
}): OutgoingMail {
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
  return {
    kind: 'verify_email',
    to: input.to,
    subject: 'Confirm your e-mail address',
    text,
    links: [{ label: 'Confirm your e-mail', url: input.url }],
    userId: input.userId,
  };
}

/**
 * Addressed to the account by userId alone. As in the other link mails, the stated lifetime, here
 * 1 hour, is wording that has to match the link itself.
 */
export function resetPasswordMail(input: {
  to: string;
  firstName: string;
  url: string;
  userId: number;
}): OutgoingMail {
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

/**
 * The one mail here without a link, so the mailer has nothing to redact and records the text
 * whole. The input has no guardian name, hence the bare greeting.
 */
export function consentWithdrawnMail(input: {
  to: string;
  learnerName: string;
  studentId: number;
  userId: number;
}): OutgoingMail {
  const learnerName = oneLine(input.learnerName);
  const text = [
    'Hello,',
    '',
    `You withdrew your consent for ${learnerName}'s learner account at ${ACADEMY}.`,
    `From now on no new lessons, activities or tutor questions are recorded for ${learnerName}, and ${learnerName} sees the approval page again.`,
    'What was recorded before stays until the account is deleted; you can download a copy or delete it in the app.',
    '',
    'You can approve again at any time from the Family tab of the app.',
  ].join('\n');
  return {
    kind: 'consent_withdrawn',
    to: input.to,
    subject: `You withdrew consent for ${learnerName}`,
    text,
    links: [],
    // To the guardian and about the learner: in both copies of the data, and gone with either account.
    userId: input.userId,
    studentId: input.studentId,
  };
}

/**
 * One learner's week, as titles ready to print. An empty array is normal and makes its heading
 * disappear from the mail.
 */
export interface WeeklyLearnerSummary {
  name: string;
  lessons: string[];
  activities: string[];
  badges: string[];
}

export function weeklySummaryMail(input: {
  to: string;
  firstName: string;
  weekOf: string;
  learners: WeeklyLearnerSummary[];
  offUrl: string;
  userId: number;
}): OutgoingMail {
  // Returns lines to be spread into the mail. No items gives no lines at all, not even the label;
  // one badge "Explorer" gives "  Badges earned:" and "  - Explorer".
  const list = (label: string, items: string[]) =>
    items.length === 0 ? [] : [`  ${label}:`, ...items.map((item) => `  - ${oneLine(item)}`)];
  // flatMap joins the learners' blocks into one list of lines. Each block is the name, the
  // indented lists and a closing empty string that separates it from whatever follows.
  const learners = input.learners.flatMap((learner) => {
    const done = [
      ...list('Lessons completed', learner.lessons),
      ...list('Activities completed', learner.activities),
      ...list('Badges earned', learner.badges),
    ];
    // The fallback line appears only when all three lists are empty, so a learner's name never
    // stands without anything below it.
    return [oneLine(learner.name), ...(done.length > 0 ? done : ['  Nothing completed this week.']), ''];
  });
  // The text for no learners also ends with an empty string, so the opt-out line has a blank line
  // above it in both cases. The weekOf text is printed as the caller formatted it.
  const text = [
    `Hello ${oneLine(input.firstName)},`,
    '',
    `Here is the week of ${input.weekOf} at ${ACADEMY}.`,
    '',
    ...(input.learners.length > 0 ? learners : ['No learners are linked to this e-mail address yet.', '']),
    `Turn off these weekly e-mails: ${input.offUrl}`,
  ].join('\n');
  // The opt-out URL is listed like the other links, so it too is replaced in the recorded copy.
  return {
    kind: 'weekly_summary',
    to: input.to,
    subject: `Your learners' week at the Academy (week of ${input.weekOf})`,
    text,
    links: [{ label: 'Turn off these weekly e-mails', url: input.offUrl }],
    userId: input.userId,
  };
}
