import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Academy } from '../context';
import { notFound } from '../http/errors';
import { outboxPage } from '../web/pages';

/**
 * The outbox holds live reset and approval links: only someone at this machine may read it. Callers are
 * told by `request.ip`, so behind a trusted balancer the real client counts, never the balancer.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}

/** The local mail outbox: on only in development mode, where no mail leaves the machine. */
export async function devOutboxRoutes(
  app: FastifyInstance,
  { academy }: { academy: Academy },
): Promise<void> {
  const available = (request: FastifyRequest) => academy.config.devMode && isLoopbackAddress(request.ip);

  app.get('/dev/outbox', async (request, reply) => {
    if (!available(request)) throw notFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(outboxPage(await academy.mailer.localMessages(), await academy.push.localNotices()));
  });

  app.get('/dev/outbox.json', async (request) => {
    if (!available(request)) throw notFound();
    const [messages, notices] = await Promise.all([
      academy.mailer.localMessages(),
      academy.push.localNotices(),
    ]);
    return {
      messages: messages.map((message) => ({
        id: message.id,
        kind: message.kind,
        to: message.to,
        subject: message.subject,
        text: message.text,
        links: message.links,
        createdAt: new Date(message.createdAt).toISOString(),
      })),
      pushNotices: notices.map((notice) => ({
        id: notice.id,
        kind: notice.kind,
        userId: notice.userId,
        devices: notice.devices,
        title: notice.title,
        body: notice.body,
        data: notice.data,
        createdAt: new Date(notice.createdAt).toISOString(),
      })),
    };
  });
}
