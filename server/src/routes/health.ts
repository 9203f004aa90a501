/*
 * Answers a fixed status without consulting any service, showing only that the server responds.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

export const HealthAnswer = z.object({ status: z.literal('ok') });

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/healthz', async () => HealthAnswer.parse({ status: 'ok' }));
}
