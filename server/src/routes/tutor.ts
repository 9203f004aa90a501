import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';

import type { Academy } from '../context';
import { requireSession } from '../http/access';
import { parseInput } from '../http/validate';
import { ActivityIdParams } from '../schemas';
import { TutorJsonAnswer } from '../services/tutor/schemas';
import { askPemma } from '../services/tutor/tutor';

/** JSON only when the client asks for it and not for an event stream; otherwise the stream. */
function wantsJson(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return /application\/json/i.test(accept) && !/text\/event-stream/i.test(accept);
}

/** The answer in word-sized pieces, one `data:` line each, then the end marker. */
export function eventStreamLines(text: string): string[] {
  const pieces = text.match(/\S+\s*|\s+/g) ?? [];
  return [...pieces.map((delta) => `data: ${JSON.stringify({ delta })}\n\n`), 'data: [DONE]\n\n'];
}

export async function tutorRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  // The question is never logged: the request log holds method and path only, and a failing model or
  // moderation endpoint is reported by its status alone.
  app.post('/api/activities/:id/ask-pemma', async (request, reply) => {
    const { id } = parseInput(ActivityIdParams, request.params);
    const reason = (error: unknown) => ({ reason: error instanceof Error ? error.message : 'unknown' });
    const answer = await askPemma(academy, requireSession(request), id, request.body, {
      onModelError: (error) => request.log.warn(reason(error), 'tutor model failed; answered locally'),
      onModerationError: (error) =>
        request.log.warn(reason(error), 'moderation failed; the rules decided alone'),
      onNoticeError: (error) => request.log.error(reason(error), 'safeguarding notice not recorded'),
    });
    if (wantsJson(request)) return TutorJsonAnswer.parse({ message: answer.text });
    return reply
      .type('text/event-stream; charset=utf-8')
      .header('x-accel-buffering', 'no')
      .send(Readable.from(eventStreamLines(answer.text)));
  });
}
