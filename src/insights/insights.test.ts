/*
 * Checks the pure helpers behind the insight screens without rendering anything: server words go
 * in, a look, a line of text or a set of figures comes out. The table cases pair listed words with
 * unlisted ones, so both the lookup and its fallback are pinned. The later groups feed in partial
 * answers, where null or absent parts must end as 0, null or empty text.
 */
import { ColorPalette } from '@/ui/theme';

import { examplesLine, portfolioFigures, portfolioHeader, shownSkills } from './insight-values';
import {
  badgeCategoryColor,
  capitalizeWords,
  categoryText,
  competencyLook,
  demandColors,
  matchStrengthLook,
  pathwayIcon,
} from './look';

/**
 * One scheme's colours with the shared radius added, which together make the palette the helpers
 * take.
 */
const palette = { ...ColorPalette.light, radius: ColorPalette.radius };

describe('the look tables', () => {
  it.each([
    ['strong', 'Strong Match', '#10b981', 'trending-up'],
    ['moderate', 'Moderate Match', '#f59840', 'minus'],
    ['emerging', 'Emerging Match', '#5a7de8', 'activity'],
    ['stellar', 'Emerging Match', '#5a7de8', 'activity'],
    [undefined, 'Emerging Match', '#5a7de8', 'activity'],
  ])('strength %p is drawn as %p', (strength, label, color, icon) => {
    expect(matchStrengthLook(strength)).toEqual({ label, color, icon });
  });

  // "toString" exists on the prototype of plain objects, so a bare lookup would return a function;
  // the own-key check in pathwayIcon sends it to the fallback.
  it.each([
    ['education', 'book'],
    ['training', 'tool'],
    ['apprenticeship', 'users'],
    ['certification', 'award'],
    ['bootcamp', 'compass'],
    ['toString', 'compass'],
  ])('pathway type %p has the icon %p', (type, icon) => expect(pathwayIcon(type)).toBe(icon));

  // The fill is the text colour with the hex alpha 22 appended, which is 34 of 255 or about 13%
  // opaque.
  it.each([
    ['high', '#10b981', '#10b98122'],
    ['growing', '#f59840', '#f5984022'],
    ['steady', palette.mutedForeground, palette.muted],
  ])('demand %p is %p on %p', (demand, text, fill) => {
    expect(demandColors(demand, palette)).toEqual({ text, fill });
  });

  it('capitalises each word; a category also loses its dashes', () => {
    expect(capitalizeWords('growing demand')).toBe('Growing Demand');
    // Only the first letter of a word is raised, so "ai" becomes "Ai". The dash has to turn into a
    // space first, or the second word would stay lower case.
    expect(categoryText('responsible-ai')).toBe('Responsible Ai');
    expect(badgeCategoryColor('responsible-ai', palette)).toBe('#f59840');
    expect(badgeCategoryColor('hobbies', palette)).toBe(palette.primary);
  });

  // An unlisted level such as "expert" still gets a quarter of the bar, in the primary colour.
  it.each([
    ['advanced', '#1e2e7a', 100],
    ['proficient', '#10b981', 75],
    ['developing', '#14b8b8', 50],
    ['emerging', '#617281', 25],
    ['expert', palette.primary, 25],
  ])('level %p is %p at a %p%% bar', (level, color, share) => {
    expect(competencyLook(level, palette)).toEqual({ color, share });
  });
});

describe('career cards', () => {
  const match = (skills: string[], examples?: string[] | null) => ({
    matchStrength: 'strong',
    evidenceSkills: skills,
    cluster: { name: 'Data', description: '', salaryRange: '', localDemand: 'high', examples },
  });

  it('show the first 4 skills and the first 3 examples joined by " · "', () => {
    expect(shownSkills(match(['a', 'b', 'c', 'd', 'e']))).toEqual(['a', 'b', 'c', 'd']);
    expect(examplesLine(match([], ['Analyst', 'Engineer', 'Scientist', 'Architect', 'Steward']))).toBe(
      'Analyst · Engineer · Scientist',
    );
    // A null list and an empty one both give null, never an empty string.
    expect(examplesLine(match([], null))).toBeNull();
    expect(examplesLine(match([], []))).toBeNull();
  });
});

describe('portfolio figures', () => {
  // Null fails the number check, so 40 from the profile wins in the second row. Activities have no
  // second source and drop to 0.
  it.each([
    ['the progress result', { readinessScore: 61, completedActivities: 5 }, { readinessScore: 40 }, 61, 5],
    [
      'the learner profile when the progress has null',
      { readinessScore: null },
      { readinessScore: 40 },
      40,
      0,
    ],
    ['the learner profile while there is no progress', undefined, { readinessScore: 40 }, 40, 0],
    ['0 when neither has one', { completedActivities: null }, {}, 0, 0],
  ])('readiness comes from %s', (_case, progress, student, readiness, activities) => {
    expect(portfolioFigures(undefined, progress, student)).toEqual({
      readiness,
      activities,
      badges: 0,
      projects: 0,
    });
  });

  it('the header falls back to the cap and empty name parts', () => {
    // The space and the separator belong to the templates, so they remain when both sides are
    // empty.
    expect(portfolioHeader(undefined)).toEqual({ emoji: '🎓', name: ' ', band: ' • ' });
    expect(
      portfolioHeader({
        student: {
          avatarEmoji: null,
          firstName: 'Maya',
          lastName: 'Chen',
          ageBand: '13-17',
          gradeLevel: '8',
        },
        badges: [],
        projects: [],
        competencies: [],
      }),
    ).toEqual({ emoji: '🎓', name: 'Maya Chen', band: '13-17 • 8' });
  });
});
