/*
 * Describes the tutor's incoming question and a JSON answer holding a message. The question schema
 * is built per call because its length limit comes from the configuration.
 */
import { z } from 'zod';

import type { TutorQuestionRequest } from '../../../../contract/wire-types';

/**
 * A longer history is refused, not shortened.
 */
export const HISTORY_LIMIT = 6;
/** Earlier answers can be longer than questions. */
const HISTORY_ENTRY_CHARS = 4000;

/**
 * Trimming runs before the length checks, so a message of spaces fails as empty and outer spaces
 * don't count towards the limit. A missing history becomes an empty list.
 */
export function tutorQuestionBody(maxQuestionChars: number) {
  return z.object({
    message: z
      .string({ error: 'message: please write a question for Pemma.' })
      .trim()
      .min(1, 'message: please write a question for Pemma.')
      .max(maxQuestionChars, `message: questions can be at most ${maxQuestionChars} characters.`),
    conversationHistory: z
      .array(
        z.object({
          role: z.enum(['assistant', 'user'], {
            error: 'conversationHistory: each role must be "assistant" or "user".',
          }),
          content: z
            .string({ error: 'conversationHistory: each entry needs its content as text.' })
            .max(
              HISTORY_ENTRY_CHARS,
              `conversationHistory: entries can be at most ${HISTORY_ENTRY_CHARS} characters.`,
            ),
        }),
        { error: 'conversationHistory: must be a list of messages.' },
      )
      .max(HISTORY_LIMIT, `conversationHistory: at most ${HISTORY_LIMIT} messages.`)
      .default([]),
  }) satisfies z.ZodType<TutorQuestionRequest, unknown>;
}

/**
 * An empty message still passes; a missing or non-text one fails.
 */
export const TutorJsonAnswer = z.object({ message: z.string() });
