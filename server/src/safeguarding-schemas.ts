/*
 * Lists the kinds of safeguarding notice and shapes one notice, a list with its open count, and
 * the id in a notice's path. `satisfies` stops compilation when an answer's output no longer fits
 * its wire type.
 */
import { z } from 'zod';

import type { SafeguardingNotice, SafeguardingNoticeList } from '../../contract/wire-types';
import { IdText } from './schemas';

export const SafeguardingKindSchema = z.enum(['self-harm', 'abuse', 'grooming', 'bullying', 'danger']);

export const SafeguardingNoticeAnswer = z.object({
  id: z.number(),
  kind: SafeguardingKindSchema,
  message: z.string(),
  raisedAt: z.string(),
  learner: z.object({ userId: z.number(), studentId: z.number().nullable(), name: z.string() }),
  handledAt: z.string().nullable(),
  handledBy: z.string().nullable(),
}) satisfies z.ZodType<SafeguardingNotice>;

export const SafeguardingNoticeListAnswer = z.object({
  openCount: z.number(),
  notices: z.array(SafeguardingNoticeAnswer),
}) satisfies z.ZodType<SafeguardingNoticeList>;

export const SafeguardingNoticeParams = z.object({ id: IdText });
