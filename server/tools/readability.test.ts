/*
 * These tests fix the word, sentence and syllable rules behind the reading grade with small texts
 * that can be counted by hand. They begin with single words, go on to whole passages and end with
 * the search for the longest sentence. The exact figures depend on the spelling heuristic, so a
 * change to one of its patterns shows up here first.
 */
import { longestSentence, prose, readability, syllables } from './readability';

describe('syllable count', () => {
  // The pairs probe the ending rules: "jumped" loses its "ed" and keeps one vowel group, while
  // "wanted" keeps it because a t stands before it, and "table" keeps its final e after an l.
  it.each([
    ['cat', 1],
    ['the', 1],
    ['make', 1],
    ['jumped', 1],
    ['table', 2],
    ['people', 2],
    ['wanted', 2],
    ['added', 2],
    ['banana', 3],
    ['computer', 3],
    ['yellow', 2],
    ['12', 1],
  ])('%s has %i', (word, expected) => {
    expect(syllables(word)).toBe(expected);
  });
});

describe('reading level', () => {
  it('follows the Flesch–Kincaid grade formula over the words, sentences and syllables it counts', () => {
    // 9 one-syllable words in 2 sentences: 0.39 × 4.5 + 11.8 × 1 − 15.59 = −2.035.
    expect(readability(['The cat sat on the mat.', 'The dog ran!'])).toEqual({
      words: 9,
      sentences: 2,
      syllables: 9,
      grade: -2,
    });
  });

  it('rates long sentences of long words above short sentences of short words', () => {
    // Fourteen one-syllable words in two sentences give 0.39 × 7 + 11.8 − 15.59, which rounds to
    // −1.1.
    const plain = readability(['We test one thing at a time. Then we look at what we got.']);
    const dense = readability([
      'Experimental investigations systematically manipulate independent variables while controlling confounding influences, subsequently evaluating measurable consequences.',
    ]);
    expect(plain.grade).toBeLessThan(4);
    expect(dense.grade).toBeGreaterThan(16);
  });

  it('leaves out code samples, program blocks and names', () => {
    // "Run this:" has no closing mark, so the blank line after it is what ends that sentence.
    const withCode = readability([
      'Type Python "print(len(\'internationalisation\'))" prints "20" and look.',
      'Run this:\n\n    for number in range(3):\n        print(number)\n\nIt counts.',
      'Then Pemma and Brightquill cheer.',
    ]);
    // "Type it and look", "Run this", "It counts", "Then and cheer".
    expect(withCode).toMatchObject({ words: 11, sentences: 4 });
    expect(prose('A\n\n    x = 1\n\nB')).toBe('A\n\nB');
  });

  it('counts a text without a closing mark as one sentence, and nothing for an empty one', () => {
    expect(readability(['Rule-based machine learning'])).toMatchObject({ words: 3, sentences: 1 });
    expect(readability([''])).toEqual({ words: 0, sentences: 0, syllables: 0, grade: 0 });
  });

  it('finds the longest sentence of a text', () => {
    expect(longestSentence('One two. One two three four? Five.')).toEqual({
      words: 4,
      sentence: 'One two three four',
    });
  });
});
