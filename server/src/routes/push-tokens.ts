import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { requireSession } from '../http/access';
import { parseInput } from '../http/validate';
import { idempotencyClaim, runOnce } from '../services/idempotency';
import { PushTokenAnswer, PushTokenBody } from '../services/push/schemas';

export async function pushTokenRoutes(
  app: FastifyInstance,
  { academy }: { academy: Academy },
): Promise<void> {
  // Several parts of the app register the same token at about the same time: repeats update one row.
  app.post('/api/notifications/push-token', async (request) => {
    const { token, platform } = parseInput(PushTokenBody, request.body);
    const { userId, sessionId } = requireSession(request);
    await runOnce(
      academy,
      idempotencyClaim(request),
      async (tx) => {
        await tx.pushTokens.register({ token, platform, userId, sessionId }, academy.now());
        return { statusCode: 200, answer: { success: true } };
      },
      'read committed',
    );
    return PushTokenAnswer.parse({ success: true });
  });

  // The bearer token alone says whose device goes; nothing to remove is not an error (sign-out sends
  // this whether or not the device ever registered).
  app.delete('/api/notifications/push-token', async (request, reply) => {
    await academy.pushTokens.unregisterSession(requireSession(request).sessionId);
    return reply.code(204).send();
  });
}
