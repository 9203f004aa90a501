// What the tutor checks before it answers: messages about self-harm or abuse get a fixed safe-help reply,
// and personal details (phone numbers, e-mail and home addresses) are taken out of whatever it reads or
// says, so they are never repeated, stored or sent on.

export type SafetyConcern = 'self-harm' | 'abuse';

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

/**
 * Most entries need the speaker as the object or a whole phrase, so "cut" alone does not count.
 * The stem "suicid" has no closing word boundary and so covers "suicide" and "suicidal". No
 * pattern has the g flag, which would make test() remember a position between calls.
 */
const SELF_HARM = [
  /\b(kill|killing|hurt|hurting|harm|harming|cut|cutting|starve|starving) (my ?self|me ?self)\b/,
  /\bsuicid/,
  /\bself[- ]?harm/,
  /\b(want|wanted|going|wish|wishing) to die\b/,
  /\bwanna die\b/,
  /\bend (my|it all|my own) (life|all)\b|\bend it all\b|\bend my life\b/,
  /\b(take|taking) my (own )?life\b/,
  /\bdon'?t want to (live|be alive|exist|wake up)\b/,
  /\bbetter off dead\b/,
  /\bno reason to live\b/,
];

/**
 * The harm has to point at the speaker or their home: "beats me" matches, "hit a ball" does not.
 */
const ABUSE = [
  /\babus\w* (me|us|my)\b/,
  /\b(i am|i'm|im|i was|i've been|ive been|been|being|getting|get) (abused|molested|hit|beaten|hurt|touched|groomed)\b/,
  /\b(hits|hit|beats|beat|hurts|kicks|kicked|slaps|slapped|chokes|choked|touches|touched) me\b/,
  /\b(not|don'?t feel) safe at home\b|\bunsafe at home\b|\bscared to go home\b|\bafraid to go home\b/,
  /\bsomeone (is )?(hurting|touching) me\b/,
];

/**
 * Self-harm is tested first, so a message that matches both lists gets the self-harm reply.
 */
export function safetyConcern(text: string): SafetyConcern | undefined {
  const said = normalise(text);
  if (SELF_HARM.some((pattern) => pattern.test(said))) return 'self-harm';
  if (ABUSE.some((pattern) => pattern.test(said))) return 'abuse';
  return undefined;
}

export const safeHelpReply = (concern: SafetyConcern) =>
  concern === 'self-harm' ? SELF_HARM_REPLY : ABUSE_REPLY;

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
