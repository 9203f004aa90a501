// What the data screen says the academy keeps, why, who sees it and for how long. Each rule here is the
// server's own: the periods come from the contract, and the server's tests check that it keeps to them.

import { APPROVAL_LINK_DAYS, SAFEGUARDING_DAYS, SESSION_DAYS } from '@contract/data-rules';

/**
 * One kind of data, explained in sentences ready to show. All five members are required, so an
 * entry that leaves out its reason, its readers or its period does not compile.
 */
export interface DataRule {
  title: string;
  /**
   * Says what is not kept as well, such as a birthday or the questions themselves, so collecting
   * more can make this text untrue even where no listed item changes.
   */
  what: string;
  why: string;
  /**
   * Speaks to the reader as "you", who may be a learner or a grown-up; wording that holds for one
   * of them has to say so.
   */
  who: string;
  /**
   * Either a number of days or the event that ends the keeping. One entry can give two periods, as
   * a device and the messages sent to it do.
   */
  howLong: string;
}

/**
 * Three sentences take their number from the contract: sign-in and safeguarding in `howLong`,
 * approval links in `what`. Changing a constant there changes the text here, and the wording
 * around it expects a plural. The other periods are plain prose that no constant feeds, so a
 * change in how long such data stays must be made here by hand.
 */
export const DATA_RULES: readonly DataRule[] = [
  {
    title: 'Your account',
    what: 'Your name, e-mail address and role. For a learner also the age group (never a birthday), grade, town, and the name and e-mail of the parent or guardian they named.',
    why: 'So you can sign in and see your own progress.',
    who: 'You. For a learner also their parent or guardian, once that grown-up has confirmed their e-mail, and the academy’s founder.',
    howLong: 'Until the account is deleted.',
  },
  {
    title: 'Signing in',
    what: 'Each device you are signed in on, with when you signed in.',
    why: 'So you stay signed in.',
    who: 'Only you.',
    howLong: `${SESSION_DAYS} days after you sign in, or until you sign out.`,
  },
  {
    title: 'Approval records',
    what: `Each time a parent or guardian approves, declines or withdraws consent: when, how (the e-mail link or the app) and the exact words they were shown. An approval link works for ${APPROVAL_LINK_DAYS} days.`,
    why: 'To show that a grown-up said yes before anything was recorded.',
    who: 'The learner and their parent or guardian, in their copy of the data.',
    howLong: 'Until the learner’s account is deleted.',
  },
  {
    title: 'Lessons, activities and badges',
    what: 'The lessons and activities you complete, with quiz and practice scores and when you finished, your badges and your projects.',
    why: 'To show your progress, give you badges and suggest what to do next.',
    who: 'You, your parent or guardian, and the academy’s founder.',
    howLong: 'Until the account is deleted.',
  },
  {
    title: 'Questions to Pemma',
    what: 'How many questions you asked Pemma today. Not the questions and not the answers.',
    why: 'To keep to the daily limit.',
    who: 'No one reads it.',
    howLong: 'Only for the day: earlier days are cleared as soon as Pemma is asked anything on a new day.',
  },
  {
    title: 'Safeguarding notices',
    what: 'If a message to Pemma sounds like a learner may not be safe: the learner, the kind of worry, the time and that one message.',
    why: 'So a real person can check that the learner is all right and get help.',
    who: 'The academy’s founder only.',
    howLong: `${SAFEGUARDING_DAYS} days after the founder has handled it, and removed with the account.`,
  },
  {
    title: 'Notifications and e-mail',
    what: 'The devices that get notifications from the academy (their codes are never shown to anyone), and the notifications and e-mails sent to you.',
    why: 'To send you badges, approvals and, when a parent asks for it, the weekly summary.',
    who: 'Only you.',
    howLong: 'A device until it signs out; messages until the account is deleted.',
  },
];
