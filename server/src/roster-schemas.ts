/*
 * Describes the roster's query parameters and its answers as zod schemas. The answers are checked
 * at compile time against the shared wire types, so a mismatch fails the type check.
 */
import { z } from 'zod';

import type { RosterLearner, RosterPage } from '../../contract/wire-types';

export const ROSTER_PAGE_DEFAULT = 50;
export const ROSTER_PAGE_MOST = 100;

export const RosterStatusSchema = z.enum(['approved', 'awaiting', 'withdrawn']);

export const RosterFilterQuery = z.object({
  q: z.string().max(100, 'q: at most 100 characters.').optional(),
  status: RosterStatusSchema.optional(),
});

/**
 * Query values arrive as text, so the digits are checked before conversion: "050" becomes 50,
 * while "0" and "101" pass the pattern and fail the range. An omitted limit stays undefined; no
 * default is filled in here.
 */
export const RosterQuery = RosterFilterQuery.extend({
  limit: z
    .string()
    .regex(/^[0-9]{1,3}$/, `limit: must be a whole number from 1 to ${ROSTER_PAGE_MOST}.`)
    .transform(Number)
    .refine(
      (n) => n >= 1 && n <= ROSTER_PAGE_MOST,
      `limit: must be a whole number from 1 to ${ROSTER_PAGE_MOST}.`,
    )
    .optional(),
  cursor: z.string().max(1000).optional(),
});

export const RosterLearnerAnswer = z.object({
  id: z.number(),
  name: z.string(),
  status: RosterStatusSchema,
  ageBand: z.string(),
  guardianEmail: z.string().nullable(),
  lastActiveAt: z.string(),
  lessonsCompleted: z.number(),
  activitiesCompleted: z.number(),
}) satisfies z.ZodType<RosterLearner>;

export const RosterPageAnswer = z.object({
  learners: z.array(RosterLearnerAnswer),
  nextCursor: z.string().nullable(),
}) satisfies z.ZodType<RosterPage>;
