import type { JsonRecord } from '@/api';
import type { Bar } from '@/ui/bar-chart';

export interface AdminStats {
  windowDays: number;
  totalStudents: number;
  activeStudents: number;
  activityCompletions: number;
  lessonCompletions: number;
  badgesAwarded: number;
  averageReadiness: number;
}

/** At most this many bars in one chart: beyond it a phone's chart stops being readable. */
export const MAX_BARS = 10;

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const name = (value: unknown) => (typeof value === 'string' ? value : '');

/** The most practised competencies, most first (the server's order), each with its completions. */
export const competencyInsightBars = (rows: JsonRecord | JsonRecord[]): Bar[] =>
  (Array.isArray(rows) ? rows : [])
    .map((row) => ({ label: name(row.competency), value: count(row.completions) }))
    .filter((bar) => bar.label !== '')
    .slice(0, MAX_BARS);

/** The pathways learners are most interested in, most first; pathways nobody is interested in are left out. */
export const pathwayBars = (rows: JsonRecord | JsonRecord[]): Bar[] =>
  (Array.isArray(rows) ? rows : [])
    .map((row) => ({ label: name(row.name), value: count(row.interestedLearners) }))
    .filter((bar) => bar.label !== '' && bar.value > 0)
    .sort((a, b) => b.value - a.value)
    .slice(0, MAX_BARS);
