/*
 * Drives a Fastify app through inject, with no listening port or real database, to show that a
 * DatabaseBusyError thrown in a route reaches the installed handler and leaves as a 503 carrying
 * its delay of 2.
 */
import Fastify from 'fastify';

import { DatabaseBusyError } from '../db/database';
import { BUSY_MESSAGE, installErrorHandling } from './errors';

it('answers a database that stayed busy with 503 and Retry-After, never 500', async () => {
  const app = Fastify();
  installErrorHandling(app);
  app.post('/busy', async () => {
    throw new DatabaseBusyError(2);
  });
  try {
    const answer = await app.inject({ method: 'POST', url: '/busy' });
    expect({
      status: answer.statusCode,
      retryAfter: answer.headers['retry-after'],
      body: answer.json(),
    }).toEqual({
      status: 503,
      retryAfter: '2',
      body: { message: BUSY_MESSAGE },
    });
  } finally {
    await app.close();
  }
});
