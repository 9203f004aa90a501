/*
 * Pins readinessScore down with worked cases, then checks over random catalogues that the score
 * never drops as completions are added.
 */
import fc from 'fast-check';

import type { CompletionRow } from '../db/repos/learning';
import { readinessScore } from './learning';

const DIFFICULTIES = ['beginner', 'intermediate', 'advanced'];
/**
 * The activity id and module are fixed because the score reads only the difficulty and the best
 * score.
 */
const done = (difficulty: string, best_score: number | null): CompletionRow => ({
  activity_id: 0,
  module: 'AI Basics',
  difficulty,
  best_score,
});

describe('readinessScore', () => {
  // The three difficulties weigh 1 + 2 + 3 = 6, so the advanced one alone gives 3/6 = 50 and the
  // beginner one 1/6 = 16.7, rounded to 17.
  it.each([
    ['nothing done', [], 0],
    ['everything done without scores', DIFFICULTIES.map((d) => done(d, null)), 100],
    ['everything done at 0%', DIFFICULTIES.map((d) => done(d, 0)), 50],
    ['the advanced one at 100%', [done('advanced', 100)], 50],
    ['the beginner one at 100%', [done('beginner', 100)], 17],
  ])('scores %s', (_case, completions, expected) => {
    expect(readinessScore(completions, DIFFICULTIES)).toBe(expected);
  });

  it('is 0 for an empty catalogue', () => {
    expect(readinessScore([], [])).toBe(0);
  });

  it('never falls when a further activity is completed, and stays within 0 to 100', () => {
    const catalogue = fc.array(fc.constantFrom(...DIFFICULTIES), { minLength: 1, maxLength: 40 });
    fc.assert(
      fc.property(
        catalogue,
        fc.array(fc.option(fc.integer({ min: 0, max: 100 }), { nil: null })),
        (all, scores) => {
          // Completions are a prefix of the catalogue, so surplus scores are ignored and no
          // activity is completed twice.
          const completions = all.slice(0, scores.length).map((difficulty, i) => done(difficulty, scores[i]));
          let previous = 0;
          for (let n = 0; n <= completions.length; n += 1) {
            const score = readinessScore(completions.slice(0, n), all);
            expect(score).toBeGreaterThanOrEqual(previous);
            expect(score).toBeLessThanOrEqual(100);
            previous = score;
          }
        },
      ),
    );
  });
});
