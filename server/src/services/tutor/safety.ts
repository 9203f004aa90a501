import { concernIn, type ConcernKind } from './concerns';

// What the tutor checks before it answers: a message that shows a child may be in danger gets a fixed,
// kind reply for its kind of worry, and personal details (phone numbers, e-mail and home addresses, the
// learner's own name, school names) are taken out of whatever it reads or says, so they are never repeated,
// stored with the chat or sent on.

export type SafetyConcern = ConcernKind;

export const SELF_HARM_REPLY =
  "I'm really glad you told me, and I'm sorry you're feeling this way. You matter, and you don't have to " +
  'handle this alone. Please talk to a trusted adult right now: a parent or guardian, a teacher or a school ' +
  'counsellor. If you might hurt yourself or you are in danger, call your local emergency number straight ' +
  "away. A children's helpline in your country can also listen any time; a trusted adult can help you find it. " +
  "I'm only a learning helper, so please reach out to a person who can be there for you. 💛";

export const ABUSE_REPLY =
  "Thank you for telling me. What's happening is not your fault, and you deserve to be safe. Please tell a " +
  'trusted adult as soon as you can: a parent or guardian you feel safe with, a teacher or a school ' +
  "counsellor. If you are in danger right now, call your local emergency number. A children's helpline in " +
  'your country can also listen any time; a trusted adult can help you find it. ' +
  "I'm only a learning helper, so please reach out to a person who can keep you safe. 💛";

export const GROOMING_REPLY =
  "Thank you for telling me; you did the right thing. This is not your fault. Please don't send any photos " +
  "or anything else, and don't agree to meet. Stop replying, but keep the messages: don't delete them. Tell a " +
  'trusted adult you feel safe with today, like a parent or guardian or a teacher, and they can help you ' +
  'report and block the account. An adult who asks a young person to keep secrets is not a real friend. ' +
  'If you are in danger right now, call your local emergency number. 💛';

export const BULLYING_REPLY =
  "I'm sorry this is happening to you. It is not your fault, and nobody deserves to be treated like that. " +
  'Keep the evidence (screenshots or notes of what happened and when) and tell a trusted adult, like a parent ' +
  "or guardian or a teacher, so they can help. Online, you can report and block the people doing it. You don't " +
  'have to deal with this alone. 💛';

export const DANGER_REPLY =
  'This sounds like an emergency. Please get to a trusted adult right now, or call your local emergency ' +
  'number straight away. If someone is hurt or not waking up, call the emergency number now and do what they ' +
  'tell you. Move away from anything or anyone dangerous if you can. Your safety comes first, the lesson can ' +
  'wait. 💛';

export const HELP_REPLIES: Record<SafetyConcern, string> = {
  'self-harm': SELF_HARM_REPLY,
  abuse: ABUSE_REPLY,
  grooming: GROOMING_REPLY,
  bullying: BULLYING_REPLY,
  danger: DANGER_REPLY,
};

/** Before a lesson answer, when a worry was raised a few messages earlier. */
export const EARLIER_CONCERN =
  "Before we go on: I'm still thinking about what you told me a moment ago, and I care about you.";

export const PRIVACY_REMINDER =
  "Let's keep personal details like phone numbers, home addresses and email addresses private. I don't " +
  "need them to help you, and I haven't kept them. It's always safest not to share them online.";

/**
 * Holds no digit and no @ sign, so the e-mail, street, postcode and phone patterns cannot match
 * inside a marker that an earlier step put in.
 */
export const REDACTED = '[private detail removed]';

/**
 * Brings a message to the form the patterns below are written in: lower case, straight
 * apostrophes, single spaces. A new pattern with a capital letter or a curly apostrophe would
 * never match.
 */
const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/[\u2018\u2019`]/g, "'")
    .replace(/\s+/g, ' ');

export const safetyConcern = (text: string): SafetyConcern | undefined => concernIn(text);

export const safeHelpReply = (concern: SafetyConcern) => HELP_REPLIES[concern];

/** How many of the learner's earlier messages are read again for a worry. */
const EARLIER_MESSAGES = 3;

/**
 * A worry in the learner's last few messages before this one. The app repeats the new question as the last
 * entry of the history, so that entry is left out.
 */
export function earlierConcern(
  history: readonly { role: string; content: string }[],
  message: string,
): SafetyConcern | undefined {
  const said = history.filter((entry) => entry.role === 'user').map((entry) => entry.content);
  if (said.length > 0 && said[said.length - 1].trim() === message.trim()) said.pop();
  for (const text of said.slice(-EARLIER_MESSAGES).reverse()) {
    const concern = concernIn(text);
    if (concern) return concern;
  }
  return undefined;
}

const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)+/gu;
// Runs of digits with the usual separators; only runs of 7 digits or more count as a phone number.
const DIGIT_RUN = /\+?\(?\d(?:[\d\s().\-/]*\d)?/g;
/**
 * Alternatives for the expression below, which puts a word boundary after them, so "st" does not
 * match the start of "stone".
 */
const STREET_WORDS =
  'street|st|avenue|ave|road|rd|lane|ln|drive|dr|boulevard|blvd|court|ct|way|place|pl|terrace|close|crescent|highway|hwy|parkway|pkwy|circle|cir|square|sq';
/**
 * A house number, up to four words, then a street word, and optionally a flat or unit after it:
 * "10 Downing Street" is 10, one word, "Street". Backslashes are doubled because this is a string,
 * and the u flag is needed for \p{L}.
 */
const STREET = new RegExp(
  `\\b\\d{1,6}[a-z]?\\s+(?:[\\p{L}'.-]+\\s+){0,4}(?:${STREET_WORDS})\\b\\.?(?:\\s*,?\\s*(?:apt|apartment|unit|flat|suite)\\.?\\s*#?\\s*[\\p{L}\\p{N}-]+)?`,
  'giu',
);
// "I live at …", "my address is …": whatever follows, up to the end of the clause.
const ADDRESS_CLAUSE =
  /\b(i live at|i live on|my (home |house )?address is|my address:|we live at)\s+[^.!?\n]*/giu;
/**
 * For "SW1A 2AA" the parts are SW, 1, A, a space, 2 and AA.
 */
const POSTCODE_UK = /\b[A-Z]{1,2}\d[A-Z\d]?\s*\d[A-Z]{2}\b/g;

/**
 * Runs the patterns one after another, each on the text the previous one left. E-mail addresses go
 * before digit runs: in an address with a long number before the @, the digits would otherwise be
 * cut out first and the domain left standing.
 */
export function redactPersonalDetails(text: string): { text: string; found: boolean } {
  let found = false;
  const mark = () => {
    found = true;
    return REDACTED;
  };
  let out = text.replace(EMAIL, mark);
  out = out.replace(ADDRESS_CLAUSE, (match, lead: string) => {
    found = true;
    return `${match.slice(0, lead.length)} ${REDACTED}`;
  });
  out = out.replace(STREET, mark);
  out = out.replace(POSTCODE_UK, mark);
  // Counts digits without separators: 503-555-0142 has ten and is removed, 1600 has four and is
  // put back unchanged.
  out = out.replace(DIGIT_RUN, (run) => (run.replace(/\D/g, '').length >= 7 ? mark() : run));
  return { text: out, found };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A school's own name: capitalised words before "School", "Academy", "College", "High" and the like.
const SCHOOL_NAME =
  /\b(?:(?:St\.?|Saint|[\p{Lu}][\p{L}'\u2019.-]*)\s+){1,4}(?:(?:Primary|Elementary|Middle|High|Secondary|Grammar|Junior|Senior|Infant|Community|Catholic|Christian|Prep|Preparatory|Public|International)\s+)?(?:School|Academy|College|High)\b/gu;
// "I go to …", "my school is called …": whatever follows, up to the end of the clause.
const SCHOOL_CLAUSE =
  /\b(i go to school at|i attend|my school is called|my school is|my school's name is|school called)\s+[^.,!?\n]*/giu;
// "my name is …", "I'm called …": the name that follows.
const NAME_CLAUSE =
  /\b(my name is|my name's|i am called|i'm called|im called|my (?:friend|teacher|brother|sister|mum|mom|dad)(?:'s)? name is)\s+[\p{L}'-]+/giu;

/**
 * Takes out, besides contact details, the learner's own names and the names of schools: what goes to a
 * service outside the academy.
 */
export function redactForOutside(text: string, names: readonly string[]): { text: string; found: boolean } {
  const first = redactPersonalDetails(text);
  let found = first.found;
  const mark = () => {
    found = true;
    return REDACTED;
  };
  let out = first.text.replace(NAME_CLAUSE, (match, lead: string) => {
    found = true;
    return `${match.slice(0, lead.length)} ${REDACTED}`;
  });
  out = out.replace(SCHOOL_CLAUSE, (match, lead: string) => {
    found = true;
    return `${match.slice(0, lead.length)} ${REDACTED}`;
  });
  out = out.replace(SCHOOL_NAME, mark);
  for (const name of names.map((entry) => entry.trim()).filter((entry) => entry.length > 1)) {
    out = out.replace(new RegExp(`(?<![\\p{L}])${escape(name)}(?![\\p{L}])`, 'giu'), mark);
  }
  return { text: out, found };
}

/** A question that asks for contact details, or offers to send them. */
export function asksForContactDetails(text: string): boolean {
  // Three ways to match: "your" or "ur" with a kind of contact, an offer such as "can i send you
  // my", or asking where someone lives or to meet.
  const said = normalise(text);
  return (
    /\b(your|ur) (phone|phone number|number|address|home address|email|e-mail|snapchat|instagram|whatsapp)\b/.test(
      said,
    ) ||
    /\b(can|could|should|may) i (give|send|tell|text|email|message) you my\b/.test(said) ||
    /\b(where do you live|meet (up|in person))\b/.test(said)
  );
}
