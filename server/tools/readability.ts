// Reading level of the teaching content, by the Flesch–Kincaid grade:
//   0.39 × (words ÷ sentences) + 11.8 × (syllables ÷ words) − 15.59
// Syllables are counted by a spelling heuristic (groups of vowels, less a silent final e and the
// usual silent endings), which is close enough to rank texts and to hold a ceiling.
//
// Only prose is measured. Code samples (inline `Python "…"` with what they print, and indented
// program blocks) are left out, and so are names: a capitalised word that does not start a sentence
// (a course title, "Scratch", "Pemma") says nothing about how hard the sentence is to read.

const INLINE_SAMPLE = /\b(?:Python|JavaScript) "[^"]*"(?:,? (?:which )?prints "[^"]*")?/g;
// A sentence ends at its closing mark, and always at the end of its paragraph.
const SENTENCE_END = /[.!?]+["')\]]*(?=\s|$)|\n[ \t]*\n/g;

export interface Readability {
  readonly words: number;
  readonly sentences: number;
  readonly syllables: number;
  /** Flesch–Kincaid grade level, or 0 for a text without words. */
  readonly grade: number;
}

/** Syllables of one word (letters only; a number counts as one). */
export function syllables(word: string): number {
  const letters = word.toLowerCase().replace(/[^a-z]/g, '');
  if (letters === '') return 1;
  if (letters.length <= 3) return 1;
  const trimmed = letters
    .replace(/(?:[^laeiouy]es|[^laeiouydt]ed|[^laeiouy]e)$/, (ending) => ending[0])
    .replace(/^y/, '');
  return Math.max(1, trimmed.match(/[aeiouy]+/g)?.length ?? 0);
}

/** The prose of a text: code samples and program blocks taken out. */
export function prose(text: string): string {
  return text
    .split(/\n[ \t]*\n/)
    .filter((paragraph) => !paragraph.split('\n').every((line) => line.startsWith('    ')))
    .map((paragraph) => paragraph.replace(INLINE_SAMPLE, 'it'))
    .join('\n\n');
}

/** Sentences of a text; a text without a closing mark (a heading, a choice) counts as one. */
function sentencesOf(text: string): string[] {
  return text
    .split(SENTENCE_END)
    .map((part) => part.trim())
    .filter((part) => /[A-Za-z0-9]/.test(part));
}

/** Words of one sentence that are measured: names (capitalised, not first) are left out. */
function wordsOf(sentence: string): string[] {
  const tokens = sentence.match(/[A-Za-z0-9][A-Za-z0-9'’]*(?:-[A-Za-z0-9']+)*/g) ?? [];
  return tokens.filter((token, index) => index === 0 || !/^[A-Z]/.test(token));
}

/** The figures of several texts taken together, as one passage. */
export function readability(texts: readonly string[]): Readability {
  let words = 0;
  let sentences = 0;
  let syllableCount = 0;
  for (const text of texts) {
    for (const sentence of sentencesOf(prose(text))) {
      const measured = wordsOf(sentence);
      if (measured.length === 0) continue;
      sentences += 1;
      words += measured.length;
      // A hyphenated word ("12-year-old") is read as its parts.
      syllableCount += measured.reduce(
        (sum, word) => sum + word.split('-').reduce((inner, part) => inner + syllables(part), 0),
        0,
      );
    }
  }
  const grade = words === 0 ? 0 : 0.39 * (words / sentences) + 11.8 * (syllableCount / words) - 15.59;
  return { words, sentences, syllables: syllableCount, grade: Math.round(grade * 10) / 10 };
}

/** The longest sentence of a text, in words, with the sentence itself. */
export function longestSentence(text: string): { words: number; sentence: string } {
  let longest = { words: 0, sentence: '' };
  for (const sentence of sentencesOf(prose(text))) {
    const count = sentence.match(/[A-Za-z0-9][A-Za-z0-9'’-]*/g)?.length ?? 0;
    if (count > longest.words) longest = { words: count, sentence };
  }
  return longest;
}
