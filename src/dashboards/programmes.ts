import { ApiError, customFetch, type JsonRecord } from '@/api';
import type { Bar } from '@/ui/bar-chart';

import { strings } from './strings';

// What the founder's programme screens read of the server's answers.

export interface ProgrammeActivity {
  id: number;
  title: string;
  module: string;
  difficulty: string;
  estimatedMinutes: number;
}

export interface ProgrammeDraft {
  name: string;
  description: string;
  audience: string | null;
  activityIds: number[];
  activities: ProgrammeActivity[];
  totalMinutes: number;
  competencies: string[];
}

export interface Programme extends ProgrammeDraft {
  id: number;
  createdAt: string;
}

export interface Enrolment {
  studentId: number;
  name: string;
  enrolledAt: string;
}

export interface ImpactReport {
  learnersEnrolled: number;
  learnersReached: number;
  learnersCompletedAll: number;
  completions: number;
  averageScore: number | null;
  badgesAwarded: number;
  averageReadiness: number | null;
  activities: (ProgrammeActivity & { learnersCompleted: number; averageScore: number | null })[];
  competencies: { name: string; learners: number }[];
}

// The draft's three choices. A goal is a module of the catalogue; an age band decides how hard the
// activities may be; a length caps the minutes and the number of activities.

export const DRAFT_GOALS = [
  'AI Basics',
  'Coding & Algorithms',
  'Data Literacy',
  'Machine Learning',
  'Real-World AI',
  'Responsible AI',
] as const;

export const DRAFT_AGE_BANDS = [
  { key: 'under_13', label: 'Under 13', audience: 'Learners under 13', difficulties: ['beginner'] },
  {
    key: '13_17',
    label: '13 to 17',
    audience: 'Learners aged 13 to 17',
    difficulties: ['beginner', 'intermediate'],
  },
  {
    key: '18_plus',
    label: '18 and over',
    audience: 'Learners aged 18 and over',
    difficulties: ['beginner', 'intermediate', 'advanced'],
  },
] as const;

export const DRAFT_LENGTHS = [
  { key: 'taster', label: 'Taster (about 1 hour)', maxMinutes: 60, maxActivities: 4 },
  { key: 'short', label: 'Short course (about 3 hours)', maxMinutes: 180, maxActivities: 8 },
  { key: 'term', label: 'Term (about 10 hours)', maxMinutes: 600, maxActivities: 20 },
] as const;

export type DraftGoal = (typeof DRAFT_GOALS)[number];
export type DraftAgeBand = (typeof DRAFT_AGE_BANDS)[number]['key'];
export type DraftLength = (typeof DRAFT_LENGTHS)[number]['key'];

/** The body of a draft request for the founder's choices. */
export function draftRequest(goal: DraftGoal, ageBand: DraftAgeBand, length: DraftLength): JsonRecord {
  const band = DRAFT_AGE_BANDS.find((entry) => entry.key === ageBand)!;
  const size = DRAFT_LENGTHS.find((entry) => entry.key === length)!;
  return {
    modules: [goal],
    difficulties: [...band.difficulties],
    audience: band.audience,
    maxMinutes: size.maxMinutes,
    maxActivities: size.maxActivities,
  };
}

/** A programme as the founder edits it: the saved fields, the activities in their order. */
export interface ProgrammeForm {
  name: string;
  description: string;
  audience: string | null;
  activities: ProgrammeActivity[];
}

export const formOf = (programme: ProgrammeDraft): ProgrammeForm => ({
  name: programme.name,
  description: programme.description,
  audience: programme.audience,
  activities: programme.activities,
});

/** Moves the activity at `index` one place up (-1) or down (+1); at either end nothing moves. */
export function moveActivity(form: ProgrammeForm, index: number, step: -1 | 1): ProgrammeForm {
  const target = index + step;
  if (index < 0 || target < 0 || target >= form.activities.length) return form;
  const activities = [...form.activities];
  [activities[index], activities[target]] = [activities[target], activities[index]];
  return { ...form, activities };
}

export const removeActivity = (form: ProgrammeForm, id: number): ProgrammeForm => ({
  ...form,
  activities: form.activities.filter((activity) => activity.id !== id),
});

/** Adds an activity at the end; one already in the programme is not added twice. */
export const addActivity = (form: ProgrammeForm, activity: ProgrammeActivity): ProgrammeForm =>
  form.activities.some((entry) => entry.id === activity.id)
    ? form
    : { ...form, activities: [...form.activities, activity] };

export type FormCheck = { ok: true; body: JsonRecord } | { ok: false; message: string };

/** The form as a save request, or why it cannot be saved yet. */
export function checkForm(form: ProgrammeForm): FormCheck {
  const name = form.name.trim();
  if (name === '') return { ok: false, message: strings.programmes.nameRequired };
  if (form.activities.length === 0) return { ok: false, message: strings.programmes.activitiesRequired };
  return {
    ok: true,
    body: {
      name,
      description: form.description.trim(),
      ...(form.audience ? { audience: form.audience } : {}),
      activityIds: form.activities.map((activity) => activity.id),
    },
  };
}

/** The server's own message for a refusal (it names what to change), else the screen's fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.status >= 400 && error.status < 500) {
    const data = error.data as { message?: unknown } | null;
    if (data && typeof data === 'object' && typeof data.message === 'string' && data.message.trim() !== '')
      return data.message;
  }
  return fallback;
}

// Operations the command center needs beyond the endpoint catalogue.

export const updateProgramme = (id: number, body: JsonRecord) =>
  customFetch<Programme>(`/api/programs/${id}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

export const enrolmentsKey = (id: number) => [`/api/programs/${id}/enrolments`] as const;

export const listEnrolments = (id: number, signal?: AbortSignal) =>
  customFetch<Enrolment[]>(`/api/programs/${id}/enrolments`, { method: 'GET', signal });

export const enrolLearners = (id: number, studentIds: number[]) =>
  customFetch<Enrolment[]>(`/api/programs/${id}/enrolments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ studentIds }),
  });

export const unenrolLearner = (id: number, studentId: number) =>
  customFetch<Enrolment[]>(`/api/programs/${id}/enrolments/${studentId}`, { method: 'DELETE' });

// Charts of the impact report.

export const activityBars = (report: ImpactReport): Bar[] =>
  report.activities.map((activity) => ({ label: activity.title, value: activity.learnersCompleted }));

export const competencyBars = (report: ImpactReport): Bar[] =>
  report.competencies.map((competency) => ({ label: competency.name, value: competency.learners }));

/** A score of 0–100, or a dash while nobody has one. */
export const scoreText = (score: number | null): string => (score === null ? '—' : `${score}%`);

export const learnerCount = (count: number) => (count === 1 ? '1 learner' : `${count} learners`);
