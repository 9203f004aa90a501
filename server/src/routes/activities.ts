import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { requireSession, requireStudent } from '../http/access';
import { notFound } from '../http/errors';
import { isEmptyObject, parseInput } from '../http/validate';
import {
  ActivityCompletionAnswer,
  ActivityIdParams,
  ActivityListQuery,
  BadgeListAnswer,
  CompleteActivityBody,
  EarnedBadgeListAnswer,
} from '../schemas';
import { ActivityListCache } from '../services/activity-list-cache';
import { idempotencyClaim } from '../services/idempotency';
import { completeActivity } from '../services/learning';
import { pageOf } from '../services/paging';
import { presentEarnedBadge } from '../services/present';

const JSON_TYPE = 'application/json; charset=utf-8';
/** On a page of the activities that is not the last: the cursor of the next page. */
export const NEXT_CURSOR = 'next-cursor';

/**
 * JSON text as the bytes to send. Node's HTTP layer joins a string body to the header text when both go
 * out in one write (as they do with a known length), and a catalogue with any character beyond Latin-1
 * is a two-byte string: that join is one more copy of the whole answer, in twice its size, on every
 * request. Bytes are written after the headers as they are, and their length is known without a scan.
 */
function jsonBytes(text: string): Buffer {
  return Buffer.from(text, 'utf8');
}

export async function activityRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  // The database writes these answers as JSON itself (their shape is ActivityListAnswer /
  // ActivityDetailAnswer, checked by the tests), so the hot list path builds no objects in JavaScript.
  const list = new ActivityListCache(academy.learning);
  app.get('/api/activities', async (request, reply) => {
    // Most calls send no query at all: those skip the parse, as an empty query is a valid one.
    const { limit, cursor, ...filter } = isEmptyObject(request.query)
      ? {}
      : parseInput(ActivityListQuery, request.query);
    const answer = await list.get(filter, pageOf({ limit, cursor }));
    // The answer stays an array of activities; a page that is not the last says where the next starts.
    if (answer.nextCursor) reply.header(NEXT_CURSOR, answer.nextCursor);
    return reply.type(JSON_TYPE).send(answer.body);
  });

  app.get('/api/activities/:id', async (request, reply) => {
    const { id } = parseInput(ActivityIdParams, request.params);
    const body = await academy.learning.activityJson(id);
    if (body === undefined) throw notFound('Activity not found.');
    return reply.type(JSON_TYPE).send(jsonBytes(body));
  });

  app.post('/api/activities/:id/complete', async (request) => {
    const { id } = parseInput(ActivityIdParams, request.params);
    const { score } = parseInput(CompleteActivityBody, request.body);
    const outcome = await completeActivity(
      academy,
      requireStudent(request),
      id,
      score ?? null,
      idempotencyClaim(request),
    );
    const answer = ActivityCompletionAnswer.parse(outcome.answer);
    // A repeat answers as the first time did; its notice went out then.
    if (!outcome.replayed)
      await academy.push.badgesEarned(requireSession(request).userId, answer.badgesAwarded);
    return answer;
  });

  app.get('/api/badges', async () =>
    BadgeListAnswer.parse(
      (await academy.learning.listBadges()).map((badge) => ({
        id: badge.id,
        slug: badge.slug,
        name: badge.name,
        description: badge.description,
        icon: badge.icon,
        category: badge.category,
        kind: badge.kind,
      })),
    ),
  );

  app.get('/api/badges/student/:id', async (request) =>
    EarnedBadgeListAnswer.parse(
      (await academy.learning.earnedBadges(requireStudent(request).id)).map(presentEarnedBadge),
    ),
  );
}
