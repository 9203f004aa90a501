// The tables that turn the server's words into a look. Each has a fallback for unlisted words.
import type { ComponentProps } from 'react';
import type Feather from '@expo/vector-icons/Feather';

import {
  FIXED_COLORS,
  fixedCounterpart,
  readableOn,
  withAlpha,
  type FixedColors,
  type Palette,
} from '@/ui/theme';

export type FeatherName = ComponentProps<typeof Feather>['name'];

const { hues } = FIXED_COLORS;

export interface MatchStrengthLook {
  color: string;
  label: string;
  icon: FeatherName;
}

export const MATCH_STRENGTHS: Readonly<Record<'strong' | 'moderate' | 'emerging', MatchStrengthLook>> =
  Object.freeze({
    strong: { color: FIXED_COLORS.complete, label: 'Strong Match', icon: 'trending-up' },
    moderate: { color: hues.orange, label: 'Moderate Match', icon: 'minus' },
    emerging: { color: hues.blue, label: 'Emerging Match', icon: 'activity' },
  });

/** Any strength other than "strong" and "moderate" is drawn as "emerging". */
export const matchStrengthLook = (
  strength: unknown,
  fixed: FixedColors = FIXED_COLORS,
): MatchStrengthLook => {
  const look =
    strength === 'strong' || strength === 'moderate' ? MATCH_STRENGTHS[strength] : MATCH_STRENGTHS.emerging;
  return { ...look, color: fixedCounterpart(look.color, fixed) };
};

export const PATHWAY_TYPE_ICONS: Readonly<Record<string, FeatherName>> = Object.freeze({
  education: 'book',
  training: 'tool',
  apprenticeship: 'users',
  certification: 'award',
});
const PATHWAY_FALLBACK_ICON: FeatherName = 'compass';

export const pathwayIcon = (type: unknown): FeatherName =>
  (typeof type === 'string' && Object.hasOwn(PATHWAY_TYPE_ICONS, type) && PATHWAY_TYPE_ICONS[type]) ||
  PATHWAY_FALLBACK_ICON;

/** Demand chip colours: text on fill. */
export function demandColors(
  demand: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): { text: string; fill: string } {
  if (demand === 'high') return { text: fixed.complete, fill: withAlpha(fixed.complete, '22') };
  if (demand === 'growing') return { text: fixed.hues.orange, fill: withAlpha(fixed.hues.orange, '22') };
  return { text: palette.mutedForeground, fill: palette.muted };
}

export const BADGE_CATEGORY_COLORS: Readonly<Record<string, string>> = Object.freeze({
  'ai-literacy': hues.navy,
  coding: hues.purple,
  'responsible-ai': hues.orange,
  data: hues.teal,
  project: hues.green,
  milestone: hues.rose,
});

export const badgeCategoryColor = (
  category: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): string =>
  typeof category === 'string' && Object.hasOwn(BADGE_CATEGORY_COLORS, category)
    ? fixedCounterpart(BADGE_CATEGORY_COLORS[category], fixed)
    : palette.primary;

/** A badge category's colour as text on a card, where it must read in either scheme. */
export const badgeCategoryTextColor = (
  category: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): string => readableOn(badgeCategoryColor(category, palette, fixed), palette.card, fixed.higherContrast);

/** Each level's colour and the share of the level bar it fills. */
export const COMPETENCY_LEVEL_COLORS: Readonly<Record<string, { color: string; share: number }>> =
  Object.freeze({
    advanced: { color: hues.navy, share: 100 },
    proficient: { color: hues.green, share: 75 },
    developing: { color: hues.teal, share: 50 },
    emerging: { color: hues.slate, share: 25 },
  });

export function competencyLook(
  level: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): { color: string; share: number } {
  if (typeof level !== 'string' || !Object.hasOwn(COMPETENCY_LEVEL_COLORS, level))
    return { color: palette.primary, share: 25 };
  const look = COMPETENCY_LEVEL_COLORS[level];
  return { ...look, color: fixedCounterpart(look.color, fixed) };
}

/** A level's colour as text on a card; the bar keeps the colour itself. */
export const competencyTextColor = (
  level: unknown,
  palette: Palette,
  fixed: FixedColors = FIXED_COLORS,
): string => readableOn(competencyLook(level, palette, fixed).color, palette.card, fixed.higherContrast);

/** A display transform: each word starts with a capital. */
export const capitalizeWords = (text: string): string =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** A badge category as shown: dashes made spaces, each word capitalised. */
export const categoryText = (category: string): string => capitalizeWords(category.replace(/-/g, ' '));
