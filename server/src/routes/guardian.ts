/*
 * Serves a guardian's children one page at a time: the query is validated, turned into a page by
 * pageOf and passed on with the session, and the result is parsed before it is sent.
 */
import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { requireSession } from '../http/access';
import { parseInput } from '../http/validate';
import { GuardianChildrenAnswer } from '../insights-schemas';
import { PageQuery } from '../schemas';
import { guardianChildren } from '../services/guardian';
import { pageOf } from '../services/paging';

export async function guardianRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.get('/api/guardian/children', async (request) =>
    GuardianChildrenAnswer.parse(
      await guardianChildren(academy, requireSession(request), pageOf(parseInput(PageQuery, request.query))),
    ),
  );
}
