/*
 * Answers a health probe with status ok, or with 503 once the app is draining, so that a balancer
 * can send new requests elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

export const HealthAnswer = z.object({ status: z.literal('ok') });
export const STOPPING_MESSAGE = 'This server is stopping.';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/healthz', async (_request, reply) => {
    if (app.isDraining()) return reply.code(503).send({ message: STOPPING_MESSAGE });
    return HealthAnswer.parse({ status: 'ok' });
  });
}
