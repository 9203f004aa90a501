import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { notFound } from '../http/errors';
import { outboxPage } from '../web/pages';

/** The local mail outbox: on only in development mode, where no mail leaves the machine. */
export async function devOutboxRoutes(
  app: FastifyInstance,
  { academy }: { academy: Academy },
): Promise<void> {
  app.get('/dev/outbox', async (_request, reply) => {
    if (!academy.config.devMode) throw notFound();
    return reply.type('text/html; charset=utf-8').send(outboxPage(academy.mailer.localMessages()));
  });

  app.get('/dev/outbox.json', async () => {
    if (!academy.config.devMode) throw notFound();
    return {
      messages: academy.mailer.localMessages().map((message) => ({
        id: message.id,
        kind: message.kind,
        to: message.to,
        subject: message.subject,
        text: message.text,
        links: message.links,
        createdAt: new Date(message.createdAt).toISOString(),
      })),
    };
  });
}
