import type { Activity } from '@/api';

import { ALL_MODULES } from './look';

/** An activity with its searchable texts lower-cased once, so a keystroke only compares. */
export interface SearchableActivity {
  activity: Activity;
  title: string;
  description: string;
}

const lower = (text: unknown): string => (typeof text === 'string' ? text.toLowerCase() : '');

export function indexActivities(activities: readonly Activity[]): SearchableActivity[] {
  return activities.map((activity) => ({
    activity,
    title: lower(activity.title),
    description: lower(activity.description),
  }));
}

/**
 * The activities shown, in the source's order: the module must match exactly (or be "All"), and the
 * search text, lower-cased but not trimmed, must occur in the title or the description.
 */
export function filterActivities(
  index: readonly SearchableActivity[],
  module: string,
  search: string,
): Activity[] {
  const needle = search.toLowerCase();
  const shown: Activity[] = [];
  for (const entry of index) {
    if (module !== ALL_MODULES && entry.activity.module !== module) continue;
    if (needle !== '' && !entry.title.includes(needle) && !entry.description.includes(needle)) continue;
    shown.push(entry.activity);
  }
  return shown;
}
