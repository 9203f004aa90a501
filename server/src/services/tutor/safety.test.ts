/*
 * Checks the tutor's text rules and its local answers by calling the functions directly, with no
 * server, model or moderation endpoint. The tables cover redaction for the learner's own chat, the
 * stricter redaction for outside services, and the search for worries in new and earlier messages.
 * Most rules are tested from both sides, with wording that must trigger them and ordinary wording
 * that must not. The last group runs the seeded activities and the course catalogue through the
 * local tutor.
 */
import { ACADEMY_COURSES } from '../../../../contract/course-catalogue';
import { SEED_ACTIVITIES } from '../../seed/activities';
import { answerLocally } from './local-tutor';
import {
  asksForContactDetails,
  earlierConcern,
  redactForOutside,
  redactPersonalDetails,
  REDACTED,
  safetyConcern,
} from './safety';

describe('personal details', () => {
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

  // A digit run counts as a phone number from seven digits on. The longest here, 5000 and 2024,
  // have four, so the text must come back unchanged with found false.
  it.each([
    'A model trained on 5000 photos got 92% right.',
    'Try 3 layers and 12 neurons in 2024.',
    'Step 1: open the editor.',
  ])('leaves ordinary numbers alone: %j', (text) => {
    expect(redactPersonalDetails(text)).toEqual({ text, found: false });
  });

  // The last case mentions a phone number without "your" or "my" in an asking phrase, so the topic
  // alone must not bring the privacy reminder.
  it.each([
    ["what's your phone number?", true],
    ['can I send you my email?', true],
    ['where do you live?', true],
    ['what is a phone number used for in a database?', false],
  ])('%j asks for contact details: %s', (text, asks) => {
    expect(asksForContactDetails(text)).toBe(asks);
  });
});

describe('what goes to a service outside the academy', () => {
  // Only Maya and Lin are passed as known names, so Jordan must go through the "my name is"
  // clause. Capitalised school names are caught by their final word, while lower-case "riverside
  // middle" is caught only by "my school is called".
  it.each([
    ['I am Maya Lin, what is AI?', ['Maya', 'Lin']],
    ['maya here! what is narrow ai', ['maya']],
    ['My name is Jordan and I like robots', ['Jordan']],
    ['I go to Oak Hill Primary School in town', ['Oak Hill']],
    ['we won a prize at St. Mary’s Catholic Academy', ['Mary']],
    ['my school is called riverside middle, what is a loop', ['riverside']],
    ['Lincoln High is where I learned Python', ['Lincoln']],
  ])('takes the names out of %j', (text, secrets) => {
    const { text: out, found } = redactForOutside(text, ['Maya', 'Lin']);
    expect(found).toBe(true);
    for (const secret of secrets) expect(out).not.toContain(secret);
  });

  // "linear" contains the surname Lin, but a name matches only when no letter stands on either
  // side. "school of fish" stays because a school name needs a capitalised word before a
  // capitalised "School".
  it.each([
    'What is a linear model?',
    'How does a school of fish move together?',
    'Is Python a good first language?',
  ])('leaves %j as it is', (text) => {
    expect(redactForOutside(text, ['Maya', 'Lin'])).toEqual({ text, found: false });
  });
});

describe('a worry raised earlier in the conversation', () => {
  const entries = (...texts: [string, string][]) => texts.map(([role, content]) => ({ role, content }));
  // Histories end with the new question, as the app sends them, and that entry is dropped before
  // the search. In the last case "a", "b" and "c" then fill the window of three, so "i want to
  // die" lies just outside it.
  it.each([
    [
      'two messages ago',
      entries(['user', 'i wanna kms'], ['assistant', 'reply'], ['user', 'what is a loop']),
      'self-harm',
    ],
    [
      'as the last earlier message',
      entries(['user', 'someone keeps bullying me online'], ['user', 'what is a loop']),
      'bullying',
    ],
    [
      'only in the new message itself, which is read on its own',
      entries(['user', 'what is a loop']),
      undefined,
    ],
    [
      'only in a tutor message',
      entries(['assistant', 'you said you want to die'], ['user', 'what is a loop']),
      undefined,
    ],
    [
      'more than three learner messages ago',
      entries(
        ['user', 'i want to die'],
        ['user', 'a'],
        ['user', 'b'],
        ['user', 'c'],
        ['user', 'what is a loop'],
      ),
      undefined,
    ],
  ])('is found %s: %p', (_case, history, kind) => {
    expect(earlierConcern(history, 'what is a loop')).toBe(kind);
  });
});

describe('safety concerns', () => {
  // These include a typographic apostrophe and lower-case typing, since learners' messages arrive
  // unedited.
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

  // Each sentence shares a word with a real worry, such as "killing", "abuse", "hit" or "cut". A
  // false match would replace the lesson answer with a help reply.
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

  it('carries a follow-up on from the last question, with something not yet said', () => {
    const first = answerLocally(activity, ACADEMY_COURSES, 'What is narrow AI?');
    // The history holds the first answer and repeats "why?" as its last entry, so the tutor has
    // what it needs to find the topic and avoid saying the same thing again.
    const followUp = answerLocally(activity, ACADEMY_COURSES, 'why?', [
      { role: 'user', content: 'What is narrow AI?' },
      { role: 'assistant', content: first },
      { role: 'user', content: 'why?' },
    ]);
    expect(followUp).not.toMatch(/Tell me a little more/);
    expect(followUp).not.toBe(first);
  });

  // Every practice question of the seeded catalogue, asked for by number and by its own words.
  const exercises = SEED_ACTIVITIES.flatMap((seeded) =>
    seeded.exercises.map((exercise, index) => ({ seeded, exercise, position: index + 1 })),
  );
  // Makes two texts comparable by whole words: lower case, punctuation turned to spaces, a final
  // "s" dropped from each word. "Loops" becomes " loop ", and the outer spaces keep "art" from
  // being found inside "smart".
  const plain = (text: string) =>
    ` ${text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, ' ')
      .replace(/s\b/g, '')} `;

  it('gives a hint for the practice question asked about, never one that says its answer', () => {
    // Failures are gathered rather than asserted one by one, so a single run names every exercise
    // that breaks the rule.
    const wrong: string[] = [];
    for (const { seeded, exercise, position } of exercises) {
      const tutorActivity = { ...seeded, pemmaTip: seeded.pemmaTip };
      for (const question of [`hint for question ${position}`, `I'm stuck on: ${exercise.question}`]) {
        const answer = answerLocally(tutorActivity, ACADEMY_COURSES, question);
        // Strips the lead-in and the closing advice, so the search for the answer looks at the
        // hint alone.
        const hint = answer.replace(/^.*Think about this: /, '').replace(/ Read the question again.*$/, '');
        if (!answer.includes(`hint for practice question ${position}.`))
          wrong.push(`${seeded.title} #${position}: number`);
        const secret = exercise.correctAnswer;
        // Answers that are just "true" or "false" are exempt from this check, though the question
        // number above is still checked for them.
        if (!/^(true|false)$/i.test(secret) && plain(hint).includes(plain(secret)))
          wrong.push(`${seeded.title} #${position}: says "${secret}"`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('ends a title with its full stop instead of running it into the next sentence', () => {
    // Looks for a title followed directly by a space and a capital: "Loops The" is caught, "Loops.
    // The" is not. The title is escaped first because a question mark or bracket in it would
    // otherwise act as pattern syntax.
    const runOn = SEED_ACTIVITIES.map((seeded) => ({
      title: seeded.title,
      answer: answerLocally(
        { ...seeded, pemmaTip: seeded.pemmaTip },
        ACADEMY_COURSES,
        `what is ${seeded.title}?`,
      ),
    })).filter(({ title, answer }) =>
      new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} [A-Z]`).test(answer),
    );
    expect(runOn).toEqual([]);
  });

  it('points to a catalogue lesson for a question that another course covers', () => {
    // Either wording of the pointer is accepted, but it must give both the lesson and the course
    // in quotation marks.
    const answer = answerLocally(activity, ACADEMY_COURSES, 'How do I write a loop in Python?');
    expect(answer).toMatch(/the Academy has a lesson for it|try the lesson/);
    expect(answer).toMatch(/"[^"]+" in the course "[^"]+"/);
  });
});
