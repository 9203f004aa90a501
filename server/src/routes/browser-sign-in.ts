import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';

export const PASSWORD_SIGN_IN_ONLY = 'This server offers sign-in by email and password only.';

/** The browser sign-in operations of the catalogue: this server has no identity provider to send people to. */
export async function browserSignInRoutes(app: FastifyInstance): Promise<void> {
  const refuse = async () => {
    throw notFound(PASSWORD_SIGN_IN_ONLY);
  };
  app.get('/api/login', refuse);
  app.get('/api/callback', refuse);
  app.get('/api/logout', refuse);
  app.post('/api/mobile-auth/token-exchange', refuse);
}
