import type { FastifyInstance } from 'fastify';

import { artworkJpeg } from '../services/branding/artwork';

export async function brandingRoutes(app: FastifyInstance): Promise<void> {
  // Loaded by the platform's media controls, which send no token.
  app.get('/api/branding/artwork.jpg', async (_request, reply) =>
    reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(await artworkJpeg()),
  );
}
