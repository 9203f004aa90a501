import type { FastifyInstance } from 'fastify';

/** Names the replica on every answer (errors and the web app too), so a trace shows which one answered. */
export function installReplicaHeader(app: FastifyInstance, name: string): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-academy-replica', name);
    done();
  });
}
