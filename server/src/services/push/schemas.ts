/*
 * Checks a push token registration at run time: the token is trimmed before its length is
 * measured, so blanks alone are refused, and the answer can only report success.
 */
import { z } from 'zod';

import type { PushTokenRegistrationRequest } from '../../../../contract/wire-types';

export const PushTokenBody = z.object({
  token: z
    .string({ error: 'token: the device push token is required.' })
    .trim()
    .min(1, 'token: the device push token is required.')
    .max(512, 'token: at most 512 characters.'),
  platform: z.enum(['ios', 'android'], { error: 'platform: must be "ios" or "android".' }),
}) satisfies z.ZodType<PushTokenRegistrationRequest>;

export const PushTokenAnswer = z.object({ success: z.literal(true) });
