import type { AcademyCourse } from '../../../../contract/course-catalogue';

// Pemma's own answers: no language model, only the open activity's teaching text and the Academy's
// course catalogue. It picks the sentences that best match the question (rarer words count more) and
// wraps them in a short, friendly reply for learners of 8 to 18. It never repeats the question back.

export interface TutorActivity {
  title: string;
  description: string;
  module: string;
  pemmaTip: string | null;
  competencies: string[];
  content: string;
  exercises: { question: string; explanation: string; correctAnswer?: string }[];
}

export interface HistoryEntry {
  role: 'assistant' | 'user';
  content: string;
}

const STOP_WORDS = new Set(
  (
    'a an and are as at be been but by can could do does did for from had has have how i if in into is it its ' +
    "it's me my of on or our so that the their them then there these they this those to was we were what " +
    'when where which who why will with would you your yours about also am any just like more most much ' +
    'not no yes some than too very really please pemma hi hello hey thanks thank ok okay explain tell ' +
    'mean means meaning know understand help get got give show want need say said word words thing things ' +
    'something anything stuff one ones use used using make makes let lets us start begin work works ' +
    'working do doing done go going try first next way ways good'
  ).split(' '),
);

/** Words that say what kind of answer is wanted, not what it is about. */
const INTENT_WORDS = new Set(['example', 'instance', 'show', 'more', 'again', 'another']);

const GREETING = /^\s*(hi|hello|hey|hiya|good (morning|afternoon|evening)|yo|howdy)\b/i;

/** A light stemmer: enough that "patterns" finds "pattern" and "predicting" finds "predict". */
function stem(word: string): string {
  if (word.length > 5 && word.endsWith('ing')) return word.slice(0, -3);
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && /(ses|xes|ches|shes)$/.test(word)) return word.slice(0, -2);
  if (word.length > 4 && word.endsWith('ed')) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

export function keywords(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}]+(?:'[\p{L}]+)?/gu) ?? [])
    .map((word) => word.replace(/'s$/, ''))
    .filter((word) => word.length > 1 && !STOP_WORDS.has(word))
    .map(stem);
}

function sentences(text: string): string[] {
  return (
    text
      // A paragraph break ends a sentence too, so a heading or a program never runs into the next line.
      .split(/\n\s*\n|(?<=[.!?])\s+(?=[A-Z0-9"'(])/)
      .map((sentence) => sentence.trim())
      .filter((sentence) => sentence.length > 0)
  );
}

interface Passage {
  text: string;
  words: Set<string>;
  order: number;
}

const passage = (text: string, order: number): Passage => ({ text, words: new Set(keywords(text)), order });

/** Words found in few passages say more about a match than words found everywhere. */
function scorer(passages: Passage[]) {
  const counts = new Map<string, number>();
  for (const p of passages) for (const word of p.words) counts.set(word, (counts.get(word) ?? 0) + 1);
  return (p: Passage, query: string[]) =>
    [...new Set(query)].reduce(
      (sum, word) =>
        p.words.has(word) ? sum + Math.log(1 + passages.length / (counts.get(word) ?? 1)) : sum,
      0,
    );
}

function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) >>> 0;
  return h;
}

const OPENERS = [
  'Great question!',
  'Ooh, I love this one!',
  "Let's figure it out together!",
  'Good thinking!',
];
const CLOSERS = [
  'Does that help? Ask me for an example if you want one!',
  'Want to test yourself? Try the practice questions.',
  "You're doing great. Keep the questions coming!",
  'Try explaining it to a friend in your own words: that is the best way to remember it.',
];

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

interface CatalogueMatch {
  course: string;
  lesson: string;
  score: number;
  /** How many of the question's words the lesson holds. */
  words: number;
}

/** Enough of the question's words are found: one stray word in common is not a match. */
const covers = (p: Passage, query: string[], share: number) => {
  const distinct = [...new Set(query)];
  return (
    distinct.filter((word) => p.words.has(word)).length >= Math.max(1, Math.ceil(distinct.length * share))
  );
};

function bestCatalogueLesson(
  catalogue: readonly AcademyCourse[],
  query: string[],
): CatalogueMatch | undefined {
  const entries = catalogue.flatMap((course) =>
    course.lessons.map((lesson, order) => ({
      course: course.title,
      lesson: lesson.title,
      p: passage(`${course.title}. ${lesson.title}. ${lesson.summary} ${lesson.lesson}`, order),
    })),
  );
  const score = scorer(entries.map((entry) => entry.p));
  let best: CatalogueMatch | undefined;
  for (const entry of entries) {
    const value = score(entry.p, query);
    if (value > 0 && covers(entry.p, query, 1 / 2) && (!best || value > best.score)) {
      const words = new Set(query.filter((word) => entry.p.words.has(word))).size;
      best = { course: entry.course, lesson: entry.lesson, score: value, words };
    }
  }
  return best;
}

/** The last thing the learner asked before this question, for follow-ups such as "why?". */
function previousQuestion(history: HistoryEntry[], question: string): string | undefined {
  const users = history.filter((entry) => entry.role === 'user').map((entry) => entry.content);
  if (users.length > 0 && users[users.length - 1].trim() === question.trim()) users.pop();
  return users.pop();
}

/** The practice question that shares the most words with the learner's question, if any does. */
function closestExercise<T extends { question: string }>(
  exercises: readonly T[],
  query: string[],
): T | undefined {
  const asked = new Set(query);
  let best: { exercise: T; shared: number } | undefined;
  for (const exercise of exercises) {
    const shared = new Set(keywords(exercise.question).filter((word) => asked.has(word))).size;
    if (shared > 0 && (!best || shared > best.shared)) best = { exercise, shared };
  }
  return best?.exercise;
}

const squash = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Whether a sentence says the answer: holds its words in a row, or all the words of a longer answer. */
function givesAway(sentence: string, answer: string | undefined): boolean {
  if (!answer || /^(true|false)$/i.test(answer.trim())) return false;
  // Word by word after stemming, so "AI ethicists" gives away "AI ethicist".
  const stems = (text: string) => ` ${squash(text).split(' ').map(stem).join(' ')} `;
  if (stems(sentence).includes(stems(answer))) return true;
  const words = [...new Set(keywords(answer))];
  const found = new Set(keywords(sentence));
  return words.length >= 3 && words.every((word) => found.has(word));
}

const blank = (sentence: string, answer: string) =>
  sentence.replace(new RegExp(answer.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), '____');

/**
 * A sentence of the lesson that points towards the answer without saying it. When every sentence about the
 * question says it, the best one is given with the answer blanked out.
 */
function hintFor(activity: TutorActivity, exercise: TutorActivity['exercises'][number]): string {
  const lines = sentences(activity.content)
    .filter((line) => !line.startsWith('    '))
    .map(passage);
  const score = scorer(lines);
  const target = keywords(exercise.question);
  const ranked = lines
    .map((p) => ({ p, value: score(p, target) }))
    .filter((entry) => entry.value > 0)
    .sort((a, b) => b.value - a.value);
  const answer = exercise.correctAnswer;
  const safe = ranked.find((entry) => !givesAway(entry.p.text, answer));
  if (safe) return safe.p.text;
  if (ranked.length > 0 && answer) return blank(ranked[0].p.text, answer);
  return givesAway(activity.description, answer) ? 'Look back over the lesson text.' : activity.description;
}

/** A passage as it reads in an answer: a title or heading gets its full stop. */
const asSentence = (text: string) => (/[.!?:]["')\u201d]?$/.test(text) ? text : `${text}.`);

export function answerLocally(
  activity: TutorActivity,
  catalogue: readonly AcademyCourse[],
  question: string,
  history: HistoryEntry[] = [],
): string {
  const opener = OPENERS[hash(question) % OPENERS.length];
  const closer = CLOSERS[hash(question + activity.title) % CLOSERS.length];

  const wantsExample = /\b(example|examples|instance|such as|show me)\b/i.test(question);
  let query = keywords(question).filter((word) => !INTENT_WORDS.has(word));

  if (query.length === 0 && GREETING.test(question)) {
    return (
      `Hi there! I'm Pemma. 🐘 We're exploring "${activity.title}" today. You can ask me what a word means, ` +
      'ask for an example, or ask for a hint on one of the practice questions.'
    );
  }

  // Hints for the practice questions, without giving the answer away.
  const numbered = /\b(?:question|exercise|quiz|problem|number|no\.?|#)\s*(\d{1,2})\b/i.exec(question);
  const wantsHint = /\b(hint|stuck|answer|clue|solve)\b/i.test(question);
  if ((numbered || wantsHint) && activity.exercises.length > 0) {
    const index = numbered ? Number(numbered[1]) - 1 : -1;
    const exercise = activity.exercises[index] ?? closestExercise(activity.exercises, query);
    if (exercise) {
      const position = activity.exercises.indexOf(exercise) + 1;
      return (
        `I won't just hand you the answer, but here's a hint for practice question ${position}. ` +
        `Think about this: ${hintFor(activity, exercise)} ` +
        'Read the question again slowly, rule out the choices that cannot be right, and have another go. You can do it!'
      );
    }
  }

  // A follow-up ("why?", "tell me more") carries on from the learner's last question.
  if (query.length === 0) {
    const before = previousQuestion(history, question);
    if (before) query = keywords(before).filter((word) => !INTENT_WORDS.has(word));
  }
  // "Give me an example" on its own: Pemma's tip, which is always a real-life example.
  if (query.length === 0 && wantsExample && activity.pemmaTip) {
    return `Here's an example! ${activity.pemmaTip} Can you think of another example of your own?`;
  }
  if (query.length === 0 && /\b(start|begin)\b/i.test(question)) {
    const [first] = sentences(activity.content);
    return (
      `A great way to start: ${activity.description} ${first ?? ''} ` +
      'Read the lesson once, then try the practice questions. I am here if you get stuck!'
    ).replace(/\s+/g, ' ');
  }
  if (query.length === 0) {
    return (
      `Tell me a little more about what you'd like to know about "${activity.title}"! ` +
      'You could ask what a word means, why something works, or for a hint on a practice question.'
    );
  }

  const tips = activity.pemmaTip ? sentences(activity.pemmaTip) : [];
  const source = [
    ...(wantsExample ? [] : [activity.title, activity.description]),
    ...sentences(activity.content),
    ...tips,
    ...activity.exercises.map((exercise) => exercise.explanation),
  ].map(passage);
  const score = scorer(source);
  const isExample = (p: Passage) => tips.includes(p.text) || /\b(for example|such as|e\.g\.)/i.test(p.text);
  const ranked = source
    .map((p) => {
      const relevant = covers(p, query, 1 / 3) ? score(p, query) : 0;
      const example = wantsExample && isExample(p) ? 3 : 0;
      return { p, value: relevant + example, relevant };
    })
    // An example is offered only beside a relevant passage, so an off-topic question still reads as one.
    .filter((entry) => entry.value > 0)
    .sort((a, b) => b.value - a.value);
  if (!ranked.some((entry) => entry.relevant > 0)) ranked.length = 0;

  const alreadySaid = new Set(
    history.filter((entry) => entry.role === 'assistant').flatMap((entry) => sentences(entry.content)),
  );
  const fresh = ranked.filter((entry) => !alreadySaid.has(entry.p.text));
  const picked = (fresh.length > 0 ? fresh : ranked).slice(0, 2).map((entry) => entry.p.order);
  // A sentence that begins "This …" or "It …" needs the one before it to make sense.
  const content = new Set(sentences(activity.content));
  for (const order of [...picked]) {
    const before = source[order - 1];
    if (
      /^(This|That|These|Those|It|They|Afterwards|Then)\b/.test(source[order].text) &&
      before &&
      content.has(before.text)
    )
      picked.push(order - 1);
  }
  const ordered = [...new Set(picked)].sort((a, b) => a - b).map((order) => source[order].text);
  // The title helps find a passage but is no sentence to answer with, unless nothing else was found.
  const withoutTitle = ordered.filter((text) => text !== activity.title);
  const chosen = (withoutTitle.length > 0 ? withoutTitle : ordered).map(asSentence);

  const lesson = bestCatalogueLesson(catalogue, query);
  const strongLesson = lesson && lesson.score >= 2 ? lesson : undefined;

  if (chosen.length === 0) {
    if (strongLesson) {
      return (
        `That's a bit different from "${activity.title}", but the Academy has a lesson for it: ` +
        `"${strongLesson.lesson}" in the course "${strongLesson.course}". You'll find it in the Academy tab. ` +
        `When you're back here, ask me anything about ${activity.module}!`
      );
    }
    const topics = activity.competencies.slice(0, 2).join(' or ');
    return (
      `Hmm, that sounds like a different topic! Let's keep our chat about "${activity.title}": ` +
      `${lowerFirst(activity.description)} ` +
      `Try asking me about ${topics ? `${topics}, ` : ''}an example from the lesson, or a hint for a practice question.`
    );
  }

  // Beside an answer from the activity, a lesson is named only when it covers the whole question.
  const more =
    lesson &&
    lesson.score >= 4 &&
    lesson.words === new Set(query).size &&
    !activity.title.includes(lesson.lesson)
      ? ` To dig deeper, try the lesson "${lesson.lesson}" in the course "${lesson.course}".`
      : '';
  const ending = wantsExample ? 'Can you think of another example of your own?' : closer;
  return `${opener} ${chosen.join(' ')}${more} ${ending}`;
}
