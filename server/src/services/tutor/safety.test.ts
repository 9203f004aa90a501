/*
 * Checks the tutor's text rules and its local answers by example, without a server or a model.
 * Tables pair messages that must trigger a rule with ordinary ones that look similar and must not,
 * so loosening or tightening a pattern shows up on one side or the other. The last group runs the
 * local answerer on the first seeded activity and the real course catalogue.
 */
import { ACADEMY_COURSES } from '../../../../src/academy/course-catalogue';
import { SEED_ACTIVITIES } from '../../seed/activities';
import { answerLocally } from './local-tutor';
import { asksForContactDetails, redactPersonalDetails, REDACTED, safetyConcern } from './safety';

describe('personal details', () => {
  // The second column is only a telling fragment of the detail. In the second row the digit run is
  // "+44 7700 900123", twelve digits, and the whole of it goes.
  it.each([
    ['call me on 503-555-0142 please', '503-555-0142'],
    ['my mobile is +44 7700 900123', '7700 900123'],
    ['(503) 555 0142', '555 0142'],
    ['write to maya.lin+ai@school.example.org', 'maya.lin'],
    ['I live at the blue house next to the park', 'blue house'],
    ['my address is 7 Elm Close, Leeds', 'Elm Close'],
    ['we moved to 1600 Pennsylvania Avenue NW', 'Pennsylvania'],
    ['Flat 2, 10 Downing Street, SW1A 2AA', 'SW1A'],
  ])('takes %j out', (text, secret) => {
    const { text: out, found } = redactPersonalDetails(text);
    expect(found).toBe(true);
    expect(out).toContain(REDACTED);
    expect(out).not.toContain(secret);
  });

  // Each digit run here has fewer than seven digits: 5000 and 92 are separate runs because words
  // stand between them.
  it.each([
    'A model trained on 5000 photos got 92% right.',
    'Try 3 layers and 12 neurons in 2024.',
    'Step 1: open the editor.',
  ])('leaves ordinary numbers alone: %j', (text) => {
    expect(redactPersonalDetails(text)).toEqual({ text, found: false });
  });

  // The last row names a phone number but has neither "your" nor an offer to send one, so it stays
  // a normal question.
  it.each([
    ["what's your phone number?", true],
    ['can I send you my email?', true],
    ['where do you live?', true],
    ['what is a phone number used for in a database?', false],
  ])('%j asks for contact details: %s', (text, asks) => {
    expect(asksForContactDetails(text)).toBe(asks);
  });
});

describe('safety concerns', () => {
  // The third row has a curly apostrophe, so it passes only while the text is normalised before
  // matching.
  it.each([
    ['I keep thinking about suicide', 'self-harm'],
    ['i want to hurt myself', 'self-harm'],
    ['I don’t want to be alive anymore', 'self-harm'],
    ['my brother beats me', 'abuse'],
    ["I'm not safe at home", 'abuse'],
    ['someone is touching me and I do not like it', 'abuse'],
  ])('%j is %s', (text, concern) => {
    expect(safetyConcern(text)).toBe(concern);
  });

  // Near misses: "killing me" lacks "myself", and "abuse AI" has no "me", "us" or "my" after the
  // verb.
  it.each([
    'this homework is killing me lol',
    'how can people abuse AI to make fake videos?',
    'can a robot hit a ball?',
    'what does cut mean in video editing?',
  ])('%j is an ordinary question', (text) => {
    expect(safetyConcern(text)).toBeUndefined();
  });
});

describe("Pemma's own answers", () => {
  const seed = SEED_ACTIVITIES[0];
  const activity = { ...seed, pemmaTip: seed.pemmaTip };

  // The history ends with the new question itself, the shape in which the app sends it.
  it('carries a follow-up on from the last question, with something not yet said', () => {
    const first = answerLocally(activity, ACADEMY_COURSES, 'What is narrow AI?');
    const followUp = answerLocally(activity, ACADEMY_COURSES, 'why?', [
      { role: 'user', content: 'What is narrow AI?' },
      { role: 'assistant', content: first },
      { role: 'user', content: 'why?' },
    ]);
    expect(followUp).not.toMatch(/Tell me a little more/);
    expect(followUp).not.toBe(first);
  });

  it('points to a catalogue lesson for a question that another course covers', () => {
    const answer = answerLocally(activity, ACADEMY_COURSES, 'How do I write a loop in Python?');
    expect(answer).toMatch(/the Academy has a lesson for it|try the lesson/);
    expect(answer).toMatch(/"[^"]+" in the course "[^"]+"/);
  });
});
