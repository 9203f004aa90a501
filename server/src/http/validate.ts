import type { z } from 'zod';

import { HttpError } from './errors';

/** Parses outside input; a mismatch becomes a 400 whose message is the first problem found. */
export function parseInput<T extends z.ZodType>(schema: T, value: unknown, status = 400): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  const custom = issue && issue.code === 'custom';
  // Messages written for people (set on the schema) are sent alone; zod's own get the field name.
  const message =
    issue?.message && (custom || !/^Invalid|^Too (big|small)|^Unrecognized/.test(issue.message))
      ? issue.message
      : `${where}${issue?.message ?? 'The request is not valid.'}`;
  throw new HttpError(status, message);
}

/** True for an object with no fields, such as the query of an address that has none. */
export function isEmptyObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}
