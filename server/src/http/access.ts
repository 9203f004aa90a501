import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import type { StudentRow } from '../db/repos/students';
import type { Role } from '../db/repos/users';
import { IdNumber, IdText } from '../schemas';
import { looksLikeSecret } from '../security/tokens';
import { forbidden, HttpError, unauthorized } from './errors';

/**
 * Both fields are optional because many routes leave them unset: public ones set neither, and
 * `student` is filled only by the `learner-record` and `own-progress` rules.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, when the bearer token is valid. */
    session?: SessionUser;
    /** The learner a learner-scoped route is about, once access to it is established. */
    student?: StudentRow;
  }
}

/**
 * The part before the dot is the place on the request, the part after it the field; `rawStudentId`
 * splits the text there.
 */
type StudentIdSource = 'params.id' | 'query.studentId' | 'body.studentId';

export type Access =
  /** No account needed. */
  | { kind: 'public' }
  /** Works signed out; uses the caller when the token is valid. */
  | { kind: 'optional' }
  /** Any signed-in caller, or only the listed roles; with `consent`, learners need guardian approval. */
  | { kind: 'signed-in'; roles?: Role[]; consent?: boolean }
  | { kind: 'founder' }
  /**
   * The learner themself, a verified guardian the learner named, or the founder. With `of: 'project'` the
   * id names a project, and the learner is the project's owner.
   */
  | { kind: 'learner-record'; from: StudentIdSource; consent?: boolean; of?: 'project' }
  /** Only the learner themself, with guardian approval where it is required. */
  | { kind: 'own-progress'; from: StudentIdSource }
  /** Only a verified guardian the learner named: not the learner, not the founder. */
  | { kind: 'guardian-of'; from: StudentIdSource };

const PUBLIC: Access = { kind: 'public' };
const SIGNED_IN: Access = { kind: 'signed-in' };

/** Who may call each route. A route missing here cannot be registered. */
export const ACCESS: Record<string, Access> = {
  'GET /api/healthz': PUBLIC,
  'POST /api/auth/register': PUBLIC,
  'POST /api/auth/login': PUBLIC,
  'POST /api/auth/forgot-password': PUBLIC,
  'GET /api/auth/reset-password': PUBLIC,
  'POST /api/auth/reset-password': PUBLIC,
  'GET /api/auth/verify-email': PUBLIC,
  'POST /api/auth/verify-email': PUBLIC,
  'GET /api/guardian-consent/review': PUBLIC,
  'POST /api/guardian-consent/review': PUBLIC,
  'GET /api/auth/user': { kind: 'optional' },
  'POST /api/mobile-auth/logout': { kind: 'optional' },
  'POST /api/auth/resend-email-verification': SIGNED_IN,
  'POST /api/guardian-consent/resend': { kind: 'signed-in', roles: ['student'] },
  'DELETE /api/account': SIGNED_IN,
  'GET /api/students': { kind: 'founder' },
  'GET /api/students/me': SIGNED_IN,
  'GET /api/students/:id': { kind: 'learner-record', from: 'params.id' },
  'GET /api/students/:id/next-steps': { kind: 'learner-record', from: 'params.id' },
  'GET /api/students/:id/progress': { kind: 'learner-record', from: 'params.id', consent: true },
  'GET /api/academy/progress': { kind: 'learner-record', from: 'query.studentId', consent: true },
  'POST /api/academy/lessons/:lessonId/complete': { kind: 'own-progress', from: 'body.studentId' },
  'GET /api/activities': SIGNED_IN,
  'GET /api/activities/:id': SIGNED_IN,
  'POST /api/activities/:id/complete': { kind: 'own-progress', from: 'body.studentId' },
  'POST /api/activities/:id/ask-pemma': { kind: 'signed-in', consent: true },
  'GET /api/badges': SIGNED_IN,
  'GET /api/badges/student/:id': { kind: 'learner-record', from: 'params.id' },
  'GET /api/opportunities/career-clusters': SIGNED_IN,
  'GET /api/opportunities/:id': { kind: 'learner-record', from: 'params.id', consent: true },
  'GET /api/portfolio/:id': { kind: 'learner-record', from: 'params.id', consent: true },
  'GET /api/projects': { kind: 'learner-record', from: 'query.studentId' },
  'POST /api/projects': { kind: 'own-progress', from: 'body.studentId' },
  'GET /api/projects/:id': { kind: 'learner-record', from: 'params.id', of: 'project' },
  'GET /api/guardian/children': { kind: 'signed-in', roles: ['guardian'] },
  'GET /api/founder/overview': { kind: 'founder' },
  'GET /api/admin/stats': { kind: 'founder' },
  'GET /api/admin/competency-breakdown': { kind: 'founder' },
  'GET /api/admin/pathway-interest': { kind: 'founder' },
  'GET /api/admin/activity-feed': { kind: 'founder' },
  'GET /api/programs': { kind: 'founder' },
  'POST /api/programs': { kind: 'founder' },
  'POST /api/programs/build': { kind: 'founder' },
  'GET /api/programs/:id': { kind: 'founder' },
  'PUT /api/programs/:id': { kind: 'founder' },
  'GET /api/programs/:id/enrolments': { kind: 'founder' },
  'POST /api/programs/:id/enrolments': { kind: 'founder' },
  'DELETE /api/programs/:id/enrolments/:studentId': { kind: 'founder' },
  'GET /api/reports/impact/:id': { kind: 'founder' },
  // Safeguarding notices name a learner and hold their words: the founder's alone.
  'GET /api/founder/safeguarding': { kind: 'founder' },
  'POST /api/founder/safeguarding/:id/handled': { kind: 'founder' },
  // The roster and its CSV name every learner with the guardian's e-mail.
  'GET /api/founder/roster': { kind: 'founder' },
  'GET /api/founder/roster.csv': { kind: 'founder' },
  'POST /api/notifications/push-token': SIGNED_IN,
  'DELETE /api/notifications/push-token': SIGNED_IN,
  'GET /api/login': PUBLIC,
  'GET /api/callback': PUBLIC,
  'GET /api/logout': PUBLIC,
  'POST /api/mobile-auth/token-exchange': PUBLIC,
  'GET /api/branding/artwork.jpg': PUBLIC,
  'GET /proxy/brightquill/stream': PUBLIC,
  'GET /proxy/brightquill/status-json.xsl': PUBLIC,
  'GET /status-json.xsl': PUBLIC,
  'POST /dev/radio/outage': PUBLIC,
  'GET /dev/outbox': PUBLIC,
  'GET /dev/outbox.json': PUBLIC,
  'GET /': PUBLIC,
  'GET /*': PUBLIC,

  // Families: a guardian decides, withdraws and takes a learner's copy in the app; every account takes
  // its own copy; the weekly summary's setting, and its turn-off link from the mail.
  'POST /api/guardian/children/:id/consent': { kind: 'guardian-of', from: 'params.id' },
  'POST /api/guardian/children/:id/consent/withdraw': { kind: 'guardian-of', from: 'params.id' },
  'GET /api/guardian/children/:id/export': { kind: 'guardian-of', from: 'params.id' },
  'GET /api/account/export': SIGNED_IN,
  // The founder's copy of one learner's data is the only one that carries safeguarding notices.
  'GET /api/founder/students/:id/export': { kind: 'founder' },
  'GET /api/guardian/weekly-summary': { kind: 'signed-in', roles: ['guardian'] },
  'PUT /api/guardian/weekly-summary': { kind: 'signed-in', roles: ['guardian'] },
  'GET /api/weekly-summary/off': PUBLIC,
  'POST /api/weekly-summary/off': PUBLIC,
};

/**
 * HEAD shares the rule of GET, so it needs no row of its own: `HEAD /api/badges` becomes `GET
 * /api/badges`. Registration and enforcement must both build keys here, or lookups would miss.
 */
export function routeKey(method: string, url: string): string {
  return `${method === 'HEAD' ? 'GET' : method} ${url}`;
}

/**
 * Passed along with the 403, the code lets a client tell a pending approval from an ordinary
 * refusal.
 */
export const CONSENT_REQUIRED = {
  code: 'GUARDIAN_CONSENT_REQUIRED',
  message: 'A parent or guardian must approve this learner before progress can be tracked.',
};

// Where each source's learner id is, read by the schema of the part of the request that holds it.
const STUDENT_ID_INPUT: Record<
  StudentIdSource,
  { place: 'params' | 'query' | 'body'; field: string; schema: z.ZodType<number> }
> = {
  'params.id': { place: 'params', field: 'id', schema: z.object({ id: IdText }).transform((v) => v.id) },
  'query.studentId': {
    place: 'query',
    field: 'studentId',
    schema: z.object({ studentId: IdText }).transform((v) => v.studentId),
  },
  'body.studentId': {
    place: 'body',
    field: 'studentId',
    schema: z.object({ studentId: IdNumber }).transform((v) => v.studentId),
  },
};

function studentIdOf(request: FastifyRequest, from: StudentIdSource): number {
  const { place, field, schema } = STUDENT_ID_INPUT[from];
  const parsed = schema.safeParse(request[place]);
  if (!parsed.success) throw new HttpError(400, `${field}: must be a whole number above 0.`);
  return parsed.data;
}

/**
 * Lists the statuses that allow progress, so any other value counts as not approved.
 */
export function consentAllowsProgress(student: StudentRow): boolean {
  return student.guardian_consent_status === 'verified' || student.guardian_consent_status === 'not_required';
}

/** A guardian whose verified account e-mail is the one the learner named. */
export function isGuardianOf(session: SessionUser, student: StudentRow): boolean {
  // No link between the two accounts is stored: the relation is this comparison of addresses.
  // Without the `emailVerified` test, anyone could register under the named address and read the
  // learner's record. The match is exact, so both addresses must be kept in the same form.
  return (
    session.role === 'guardian' &&
    session.emailVerified &&
    student.guardian_email !== null &&
    student.guardian_email === session.email
  );
}

/**
 * The caller of a route whose access rule needs a session. The rule has set it before the handler runs; a
 * handler reached without one is refused as signed out, never failed.
 */
export function requireSession(request: FastifyRequest): SessionUser {
  if (!request.session) throw unauthorized();
  return request.session;
}

/** The learner a learner-scoped route is about, set by its access rule before the handler runs. */
export function requireStudent(request: FastifyRequest): StudentRow {
  if (!request.student) throw unauthorized();
  return request.student;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme may be in any case and the token must be one unbroken run: `bearer abc` matches,
  // `Bearer a b` does not.
  const match = /^Bearer ([^\s]+)$/i.exec(header.trim());
  return match && looksLikeSecret(match[1]) ? match[1] : undefined;
}

/**
 * An absent header, a malformed one and an unknown token are not told apart here; whether a
 * missing session matters is left to the rule. It does not set `request.session`, which `enforce`
 * does.
 */
export async function authenticate(
  academy: Academy,
  request: FastifyRequest,
): Promise<SessionUser | undefined> {
  const token = bearerToken(request);
  return token ? academy.sessions.find(token, academy.now()) : undefined;
}

async function enforce(academy: Academy, access: Access, request: FastifyRequest): Promise<void> {
  if (access.kind === 'public') return;
  const session = await authenticate(academy, request);
  request.session = session;
  if (access.kind === 'optional') return;
  if (!session) throw unauthorized();

  switch (access.kind) {
    case 'signed-in': {
      if (access.roles && !access.roles.includes(session.role)) throw forbidden();
      const own =
        access.consent && session.role === 'student' && (await academy.students.findByUser(session.userId));
      if (own && !consentAllowsProgress(own)) {
        throw new HttpError(403, CONSENT_REQUIRED.message, { code: CONSENT_REQUIRED.code });
      }
      return;
    }
    case 'founder':
      if (session.role !== 'founder') throw forbidden('Founder access only.');
      return;
    case 'learner-record': {
      const id = studentIdOf(request, access.from);
      const studentId = access.of === 'project' ? await academy.projects.studentOf(id) : id;
      const student = studentId === undefined ? undefined : await academy.students.findById(studentId);
      const self = student !== undefined && student.user_id === session.userId;
      if (session.role === 'founder') {
        if (!student)
          throw new HttpError(404, access.of === 'project' ? 'Project not found.' : 'Learner not found.');
      } else if (!student || !(self || isGuardianOf(session, student))) {
        // The same answer whether or not the learner exists: ids tell outsiders nothing.
        throw forbidden();
      }
      if (access.consent && self && !consentAllowsProgress(student)) {
        throw new HttpError(403, CONSENT_REQUIRED.message, { code: CONSENT_REQUIRED.code });
      }
      request.student = student;
      return;
    }
    case 'own-progress': {
      const own = session.role === 'student' ? await academy.students.findByUser(session.userId) : undefined;
      if (!own) throw forbidden('Only learners can record their own progress.');
      const id = studentIdOf(request, access.from);
      if (id !== own.id) throw forbidden('Learners can record only their own progress.');
      if (!consentAllowsProgress(own)) {
        throw new HttpError(403, CONSENT_REQUIRED.message, { code: CONSENT_REQUIRED.code });
      }
      request.student = own;
      return;
    }
    case 'guardian-of': {
      const student = await academy.students.findById(studentIdOf(request, access.from));
      // The same answer whether or not the learner exists.
      if (!student || !isGuardianOf(session, student)) throw forbidden();
      request.student = student;
      return;
    }
  }
}

/**
 * Refuses to register a route without an access rule, and applies the rule to every request. Returns the
 * keys of the routes registered, as they appear in the access table.
 */
export function installAccessControl(app: FastifyInstance, academy: Academy): Set<string> {
  // Returned while still empty and filled as routes are added, so its content is complete only
  // after the last registration.
  const registered = new Set<string>();
  // Fastify calls this hook only for routes added after it, so access control has to be installed
  // before the routes. Throwing here makes the registration itself fail.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const key = routeKey(method, route.url);
      if (!ACCESS[key]) throw new Error(`Route ${method} ${route.url} has no access rule`);
      registered.add(key);
    }
  });
  // By `preHandler` the body has been parsed, which rules reading `body.studentId` depend on; an
  // earlier hook such as `onRequest` would find no body.
  app.addHook('preHandler', async (request) => {
    const url = request.routeOptions.url;
    if (url === undefined) return; // not-found handler: nothing to protect
    // `routeOptions.url` is the pattern, `/api/students/:id` rather than `/api/students/7`, and so
    // matches the key used at registration.
    const access = ACCESS[routeKey(request.method, url)];
    // A route with no rule ends in an error and never reaches its handler.
    if (!access) throw new Error(`No access rule for ${request.method} ${url}`);
    // Public routes wait for nothing.
    if (access.kind !== 'public') await enforce(academy, access, request);
  });
  return registered;
}
