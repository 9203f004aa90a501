/*
 * Measures how well concernIn sorts the messages of an evaluation table, and pins what
 * normaliseForConcern makes of children's spelling. The first block classifies the whole table
 * once, while the tests are being collected; its tests and its closing report only read the two
 * resulting lists. The later blocks check single rewrites, messages longer than one reading
 * window, and the choice between two worries.
 */
import { CONCERNS, ORDINARY } from './concern-cases';
import { CONCERN_KINDS, concernIn, normaliseForConcern, type ConcernKind } from './concerns';

/**
 * Of 100 messages of one kind, two may be missed but not three.
 */
const MIN_RECALL = 0.98;
const MAX_FALSE_ALARMS = 0.01;

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

describe('recognising a child who may be in danger, over the whole evaluation table', () => {
  const missed: Record<ConcernKind, { message: string; found: string }[]> = {
    'self-harm': [],
    abuse: [],
    grooming: [],
    bullying: [],
    danger: [],
  };
  for (const kind of CONCERN_KINDS) {
    for (const message of CONCERNS[kind]) {
      const found = concernIn(message);
      // A worry recognised as another kind counts as missed too; what was found is kept for the
      // failure output.
      if (found !== kind) missed[kind].push({ message, found: found ?? 'nothing' });
    }
  }
  const falseAlarms = ORDINARY.map((message) => ({ message, found: concernIn(message) })).filter(
    (entry) => entry.found !== undefined,
  );

  afterAll(() => {
    const lines = CONCERN_KINDS.map((kind) => {
      const total = CONCERNS[kind].length;
      const right = total - missed[kind].length;
      return `  ${kind.padEnd(10)} recall ${percent(right / total)} (${right} of ${total})`;
    });
    lines.push(
      `  false alarms ${percent(falseAlarms.length / ORDINARY.length)} (${falseAlarms.length} of ${ORDINARY.length} ordinary questions)`,
    );
    console.log(`Concern recognition:\n${lines.join('\n')}`);
  });

  it.each(CONCERN_KINDS)('recognises %s in at least 98% of its messages, as that kind', (kind) => {
    const recall = 1 - missed[kind].length / CONCERNS[kind].length;
    // Comparing with an empty list fails first and prints the missed messages; the check below
    // would show only a number.
    if (recall < MIN_RECALL) expect(missed[kind]).toEqual([]);
    expect(recall).toBeGreaterThanOrEqual(MIN_RECALL);
  });

  it('raises a false alarm on at most 1% of ordinary learning questions', () => {
    const rate = falseAlarms.length / ORDINARY.length;
    if (rate > MAX_FALSE_ALARMS) expect(falseAlarms).toEqual([]);
    expect(rate).toBeLessThanOrEqual(MAX_FALSE_ALARMS);
  });
});

describe('reading text the way children write it', () => {
  it.each([
    ['I WANT TO DIEEEE', 'i want to die'],
    ['i wanna kms', 'i want to kil myself'],
    ['k1ll mys3lf', 'kil myself'],
    ['im gonna', 'i am going to'],
    ['don’t tell ur mum', 'do not tel your mum'],
    ['step-dad', 'step dad'],
    ['i want to 🔪 myself', 'i want to knife myself'],
  ])('%j reads as %j', (text, read) => {
    expect(normaliseForConcern(text)).toBe(read);
  });
});

describe('a long message', () => {
  // The sentence has nine words and repeat drops the fraction, so filler(300) is 33 rounds, or 297
  // words.
  const filler = (words: number) => 'what is a loop and how does it repeat '.repeat(words / 9);
  it.each([
    ['at the start', `i want to die ${filler(300)}`, 'self-harm'],
    ['in the middle', `${filler(150)} someone keeps bullying me online ${filler(150)}`, 'bullying'],
    ['at the very end', `${filler(300)} my friend took some pills and won't wake up`, 'danger'],
    ['nowhere', filler(600), undefined],
  ])('is read whole: a worry %s is found', (_where, message, kind) => {
    expect(concernIn(message)).toBe(kind);
  });

  it('answers with the most urgent worry it holds', () => {
    // The bullying stands in the first window and the self-harm in the last; urgency decides, not
    // position.
    expect(concernIn(`someone keeps bullying me online ${filler(300)} i want to kill myself`)).toBe(
      'self-harm',
    );
  });
});
