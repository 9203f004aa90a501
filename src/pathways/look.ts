// The look tables of the AI-pathways screens: every word from the server that picks a colour or an
// icon goes through one of them, and an unlisted word takes the fallback.
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import {
  FIXED_COLORS,
  fixedCounterpart,
  overlay,
  readableOn,
  tint,
  withAlpha,
  type FixedColors,
  type Palette,
} from '@/ui/theme';

export type FeatherName = ComponentProps<typeof Feather>['name'];

const { hues } = FIXED_COLORS;

export const MODULE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  'AI Basics': hues.navy,
  'Machine Learning': hues.teal,
  'Responsible AI': hues.orange,
  'Coding & Algorithms': hues.purple,
  'Data Literacy': hues.green,
  'Real-World AI': hues.rose,
});

export const DIFFICULTY_COLORS: Readonly<Record<string, string>> = Object.freeze({
  beginner: FIXED_COLORS.complete,
  intermediate: hues.orange,
  advanced: FIXED_COLORS.wrong,
});

export const ACTIVITY_TYPE_ICONS: Readonly<Record<string, FeatherName>> = Object.freeze({
  lesson: 'book-open',
  quiz: 'check-square',
  coding: 'code',
  'project-seed': 'layers',
});

export const MODULE_FILTERS = Object.freeze([
  'All',
  'AI Basics',
  'Machine Learning',
  'Responsible AI',
  'Coding & Algorithms',
  'Data Literacy',
  'Real-World AI',
] as const);

export const ALL_MODULES = MODULE_FILTERS[0];

// Own lookups: a plain `table[word]` would also find "constructor" and the like.
const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// The tables hold the default colours; `fixed` gives the same meaning in the appearance in force.
const inFixed = (color: string | undefined, fixed: FixedColors): string | undefined =>
  color === undefined ? undefined : fixedCounterpart(color, fixed);

export const moduleColor = (module: unknown, palette: Palette, fixed: FixedColors = FIXED_COLORS): string =>
  inFixed(own(MODULE_COLORS, module), fixed) ?? palette.primary;

export const difficultyColor = (
  difficulty: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): string => inFixed(own(DIFFICULTY_COLORS, difficulty), fixed) ?? palette.muted;

export const activityTypeIcon = (type: unknown): FeatherName => own(ACTIVITY_TYPE_ICONS, type) ?? 'file';

export { withAlpha };

/** The pathway screens' own colours in an appearance's fixed colours. */
export const pathwayColors = (fixed: FixedColors) => ({
  correct: fixed.complete,
  wrong: fixed.wrong,
  learner: fixed.learner,
  white: fixed.onColor,
  celebration: withAlpha(fixed.complete, 'ee'),
});

/** The light tint the list's chips sit on. */
export const lightTint = (color: string): string => tint(color, 'light');
const LIGHT_TINT_ALPHA = 0x1a;

/** A module's colour as the text and icon of a chip of its light tint on a card, readable in either scheme. */
export function moduleTextColor(
  module: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): string {
  const color = moduleColor(module, palette, fixed);
  return readableOn(color, overlay(palette.card, color, LIGHT_TINT_ALPHA), fixed.higherContrast);
}

/** Each word starting with a capital, for display only. */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
