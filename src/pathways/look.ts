// The look tables of the AI-pathways screens: every word from the server that picks a colour or an
// icon goes through one of them, and an unlisted word takes the fallback.
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { overlay, readableOn, type Palette } from '@/ui/theme';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export const MODULE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  'AI Basics': '#1e2e7a',
  'Machine Learning': '#14b8b8',
  'Responsible AI': '#f59840',
  'Coding & Algorithms': '#8b5cf6',
  'Data Literacy': '#10b981',
  'Real-World AI': '#f43f5e',
});

export const DIFFICULTY_COLORS: Readonly<Record<string, string>> = Object.freeze({
  beginner: '#10b981',
  intermediate: '#f59840',
  advanced: '#ef3838',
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

export const moduleColor = (module: unknown, palette: Palette): string =>
  own(MODULE_COLORS, module) ?? palette.primary;

export const difficultyColor = (difficulty: unknown, palette: Palette): string =>
  own(DIFFICULTY_COLORS, difficulty) ?? palette.muted;

export const activityTypeIcon = (type: unknown): FeatherName => own(ACTIVITY_TYPE_ICONS, type) ?? 'file';

/** Fixed colours of the pathways screens that the palette has no role for. */
export const PATHWAY_COLORS = Object.freeze({
  correct: '#10b981',
  wrong: '#ef3838',
  learner: '#f59840',
  white: '#ffffff',
  celebration: '#10b981ee',
});

/** A translucent variant of a "#rrggbb" colour: two alpha digits appended. */
export const withAlpha = (color: string, alpha: string): string => `${color}${alpha}`;

/** The light tint the list's chips sit on. */
export const lightTint = (color: string): string => withAlpha(color, '1a');
const LIGHT_TINT_ALPHA = 0x1a;

/** A module's colour as the text and icon of a chip of its light tint on a card, readable in either scheme. */
export function moduleTextColor(module: unknown, palette: Palette): string {
  const color = moduleColor(module, palette);
  return readableOn(color, overlay(palette.card, color, LIGHT_TINT_ALPHA));
}

/** Each word starting with a capital, for display only. */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
