import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { requireSession } from '../http/access';
import { parseInput } from '../http/validate';
import {
  SafeguardingNoticeAnswer,
  SafeguardingNoticeListAnswer,
  SafeguardingNoticeParams,
} from '../safeguarding-schemas';
import { listNotices, markNoticeHandled } from '../services/safeguarding';

// The founder's alone (the access table checks it before a handler runs).
export async function safeguardingRoutes(
  app: FastifyInstance,
  { academy }: { academy: Academy },
): Promise<void> {
  app.get('/api/founder/safeguarding', async () =>
    SafeguardingNoticeListAnswer.parse(await listNotices(academy)),
  );
  app.post('/api/founder/safeguarding/:id/handled', async (request) => {
    const { id } = parseInput(SafeguardingNoticeParams, request.params);
    return SafeguardingNoticeAnswer.parse(await markNoticeHandled(academy, requireSession(request), id));
  });
}
