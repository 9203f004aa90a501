/*
 * Serves a guardian's list of children, chosen by the caller's session and not by a request
 * parameter, so that session must exist beforehand.
 */
import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { GuardianChildrenAnswer } from '../insights-schemas';
import { guardianChildren } from '../services/guardian';

export async function guardianRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.get('/api/guardian/children', async (request) =>
    GuardianChildrenAnswer.parse(await guardianChildren(academy, request.session!)),
  );
}
