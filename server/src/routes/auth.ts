/*
 * Registers the account endpoints on the Fastify app: registration, sign-in, password and
 * verification mails, the current user, logout and account deletion. The handlers stay thin: they
 * hand the request to a service or the session store and pass the result through an answer schema
 * before it leaves. Routes that open a session copy its token into the cookie; logout and deletion
 * clear that cookie.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Academy } from '../context';
import { SESSION_LIFETIME_MS } from '../db/repos/sessions';
import { requireSession } from '../http/access';
import { parseInput } from '../http/validate';
import {
  AccountDeletionBody,
  CurrentUserAnswer,
  LogoutAnswer,
  MessageAnswer,
  SessionAnswer,
} from '../schemas';
import { deleteAccount, forgotPassword, register, resendVerification, signIn } from '../services/accounts';
import { idempotencyClaim } from '../services/idempotency';
import { presentUser } from '../services/present';

// The token also travels in an HttpOnly cookie for clients that read "set-cookie"; the API itself
// authenticates by bearer token only, so the cookie cannot be used for cross-site requests.
function setSessionCookie(reply: FastifyReply, token: string) {
  // Max-Age counts seconds while the lifetime constant is in milliseconds, hence the division.
  reply.header(
    'set-cookie',
    `sid=${token}; Path=/; Max-Age=${SESSION_LIFETIME_MS / 1000}; HttpOnly; Secure; SameSite=Strict`,
  );
}

function clearSessionCookie(reply: FastifyReply) {
  // A browser drops the stored cookie only when name and path match the one set at sign-in.
  reply.header('set-cookie', 'sid=; Path=/; Max-Age=0; HttpOnly; Secure; SameSite=Strict');
}

export async function authRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.post('/api/auth/register', async (request, reply) => {
    // `replayed` is split off so that it can steer the push below without reaching the answer
    // schema.
    const { replayed, ...created } = await register(
      academy,
      request.body,
      request.ip,
      idempotencyClaim(request),
    );
    const session = SessionAnswer.parse(created);
    // A replayed registration skips the push, so a retried request does not announce the same
    // learner twice.
    if (session.user.role === 'student' && !replayed) await academy.push.learnerEnrolled();
    setSessionCookie(reply, session.token);
    return reply.code(201).send(session);
  });

  app.post('/api/auth/login', async (request, reply) => {
    const session = SessionAnswer.parse(await signIn(academy, request.body, request.ip));
    setSessionCookie(reply, session.token);
    return session;
  });

  app.post('/api/auth/forgot-password', async (request) =>
    MessageAnswer.parse(await forgotPassword(academy, request.body, request.ip)),
  );

  app.get('/api/auth/user', async (request) =>
    CurrentUserAnswer.parse({ user: request.session ? presentUser(request.session) : null }),
  );

  app.post('/api/mobile-auth/logout', async (request, reply) => {
    // A caller without a session still gets success and a cleared cookie, so logging out twice is
    // no error.
    if (request.session) await academy.sessions.revoke(request.session.sessionId);
    clearSessionCookie(reply);
    return LogoutAnswer.parse({ success: true });
  });

  app.post('/api/auth/resend-email-verification', async (request) =>
    MessageAnswer.parse(await resendVerification(academy, requireSession(request), request.ip)),
  );

  app.delete('/api/account', async (request, reply) => {
    // The parsed value is dropped; the call is there to refuse a bad body before anything is
    // deleted.
    parseInput(AccountDeletionBody, request.body);
    await deleteAccount(academy, requireSession(request));
    clearSessionCookie(reply);
    return LogoutAnswer.parse({ success: true });
  });
}
