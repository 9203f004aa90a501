/*
 * Serves the HTML pages behind the password reset, e-mail verification and guardian consent links,
 * each with a GET that shows a form and a POST that acts on it. The token comes in with the query
 * string, is handed to the page, and comes back in the form body, so the POST looks at it again
 * instead of relying on the earlier GET. Every link that does not hold up ends in the same
 * invalid-link page with status 400, and a consent that is already decided answers 409.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Academy } from '../context';
import { consentNotice } from '../mail/messages';
import { ConsentDecisionForm, ResetPasswordForm, TokenForm } from '../schemas';
import { resetPassword, verifyEmail } from '../services/accounts';
import { CONSENT_REVIEW_PATH, consentLinkLearner, decideConsent } from '../services/consent';
import { learnerName } from '../services/present';
import {
  consentAlreadyDecidedPage,
  consentDonePage,
  consentReviewPage,
  invalidLinkPage,
  resetDonePage,
  resetPasswordPage,
  verifyDonePage,
  verifyEmailPage,
} from '../web/pages';

const RESET_PATH = '/api/auth/reset-password';
const VERIFY_PATH = '/api/auth/verify-email';

function html(reply: FastifyReply, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/**
 * Input that does not fit the schema becomes a fallback string instead of an exception, so the
 * handlers have a single path: the lookup that follows decides whether the link holds.
 */
function tokenOf(value: unknown): string {
  const parsed = TokenForm.safeParse(value);
  return parsed.success ? parsed.data.token : '';
}

/**
 * The pages that e-mailed links open. Opening a link only shows a page; the decision is a form POST,
 * so mail scanners that fetch links cannot use them up.
 */
export async function linkPageRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  // Fastify itself parses only JSON and plain text, so without this parser the browser's form
  // posts would be refused before reaching a handler. A repeated field keeps its last value:
  // token=a&token=b arrives as token b.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get(RESET_PATH, async (request, reply) => {
    const token = tokenOf(request.query);
    if (!(await academy.links.peek('reset_password', token, academy.now())))
      return html(reply, invalidLinkPage(), 400);
    return html(reply, resetPasswordPage(RESET_PATH, token));
  });

  app.post(RESET_PATH, async (request, reply) => {
    const token = tokenOf(request.body);
    // Checked before the fields, so that a dead link is reported as such and not as a password
    // mistake.
    if (!(await academy.links.peek('reset_password', token, academy.now())))
      return html(reply, invalidLinkPage(), 400);
    const form = ResetPasswordForm.safeParse(request.body);
    if (!form.success) {
      // An issue on the password field gives the length message even if the confirmation has an
      // issue too.
      const message = form.error.issues.find((issue) => issue.path[0] === 'password')
        ? 'Password must be at least 8 characters.'
        : 'Please fill in both fields.';
      return html(reply, resetPasswordPage(RESET_PATH, token, message), 400);
    }
    if (form.data.password !== form.data.confirmation) {
      return html(reply, resetPasswordPage(RESET_PATH, token, 'Passwords do not match.'), 400);
    }
    // The earlier peek does not settle the matter: the link can stop being valid in between, so
    // the outcome is checked again here.
    const outcome = await resetPassword(academy, token, form.data.password);
    return outcome === 'changed' ? html(reply, resetDonePage()) : html(reply, invalidLinkPage(), 400);
  });

  app.get(VERIFY_PATH, async (request, reply) => {
    const token = tokenOf(request.query);
    if (!(await academy.links.peek('verify_email', token, academy.now())))
      return html(reply, invalidLinkPage(), 400);
    return html(reply, verifyEmailPage(VERIFY_PATH, token));
  });

  app.post(VERIFY_PATH, async (request, reply) =>
    (await verifyEmail(academy, tokenOf(request.body)))
      ? html(reply, verifyDonePage())
      : html(reply, invalidLinkPage(), 400),
  );

  app.get(CONSENT_REVIEW_PATH, async (request, reply) => {
    const token = tokenOf(request.query);
    const student = await consentLinkLearner(academy, token);
    if (!student) return html(reply, invalidLinkPage(), 400);
    const learner = learnerName(student);
    // Decided in the app first: the link says so instead of asking again.
    if (student.guardian_consent_status !== 'pending') {
      return html(reply, consentAlreadyDecidedPage(learner), 409);
    }
    return html(
      reply,
      consentReviewPage({ path: CONSENT_REVIEW_PATH, token, learner, notice: consentNotice(learner) }),
    );
  });

  app.post(CONSENT_REVIEW_PATH, async (request, reply) => {
    const form = ConsentDecisionForm.safeParse(request.body);
    if (!form.success) return html(reply, invalidLinkPage(), 400);
    // The decision becomes a boolean: 'approve' is true, and whatever else the schema lets through
    // counts as a refusal.
    const outcome = await decideConsent(academy, form.data.token, form.data.decision === 'approve');
    switch (outcome.kind) {
      case 'decided':
        return html(reply, consentDonePage(outcome.decision, outcome.learner));
      case 'already-decided':
        return html(reply, consentAlreadyDecidedPage(outcome.learner), 409);
      default:
        return html(reply, invalidLinkPage(), 400);
    }
  });
}
