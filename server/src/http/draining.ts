import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Starts the stop: health checks fail from now on, while every other request is still served. */
    beginDraining(): void;
    isDraining(): boolean;
  }
}

/**
 * A replica that is about to stop first tells the balancer so (its health check answers 503) and keeps
 * serving until the balancer has taken it out; its answers meanwhile close their connections, so none is
 * left idle for the balancer to reuse when the replica stops listening.
 */
export function installDraining(app: FastifyInstance): void {
  let draining = false;
  app.decorate('beginDraining', () => {
    draining = true;
  });
  app.decorate('isDraining', () => draining);
  // A callback hook, not an async one: it runs on every answer and costs no promise.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (draining) reply.header('connection', 'close');
    done(null, payload);
  });
}
