import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

import type { Academy } from '../context';
import { parseInput } from '../http/validate';
import { ROSTER_PAGE_DEFAULT, RosterFilterQuery, RosterPageAnswer, RosterQuery } from '../roster-schemas';
import { rosterCsv, rosterPage } from '../services/roster';

// The founder's alone (the access table checks it before a handler runs): the roster carries guardians'
// e-mail addresses.
export async function rosterRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.get('/api/founder/roster', async (request) => {
    const { q, status, limit, cursor } = parseInput(RosterQuery, request.query);
    return RosterPageAnswer.parse(
      await rosterPage(academy, { q, status }, cursor, limit ?? ROSTER_PAGE_DEFAULT),
    );
  });

  // Written as it is read, a batch of learners at a time, so a large academy is never held in memory whole.
  app.get('/api/founder/roster.csv', async (request, reply) => {
    const { q, status } = parseInput(RosterFilterQuery, request.query);
    const day = new Date(academy.now()).toISOString().slice(0, 10);
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="roster-${day}.csv"`)
      .header('cache-control', 'no-store')
      .send(Readable.from(rosterCsv(academy, { q, status })));
  });
}
