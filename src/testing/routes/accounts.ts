/*
 * Answers account requests from a fixed record, so a test chooses who is signed in by the token it
 * sends. Each call to `answer` looks the account up afresh from the authorization header, then
 * tries method and path in turn. A request that matches none of them gets undefined, which leaves
 * it to another route table.
 */
import type { AuthUser, Student } from '@/api';

import { json, type RouteTable } from './json';

export interface FakeAccount {
  user: AuthUser;
  /** The learner profile, or the status GET /api/students/me answers with (404: no profile). */
  student: Student | number;
}

/**
 * A header without the `Bearer ` prefix is kept whole and looked up as it is.
 */
const bearer = (request: Request) => request.headers.get('authorization')?.replace(/^Bearer /, '') ?? '';

/**
 * The session's catalogue calls as the Academy API answers them, for the accounts keyed by token:
 * the current user, the learner profile, server logout and push-token removal.
 */
export class AccountRoutes implements RouteTable {
  constructor(readonly accounts: Record<string, FakeAccount>) {}

  answer(request: Request): Response | undefined {
    const path = new URL(request.url).pathname;
    const account = this.accounts[bearer(request)];
    if (request.method === 'GET' && path === '/api/auth/user') {
      return account ? json({ user: account.user }) : json({ message: 'Not signed in' }, 401);
    }
    if (request.method === 'GET' && path === '/api/students/me') {
      // The account check comes first: an unknown token gets 401, while a known account whose
      // `student` is 404 gets that 404.
      if (!account) return json({ message: 'Not signed in' }, 401);
      return typeof account.student === 'number'
        ? json({ message: 'No learner profile' }, account.student)
        : json(account.student);
    }
    // Looks at no account, so logout succeeds for an unknown token too.
    if (request.method === 'POST' && path === '/api/mobile-auth/logout') return json({ success: true });
    if (request.method === 'DELETE' && path === '/api/notifications/push-token') {
      return new Response(null, { status: 204 });
    }
    return undefined;
  }
}

export const LEARNER: FakeAccount = {
  user: { role: 'student', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.org' },
  student: { id: 7, firstName: 'Ada', guardianConsentStatus: 'verified' },
};
export const PENDING_LEARNER: FakeAccount = {
  user: { role: 'student', firstName: 'Tim', email: 'tim@example.org' },
  student: { id: 8, firstName: 'Tim', guardianConsentStatus: 'pending', guardianEmail: 'mum@example.org' },
};
export const GUARDIAN: FakeAccount = {
  user: { role: 'guardian', firstName: 'Gwen', email: 'gwen@example.org' },
  student: 404,
};
export const FOUNDER: FakeAccount = {
  user: { role: 'founder', firstName: 'Fay', email: 'fay@example.org' },
  student: 404,
};
