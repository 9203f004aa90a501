import type { FastifyRequest } from 'fastify';

import type { Academy, Repos } from '../context';
import type { Isolation } from '../db/database';
import { HttpError, badRequest } from '../http/errors';
import { digest } from '../security/tokens';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long an answer is kept for repeats. */
export const IDEMPOTENCY_KEEP_MS = 24 * 60 * 60 * 1000;
export const KEY_REUSED = 'This Idempotency-Key was already used for a different request.';
const KEY_FORMAT = /^[A-Za-z0-9_-]{16,128}$/;

/** A request's Idempotency-Key, bound to its caller and to the request itself. */
export interface IdempotencyClaim {
  keyHash: Buffer;
  requestHash: Buffer;
  userId: number | null;
}

/**
 * The request's key, or none when it carries none. A key belongs to the signed-in account; without a
 * session (registration) to the route and the body, so one caller's key never answers for another's
 * request. Neither the key nor the body is kept: a digest with the key mixed in cannot be guessed back
 * to a password the body held.
 */
export function idempotencyClaim(request: FastifyRequest): IdempotencyClaim | undefined {
  const raw = request.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return undefined;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!KEY_FORMAT.test(key)) {
    throw badRequest('Idempotency-Key: 16 to 128 letters, digits, "-" or "_".');
  }
  const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
  const body = JSON.stringify(request.body ?? null);
  const userId = request.session?.userId ?? null;
  const scope =
    userId !== null ? `account\0${userId}` : `anonymous\0${route}\0${digest(body).toString('hex')}`;
  return {
    keyHash: digest(`${scope}\0${key}`),
    requestHash: digest(`${key}\0${request.method}\0${request.url}\0${body}`),
    userId,
  };
}

export type Outcome<T> =
  | { replayed: false; statusCode: number; answer: T }
  | { replayed: true; statusCode: number; answer: unknown };

/**
 * Runs `work` in one transaction with the claim of the request's key, and stores its answer there too:
 * the writes and the answer are committed together, or neither (a replica that dies mid-request leaves
 * nothing behind). A repeat of the same request gets the stored answer and writes nothing; the same key
 * on another request is refused with 422; a repeat that arrives while the first still runs waits for it.
 * An answer stored is what `work` returns as `stored` (default: the answer itself).
 */
export async function runOnce<T>(
  academy: Academy,
  claim: IdempotencyClaim | undefined,
  work: (tx: Repos) => Promise<{ statusCode: number; answer: T; stored?: unknown; userId?: number }>,
  isolation?: Isolation,
): Promise<Outcome<T>> {
  return academy.transaction(async (tx): Promise<Outcome<T>> => {
    if (claim) {
      const earlier = await tx.idempotency.claim(claim, academy.now());
      if (earlier) {
        if (!Buffer.from(earlier.request_hash).equals(claim.requestHash)) {
          throw new HttpError(422, KEY_REUSED);
        }
        if (earlier.status_code === null || earlier.answer === null) {
          // Only a row written outside this code could be left without its answer.
          throw new HttpError(409, 'This request is still being handled.', { retryAfterSeconds: 1 });
        }
        return { replayed: true, statusCode: earlier.status_code, answer: JSON.parse(earlier.answer) };
      }
    }
    const { statusCode, answer, stored, userId } = await work(tx);
    if (claim) {
      await tx.idempotency.complete(claim.keyHash, {
        statusCode,
        answer: JSON.stringify(stored ?? answer),
        userId: userId ?? claim.userId,
      });
    }
    return { replayed: false, statusCode, answer };
  }, isolation);
}
