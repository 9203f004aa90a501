/*
 * Registers the routes for consent decisions, the weekly summary setting and account exports, plus
 * the emailed link that turns the summary off. A handler takes its session or learner from the
 * request, hands the work to a service and shapes the answer. Consent and setting answers pass
 * through a schema's parse before they leave, exports go out as downloads through one shared
 * helper, and the turn-off pair answers with HTML pages.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Academy } from '../context';
import { requireSession, requireStudent } from '../http/access';
import { notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import {
  ConsentStateAnswer,
  InAppConsentBody,
  StudentIdParams,
  TokenForm,
  WeeklySummaryAnswer,
  WeeklySummaryBody,
} from '../schemas';
import { exportAccount, exportFileName, type AccountExport } from '../services/account-export';
import { decideInApp, withdrawConsent } from '../services/family';
import {
  setWeeklySummary,
  turnOffBySecret,
  WEEKLY_SUMMARY_OFF_PATH,
  weeklySummarySetting,
} from '../services/weekly-summary';
import { invalidLinkPage, summaryOffDonePage, summaryOffPage } from '../web/pages';

function html(reply: FastifyReply, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/**
 * The attachment header makes a browser save the document instead of showing it, and no-store
 * keeps this personal data out of browser and proxy caches.
 */
function sendExport(reply: FastifyReply, document: AccountExport) {
  return reply
    .header('content-disposition', `attachment; filename="${exportFileName(document)}"`)
    .header('cache-control', 'no-store')
    .send(document);
}

/**
 * Input that fails the schema gives a fallback value rather than a thrown error, so both turn-off
 * routes can answer a bad link with a readable page.
 */
const tokenOf = (value: unknown) => {
  const parsed = TokenForm.safeParse(value);
  return parsed.success ? parsed.data.token : '';
};

// Who may call each of these is in the access table: `request.student` is a learner of this guardian.
export async function familyRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  // The turn-off page posts a plain form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // 'approve' reaches the service as true; whatever else the schema accepts reaches it as false.
  app.post('/api/guardian/children/:id/consent', async (request) => {
    const { decision } = parseInput(InAppConsentBody, request.body);
    return ConsentStateAnswer.parse(
      await decideInApp(academy, requireSession(request), requireStudent(request), decision === 'approve'),
    );
  });

  app.post('/api/guardian/children/:id/consent/withdraw', async (request) =>
    ConsentStateAnswer.parse(
      await withdrawConsent(academy, requireSession(request), requireStudent(request)),
    ),
  );

  app.get('/api/guardian/children/:id/export', async (request, reply) => {
    const userId = requireStudent(request).user_id;
    // A learner can exist without a user account, and exports are keyed by user id, so null has to
    // stop here.
    if (userId === null) throw notFound('This learner has no account.');
    return sendExport(reply, await exportAccount(academy, userId));
  });

  // The learner is looked up from the path id here instead of through requireStudent, so an
  // unknown id needs its own not-found answer. This is the one export that asks for
  // withSafeguarding.
  app.get('/api/founder/students/:id/export', async (request, reply) => {
    const { id } = parseInput(StudentIdParams, request.params);
    const student = await academy.students.findById(Number(id));
    if (!student) throw notFound('Learner not found.');
    if (student.user_id === null) throw notFound('This learner has no account.');
    return sendExport(reply, await exportAccount(academy, student.user_id, { withSafeguarding: true }));
  });

  // The user id comes from the session alone, so no parameter can point this export at another
  // account.
  app.get('/api/account/export', async (request, reply) =>
    sendExport(reply, await exportAccount(academy, requireSession(request).userId)),
  );

  app.get('/api/guardian/weekly-summary', async (request) =>
    WeeklySummaryAnswer.parse(await weeklySummarySetting(academy, requireSession(request))),
  );

  app.put('/api/guardian/weekly-summary', async (request) => {
    const { enabled } = parseInput(WeeklySummaryBody, request.body);
    return WeeklySummaryAnswer.parse(await setWeeklySummary(academy, requireSession(request), enabled));
  });

  // Opening the mail's link only shows a button: mail scanners that fetch links change nothing.
  app.get(WEEKLY_SUMMARY_OFF_PATH, async (request, reply) => {
    const token = tokenOf(request.query);
    return token
      ? html(reply, summaryOffPage(WEEKLY_SUMMARY_OFF_PATH, token))
      : html(reply, invalidLinkPage(), 400);
  });

  // The token now comes from the posted form, and a falsy result from the service selects the 400
  // page.
  app.post(WEEKLY_SUMMARY_OFF_PATH, async (request, reply) =>
    (await turnOffBySecret(academy, tokenOf(request.body)))
      ? html(reply, summaryOffDonePage())
      : html(reply, invalidLinkPage(), 400),
  );
}
