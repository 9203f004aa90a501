import type { FastifyError, FastifyInstance } from 'fastify';

import { DatabaseBusyError } from '../db/database';

/** A refusal the caller can act on: its status and `message` are sent as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message = 'The request is not valid.') => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, 'Please sign in to continue.');
export const forbidden = (message = 'You do not have access to this resource.') =>
  new HttpError(403, message);
export const notFound = (message = 'Not found.') => new HttpError(404, message);

// Fastify's own refusals of malformed requests, worded for people and never with internals.
const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Send the request body as JSON.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body length is not valid.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty.'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON.'],
  FST_ERR_BAD_URL: [400, 'The request address is not valid.'],
  FST_ERR_ASYNC_CONSTRAINT: [400, 'The request is not valid.'],
};

const POSTGRES_UNSTORABLE_TEXT = '22021';
export const BUSY_MESSAGE = 'The academy is very busy right now. Please try again in a moment.';

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      const { retryAfterSeconds, ...extra } = error.extra;
      if (typeof retryAfterSeconds === 'number') reply.header('retry-after', String(retryAfterSeconds));
      return reply.code(error.statusCode).send({ ...extra, message: error.message });
    }
    // Nothing was written: the caller may send the same request again (the balancer may, to another replica).
    if (error instanceof DatabaseBusyError) {
      request.log.warn('database busy: transaction refused after its retries');
      reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(503).send({ message: BUSY_MESSAGE });
    }
    // PostgreSQL takes no NUL character in text (SQLite does): such input is the client's fault.
    if (error.code === POSTGRES_UNSTORABLE_TEXT) {
      return reply.code(400).send({ message: 'The request holds characters that cannot be used here.' });
    }
    const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ message: known[1] });
    // JSON.parse failures and other client-side faults that Fastify marks with a 4xx status.
    if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: 'The request is not valid.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });
}
